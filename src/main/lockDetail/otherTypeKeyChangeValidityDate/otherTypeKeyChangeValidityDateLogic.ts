import {
  END_DATE_TOAST,
  END_TIME_TOAST,
  pickDateInto,
  pickTimeInto,
  toggleWeekDay,
} from "../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { DateTool } from "../../../tools/dateTool";
import { tr, trKey } from "../../../translations/tr";
import { CredentialEditorLogic } from "../credentialChange/credentialEditorLogic";
import type { CyclicResult } from "../credentialChange/credentialValidity";
import { OtherTypeKeyChangeValidityDateState } from "./otherTypeKeyChangeValidityDateState";

export const NO_DAY_TOAST = trKey("请选择有效日");
/** 23:59:59 after a day's start. */
const DAY_END = 86_399_000;

/** "修改有效期": a credential of any kind made cyclic: days, weekdays and daily hours. */
export class OtherTypeKeyChangeValidityDateLogic extends CredentialEditorLogic {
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
    const beginDate = DateTool.dateToTimestamp(s.beginDate.value, 1);
    const endDate = DateTool.dateToTimestamp(s.endDate.value, 1) + DAY_END;
    const beginTime = DateTool.dateToTimestamp(s.beginTime.value, 0);
    const endTime = DateTool.dateToTimestamp(s.endTime.value, 0);
    if (endDate < beginDate) {
      this.showToast(tr(END_DATE_TOAST));
      return;
    }
    if (s.weekDay.value.length === 0) {
      this.showToast(tr(NO_DAY_TOAST));
      return;
    }
    if (beginTime >= endTime) {
      this.showToast(tr(END_TIME_TOAST));
      return;
    }
    const weekDay = [...s.weekDay.value];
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
