import { type Signal, signal } from "@preact/signals";
import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { DateTool } from "../../../tools/dateTool";
import { credentialWeekDays } from "../credentialChange/credentialRecord";

export class OtherTypeKeyChangeValidityDateState {
  /** First and last day, yyyy-MM-dd. */
  readonly beginDate: Signal<string>;
  readonly endDate: Signal<string>;
  /** Daily start and end, HH:mm. */
  readonly beginTime: Signal<string>;
  readonly endTime: Signal<string>;
  /** 1 (Monday) to 7 (Sunday), ascending. */
  readonly weekDay: Signal<readonly number[]>;

  constructor(item: FingerprintItemData) {
    // the record's start carries the first day and the daily start, its end the last day and the daily end;
    // without a start the four texts stay empty rather than showing 1970
    const known = item.startDate !== undefined;
    const start = String(item.startDate ?? 0);
    const end = String(item.endDate ?? 0);
    const text = (f: (ms: string) => string, ms: string) => (known ? f(ms) : "");
    this.beginDate = signal(text(DateTool.dateToYMDString, start));
    this.endDate = signal(text(DateTool.dateToYMDString, end));
    this.beginTime = signal(text(DateTool.dateToHNString, start));
    this.endTime = signal(text(DateTool.dateToHNString, end));
    this.weekDay = signal<readonly number[]>(credentialWeekDays(item));
  }
}
