import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../core/json";
import type { CloudStorageData } from "../../../model/record/videoLogEntity";
import { Nav } from "../../../toolkit/navigator";

export class VideoLogState {
  /** True while the "已下载" tab is shown. */
  readonly isNavLocal = signal(false);
  readonly lockId = signal(asInt(asObject(Nav.arguments)?.lockId) ?? 0);
  readonly cloudVideoDataList = signal<CloudStorageData[]>([]);
  readonly localVideoDataList = signal<CloudStorageData[]>([]);
}
