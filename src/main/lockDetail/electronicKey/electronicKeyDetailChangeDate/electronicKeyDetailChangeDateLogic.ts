/*
 * Checks and saves a new start and end for one key. The pickers write into the state's two minute
 * texts, checkedSpan turns these into milliseconds or a refusal, and only an accepted span is
 * sent. After success the toast comes first, then the refresh events, then the route closes with
 * the new times as its result.
 */
import { pickDateTimeInto } from "../../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { tr, trKey } from "../../../../translations/tr";
import { fireKeyRefreshEvents } from "../keyScreenTools";
import { ElectronicKeyDetailChangeDateState } from "./electronicKeyDetailChangeDateState";

export const END_AFTER_START = trKey("失效时间需晚于生效时间");
export const END_AFTER_NOW = trKey("生效时间需晚于当前时间");

/** The span of two minute texts, or the refusal's text: the end after the start, and not yet past. */
export function checkedSpan(beginText: string, endText: string): { start: number; end: number } | string {
  const start = DateTool.dateToTimestamp(beginText, 1);
  const end = DateTool.dateToTimestamp(endText, 1);
  // Equal times are refused too: 08:30 to 08:30 on one day is no span.
  if (end <= start) return END_AFTER_START;
  if (end < Date.now()) return END_AFTER_NOW;
  return { start, end };
}

/** Gives a key a start and an end; a permanent key saved here becomes a timed one. */
export class ElectronicKeyDetailChangeDateLogic extends BaseGetXController {
  readonly state = new ElectronicKeyDetailChangeDateState();

  choose(which: "begin" | "end"): RouteEntry {
    // The picker gets the signal itself and writes the choice there, so nothing has to be copied
    // back.
    return pickDateTimeInto(which === "begin" ? this.state.beginTime : this.state.endTime);
  }

  async updateKeyDateRequest(): Promise<void> {
    await this.busy.run("save", async () => {
      const s = this.state;
      const span = checkedSpan(s.beginTime.value, s.endTime.value);
      if (typeof span === "string") return this.showToast(tr(span));
      const { start, end } = span;
      // Type 2 goes with no week days and zero daily times, while the two permission fields are
      // passed on as they were, so that saving dates does not alter them.
      const res = await ApiRepository.to.updateKeyDate({
        keyId: String(s.key.keyId),
        lockId: String(s.key.lockId),
        endDate: String(end),
        startDate: String(start),
        weekDays: [],
        keyType: 2,
        startTime: 0,
        endTime: 0,
        isOnlyManageSelf: s.key.isOnlyManageSelf,
        remoteEnable: s.key.remoteEnable,
      });
      // The page stays open with the chosen times, ready for another try.
      if (res.errorCode !== 0) return;
      // Keeps the "save" run going until the toast's callback has closed the route; without the
      // call to done it would never end.
      await new Promise<void>((done) =>
        this.showToast(tr("修改成功"), {
          something: () => {
            fireKeyRefreshEvents();
            this.closeOwnRoute({ beginTimeTimestamp: start, endTimeTimestamp: end });
            done();
          },
        }),
      );
    });
  }
}
