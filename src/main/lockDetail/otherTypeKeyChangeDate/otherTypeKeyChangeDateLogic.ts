import { END_TIME_TOAST, pickDateTimeInto } from "../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { DateTool } from "../../../tools/dateTool";
import { tr, trKey } from "../../../translations/tr";
import { CredentialEditorLogic } from "../credentialChange/credentialEditorLogic";
import type { TimeLimitedResult } from "../credentialChange/credentialValidity";
import { OtherTypeKeyChangeDateState } from "./otherTypeKeyChangeDateState";

export const END_IN_PAST_TOAST = trKey("生效时间需晚于当前时间");

/** "修改有效期": a credential of any kind made time-limited, from a start to an end to the minute. */
export class OtherTypeKeyChangeDateLogic extends CredentialEditorLogic {
  readonly state = new OtherTypeKeyChangeDateState(this.fingerprintItemData);

  /** Another page (a picker included) covers the editor; the lock-detail editor keeps its step. */
  didPushNext(): void {}

  chooseBegin(): void {
    pickDateTimeInto(this.state.beginTime);
  }

  chooseEnd(): void {
    pickDateTimeInto(this.state.endTime);
  }

  async confirm(now = Date.now()): Promise<void> {
    const begin = DateTool.dateToTimestamp(this.state.beginTime.value, 1);
    const end = DateTool.dateToTimestamp(this.state.endTime.value, 1);
    if (end <= begin) {
      this.showToast(tr(END_TIME_TOAST));
      return;
    }
    if (end < now) {
      this.showToast(tr(END_IN_PAST_TOAST));
      return;
    }
    const result: TimeLimitedResult = { beginTimeTimestamp: String(begin), endTimeTimestamp: String(end) };
    await this.save({ type: 2, startDate: begin, endDate: end, startTime: 0, endTime: 0, weekDay: [] }, result);
  }
}
