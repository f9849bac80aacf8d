import { signal } from "@preact/signals";
import { asInt, asObject, asString } from "../../../core/json";
import type { KeyRecordDataItem } from "../../../model/record/keyOperationRecordEntity";
import { Nav } from "../../../toolkit/navigator";

/** The arguments of one credential's records: its kind, its id ("idStr" wins over "id") and the title. */
export class LockOperatingRecordState {
  readonly keyRecordDataList = signal<KeyRecordDataItem[]>([]);
  readonly ifCurrentScreen = signal(true);
  id = "";
  type = 0;
  readonly recordName = signal("");

  constructor(args: unknown = Nav.arguments) {
    const a = asObject(args) ?? {};
    this.type = asInt(a.type) ?? 0;
    this.id = asString(a.idStr) ?? asString(a.id) ?? "";
    this.recordName.value = asString(a.recordName) ?? "";
  }
}
