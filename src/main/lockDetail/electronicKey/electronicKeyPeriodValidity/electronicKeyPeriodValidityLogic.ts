/*
 * Changes the validity of one existing cyclic key. The pickers and the day toggle write into the
 * state's signals; saving turns their texts into numbers, checks their order and sends them
 * together with the key's other fields as they were. After success the toast's callback refreshes
 * the lists and closes the page with the saved values as its result.
 */
import {
  END_DATE_TOAST,
  END_TIME_TOAST,
  pickDateInto,
  pickTimeInto,
  toggleWeekDay,
} from "../../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { tr } from "../../../../translations/tr";
import { fireKeyRefreshEvents } from "../keyScreenTools";
import { ElectronicKeyPeriodValidityState } from "./electronicKeyPeriodValidityState";

export interface PeriodResult {
  starDate: string;
  endDate: string;
  starTime: string;
  endTime: string;
  validityValue: number[];
}

/** Changes a cyclic key's days and hours in the cloud. */
export class ElectronicKeyPeriodValidityLogic extends BaseGetXController {
  readonly state = new ElectronicKeyPeriodValidityState();

  chooseDate(which: "begin" | "end"): RouteEntry {
    return pickDateInto(which === "begin" ? this.state.beginDate : this.state.endDate);
  }

  chooseTime(which: "begin" | "end"): RouteEntry {
    return pickTimeInto(which === "begin" ? this.state.beginTime : this.state.endTime);
  }

  toggleDay(day: number): void {
    toggleWeekDay(this.state.weekDays, day);
  }

  async updateKeyDateRequest(): Promise<void> {
    await this.busy.run("save", async () => {
      const s = this.state;
      const startDate = DateTool.dateToTimestamp(s.beginDate.value, 1);
      const endDate = DateTool.dateToTimestamp(s.endDate.value, 1);
      const startTime = DateTool.dateToTimestamp(s.beginTime.value, 0);
      const endTime = DateTool.dateToTimestamp(s.endTime.value, 0);
      // An end equal to the start is refused like an earlier one, so 09:00 to 09:00 does not pass
      // the second check. Both checks come before the request, and nothing is sent when one fails.
      if (startDate >= endDate) return this.showToast(tr(END_DATE_TOAST));
      if (startTime >= endTime) return this.showToast(tr(END_TIME_TOAST));
      // Copied before the await, so the request and the result hold the same days even if one is
      // tapped meanwhile.
      const weekDays = [...s.weekDays.value];
      const res = await ApiRepository.to.updateKeyDate({
        keyId: String(s.key.keyId),
        lockId: String(s.key.lockId),
        endDate: String(endDate),
        startDate: String(startDate),
        weekDays,
        keyType: s.key.keyType,
        startTime,
        endTime,
        isOnlyManageSelf: s.key.isOnlyManageSelf,
        remoteEnable: s.key.remoteEnable,
      });
      if (res.errorCode !== 0) return;
      const result: PeriodResult = {
        starDate: String(startDate),
        endDate: String(endDate),
        starTime: String(startTime),
        endTime: String(endTime),
        validityValue: weekDays,
      };
      // The promise settles only in the toast's callback, so the "save" run lasts until the route
      // is closed; without done() it would stay pending.
      await new Promise<void>((done) =>
        this.showToast(tr("修改成功"), {
          something: () => {
            fireKeyRefreshEvents();
            this.closeOwnRoute(result);
            done();
          },
        }),
      );
    });
  }
}
