/*
 * Holds the download page's records, read once from the route's arguments when the state is
 * created; anything but an array gives an empty list.
 */
import { signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { RecordListData } from "../../../../model/record/videoLogEntity";
import { Nav } from "../../../../toolkit/navigator";

export class VideoLogDownLoadState {
  readonly downloadVideoLogList = signal<RecordListData[]>(
    (() => {
      const v = asObject(Nav.arguments)?.downloadVideoLogList;
      return Array.isArray(v) ? v.map((r) => (r instanceof RecordListData ? r : RecordListData.fromJson(r))) : [];
    })(),
  );
}
