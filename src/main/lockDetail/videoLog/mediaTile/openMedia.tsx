import type { CloudStorageData, RecordListData } from "../../../../model/record/videoLogEntity";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { Nav } from "../../../../toolkit/navigator";
import { mediaKind } from "./mediaKind";

/**
 * A tile's tap: a video opens the player with the day list handed over, a picture the
 * full-screen viewer; only from the page on top, so a second tap pushes nothing more.
 */
export function openMediaRecord(
  record: RecordListData,
  dayList: readonly CloudStorageData[],
  from: RouteEntry | null,
): void {
  if (from && Nav.current !== from) return;
  const kind = mediaKind(record);
  if (kind === "video") void Nav.toNamed("/VideoLogDetailPage", { recordData: record, videoDataList: dayList });
  else if (kind === "picture") void openFullScreenImage(record.imagesUrl ?? "");
}

export async function openFullScreenImage(address: string): Promise<void> {
  const { FullScreenImagePage } = await import("./fullScreenImagePage");
  await Nav.push(() => <FullScreenImagePage address={address} />);
}
