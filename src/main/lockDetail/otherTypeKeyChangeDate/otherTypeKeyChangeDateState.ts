/*
 * Turns a credential record's start and end into two signals of text, once, when the object is
 * built. The start alone picks the case: absent, 0 or a real time. The raw values are logged
 * before that choice and the results after it.
 */
import { signal } from "@preact/signals";
import { AppLog } from "../../../core/log/appLog";
import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { DateTool } from "../../../tools/dateTool";

export class OtherTypeKeyChangeDateState {
  /** The start and end as yyyy-MM-dd HH:mm. */
  readonly beginTime = signal("");
  readonly endTime = signal("");

  /** No start date at all leaves both rows empty; a start of 0 (a permanent credential) starts from now. */
  constructor(item: FingerprintItemData) {
    const start = item.startDate;
    AppLog.log(
      `fingerprintItemData.value.startDate:${start ?? ""} fingerprintItemData.value.endDate:${item.endDate ?? ""}`,
    );
    // These two only feed the second log line; with no start date they are logged as 0.
    let beginMs = 0;
    let endMs = 0;
    if (start !== undefined && start !== 0) {
      this.beginTime.value = DateTool.dateToYMDHNString(String(start));
      this.endTime.value = DateTool.dateToYMDHNString(String(item.endDate ?? 0));
      beginMs = start;
      endMs = item.endDate ?? 0;
    } else if (start === 0) {
      // One clock reading serves both rows, so they cannot fall on different minutes.
      const now = DateTool.getNowDateWithType(2);
      this.beginTime.value = now;
      this.endTime.value = now;
      beginMs = Date.now();
      endMs = beginMs;
    }
    AppLog.log(
      `beginTime.value:${this.beginTime.value} endTime.value:${this.endTime.value} beginTimeTimestamp.value:${beginMs} endTimeTimestamp.value:${endMs}`,
    );
  }
}
