import { END_TIME_TOAST, pickDateTimeInto } from "../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { tr, trKey } from "../../../translations/tr";
import { CredentialEditorLogic } from "../credentialChange/credentialEditorLogic";
import { type TimeLimitedResult, timestampOfRow } from "../credentialChange/credentialValidity";
import { OtherTypeKeyChangeDateState } from "./otherTypeKeyChangeDateState";

export const END_IN_PAST_TOAST = trKey("生效时间需晚于当前时间");
export const NO_BEGIN_TOAST = trKey("请选择开始时间");
export const NO_END_TOAST = trKey("请选择结束时间");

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

  /** The two rows in milliseconds, or null with the empty row asked for. */
  protected period(): { begin: number; end: number } | null {
    const begin = timestampOfRow(this.state.beginTime.value, 1);
    const end = timestampOfRow(this.state.endTime.value, 1);
    if (begin === null || end === null) {
      this.showToast(tr(begin === null ? NO_BEGIN_TOAST : NO_END_TOAST));
      return null;
    }
    return { begin, end };
  }

  async confirm(now = Date.now()): Promise<void> {
    const period = this.period();
    if (!period) return;
    const { begin, end } = period;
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
