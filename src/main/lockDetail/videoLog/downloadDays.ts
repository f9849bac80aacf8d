// The downloaded files by the phone's local day, in the download log's order.
import { CloudStorageData, RecordListData } from "../../../model/record/videoLogEntity";

const two = (n: number) => String(n).padStart(2, "0");

/** The local date of a moment as yyyy-MM-dd. */
export function localDayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * One day per local date, in the order the dates first appear in the log: ".jpg" files as
 * pictures, ".mp4" files as videos, other members add nothing but their day.
 */
export function daysOfLog(entries: readonly [path: string, at: number][], inStore: (path: string) => boolean) {
  const days = new Map<string, RecordListData[]>();
  for (const [path, at] of entries) {
    const key = localDayKey(at);
    const list = days.get(key) ?? [];
    days.set(key, list);
    if (!inStore(path)) continue;
    if (path.endsWith(".jpg")) list.push(new RecordListData({ operateDate: at, imagesUrl: path }));
    else if (path.endsWith(".mp4")) list.push(new RecordListData({ operateDate: at, videoUrl: path }));
  }
  return [...days].map(([date, recordList]) => new CloudStorageData({ date, recordList }));
}
