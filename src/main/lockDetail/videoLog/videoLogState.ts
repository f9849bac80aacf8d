import { signal } from "@preact/signals";
import { Nav } from "../../../toolkit/navigator";
import type { CloudStorageData } from "./videoLogEntity";

export class VideoLogState {
  /** True while the "已下载" tab is shown. */
  readonly isNavLocal = signal(false);
  readonly lockId = signal(Nav.argumentsOf("/VideoLogPage")?.lockId ?? 0);
  readonly cloudVideoDataList = signal<CloudStorageData[]>([]);
  readonly localVideoDataList = signal<CloudStorageData[]>([]);
}
