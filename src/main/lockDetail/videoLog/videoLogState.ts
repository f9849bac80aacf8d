/*
 * Holds the signals behind the video log page: the chosen tab, the lock's id and a day list for
 * each source.
 */
import { signal } from "@preact/signals";
import type { CloudStorageData } from "../../../model/record/videoLogEntity";
import { Nav } from "../../../toolkit/navigator";

export class VideoLogState {
  /** True while the "已下载" tab is shown. */
  readonly isNavLocal = signal(false);
  /**
   * Read once, at construction; absent arguments or an undefined id give 0.
   */
  readonly lockId = signal(Nav.argumentsOf("/VideoLogPage")?.lockId ?? 0);
  readonly cloudVideoDataList = signal<CloudStorageData[]>([]);
  readonly localVideoDataList = signal<CloudStorageData[]>([]);
}
