import { signal } from "@preact/signals";
import { DateTool } from "../../../tools/dateTool";
import type { FingerprintItemData } from "../fingerprint/fingerprintList/fingerprintItemData";

export class OtherTypeKeyChangeDateState {
  /** The start and end as yyyy-MM-dd HH:mm. */
  readonly beginTime = signal("");
  readonly endTime = signal("");

  constructor(item: FingerprintItemData) {
    const start = item.startDate ?? 0;
    if (start !== 0) {
      this.beginTime.value = DateTool.dateToYMDHNString(String(start));
      this.endTime.value = DateTool.dateToYMDHNString(String(item.endDate ?? 0));
    } else {
      // a permanent credential starts from now
      const now = DateTool.getNowDateWithType(2);
      this.beginTime.value = now;
      this.endTime.value = now;
    }
  }
}
