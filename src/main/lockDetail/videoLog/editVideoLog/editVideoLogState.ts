import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../../core/json";
import { CloudStorageData } from "../../../../model/record/videoLogEntity";
import { Nav } from "../../../../toolkit/navigator";

function daysArgument(v: unknown): CloudStorageData[] {
  if (!Array.isArray(v)) return [];
  // the video log page hands its own records over, so their selection marks are shared
  return v.map((d) => (d instanceof CloudStorageData ? d : CloudStorageData.fromJson(d)));
}

export class EditVideoLogState {
  private readonly args = asObject(Nav.arguments) ?? {};
  /** The selection, in the order of selecting. */
  readonly selectRecordList = signal<import("../../../../model/record/videoLogEntity").RecordListData[]>([]);
  readonly isSelectAll = signal(false);
  readonly videoDataList = signal(daysArgument(this.args.videoDataList));
  readonly lockId = signal(asInt(this.args.lockId) ?? 0);
  readonly isNavLocal = signal(this.args.isNavLocal === true);
}
