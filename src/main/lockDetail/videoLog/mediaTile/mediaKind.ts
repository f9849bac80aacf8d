import type { RecordListData } from "../../../../model/record/videoLogEntity";

export type MediaKind = "video" | "picture" | null;

/** A video when `videoUrl` is not empty, else a picture when `imagesUrl` is not; else no media. */
export function mediaKind(r: RecordListData): MediaKind {
  if (r.videoUrl) return "video";
  if (r.imagesUrl) return "picture";
  return null;
}

/** The position and duration text: minutes and seconds, the hours dropped (1:02:05 shows 02:05). */
export function formatString(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
