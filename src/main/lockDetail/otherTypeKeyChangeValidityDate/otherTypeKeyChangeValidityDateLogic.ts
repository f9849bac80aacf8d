/*
 * Holds the editor for a cyclic validity and saves it. The choose and toggle methods pass the
 * state's signals to shared pickers, which write into them. confirm reads the signals back, stops
 * at the first rule that fails with one toast, and otherwise hands the values to the inherited
 * save.
 */
import {
  END_DATE_TOAST,
  END_TIME_TOAST,
  pickDateInto,
  pickTimeInto,
  toggleWeekDay,
} from "../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { tr, trKey } from "../../../translations/tr";
import { CredentialEditorLogic } from "../credentialChange/credentialEditorLogic";
import { type CyclicResult, timestampOfRow } from "../credentialChange/credentialValidity";
import { OtherTypeKeyChangeValidityDateState } from "./otherTypeKeyChangeValidityDateState";

export const NO_DAY_TOAST = trKey("请选择有效日");
export const NO_BEGIN_DATE_TOAST = trKey("请选择开始日期");
export const NO_END_DATE_TOAST = trKey("请选择结束日期");
export const NO_BEGIN_TIME_TOAST = trKey("请选择开始时间");
export const NO_END_TIME_TOAST = trKey("请选择结束时间");
/** 23:59:59 after a day's start. */
const DAY_END = 86_399_000;

/** "修改有效期": a credential of any kind made cyclic: days, weekdays and daily hours. */
export class OtherTypeKeyChangeValidityDateLogic extends CredentialEditorLogic {
  /**
   * Field initializers run after the base constructor, so fingerprintItemData must be set by then.
   */
  readonly state = new OtherTypeKeyChangeValidityDateState(this.fingerprintItemData);

  chooseDate(field: "beginDate" | "endDate"): void {
    pickDateInto(this.state[field]);
  }

  chooseTime(field: "beginTime" | "endTime"): void {
    pickTimeInto(this.state[field]);
  }

  toggleDay(day: number): void {
    toggleWeekDay(this.state.weekDay, day);
  }

  async confirm(): Promise<void> {
    const s = this.state;
    // The row order is also the order in which missing values are reported, and the destructuring
    // below relies on it.
    const rows = [
      [timestampOfRow(s.beginDate.value, 1), NO_BEGIN_DATE_TOAST],
      [timestampOfRow(s.endDate.value, 1), NO_END_DATE_TOAST],
      [timestampOfRow(s.beginTime.value, 0), NO_BEGIN_TIME_TOAST],
      [timestampOfRow(s.endTime.value, 0), NO_END_TIME_TOAST],
    ] as const;
    // Compared with null, not by truthiness, so a timestamp of 0 counts as chosen.
    const missing = rows.find(([ms]) => ms === null);
    if (missing) {
      this.showToast(tr(missing[1]));
      return;
    }
    const [beginDate, lastDay, beginTime, endTime] = rows.map(([ms]) => ms ?? 0);
    // The last day counts in full: with the same first and last day the end lies 86,399,000 ms
    // after the start and passes the next check.
    const endDate = lastDay + DAY_END;
    if (endDate < beginDate) {
      this.showToast(tr(END_DATE_TOAST));
      return;
    }
    if (s.weekDay.value.length === 0) {
      this.showToast(tr(NO_DAY_TOAST));
      return;
    }
    // Equal times are refused as well, so the daily window is never empty.
    if (beginTime >= endTime) {
      this.showToast(tr(END_TIME_TOAST));
      return;
    }
    const weekDay = [...s.weekDay.value];
    // The result carries the times as strings, while save gets the same values as numbers.
    const result: CyclicResult = {
      starDate: String(beginDate),
      endDate: String(endDate),
      starTime: String(beginTime),
      endTime: String(endTime),
      validityValue: weekDay,
    };
    await this.save({ type: 4, startDate: beginDate, endDate, startTime: beginTime, endTime, weekDay }, result);
  }
}
