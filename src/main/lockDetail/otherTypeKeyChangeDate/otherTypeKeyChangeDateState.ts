import { signal } from "@preact/signals";
import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { DateTool } from "../../../tools/dateTool";

export class OtherTypeKeyChangeDateState {
  /** The start and end as yyyy-MM-dd HH:mm. */
  readonly beginTime = signal("");
  readonly endTime = signal("");

  /** No start date at all leaves both rows empty; a start of 0 (a permanent credential) starts from now. */
  constructor(item: FingerprintItemData) {
    const start = item.startDate;
    if (start === undefined) return;
    if (start !== 0) {
      this.beginTime.value = DateTool.dateToYMDHNString(String(start));
      this.endTime.value = DateTool.dateToYMDHNString(String(item.endDate ?? 0));
    } else {
      const now = DateTool.getNowDateWithType(2);
      this.beginTime.value = now;
      this.endTime.value = now;
    }
  }
}
