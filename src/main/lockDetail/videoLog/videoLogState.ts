import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../core/json";
import { Nav } from "../../../toolkit/navigator";
import type { CloudStorageData } from "./videoLogEntity";

export class VideoLogState {
  /** True while the "已下载" tab is shown. */
  readonly isNavLocal = signal(false);
  readonly lockId = signal(asInt(asObject(Nav.arguments)?.lockId) ?? 0);
  readonly cloudVideoDataList = signal<CloudStorageData[]>([]);
  readonly localVideoDataList = signal<CloudStorageData[]>([]);
}
