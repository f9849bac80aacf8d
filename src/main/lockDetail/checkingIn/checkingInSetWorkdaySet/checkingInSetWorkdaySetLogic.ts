/*
 * Edits which weekdays count as working days, either ticked freely or set by a preset with one or
 * two rest days. Both ways write the same weekDays signal, so saving and handing back read a
 * single list. Confirming closes the page with the choice, unless pushType is "2"; then the cloud
 * is updated first and the page closes once the success toast is done.
 */
import { toggleWeekDay } from "../../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { eventBus } from "../../../../tools/eventBus";
import { RefreshCheckInSetDataEvent } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { ONE_REST_DAY, TWO_REST_DAYS } from "../attendanceTexts";
import { CheckingInSetWorkdaySetState } from "./checkingInSetWorkdaySetState";

export interface WorkdayResult {
  /**
   * True for freely chosen weekdays. The cloud's number runs the other way round, with "0" for
   * custom and "1" for a preset.
   */
  attendanceType: boolean;
  weekDays: number[];
}

/** The working weekdays: free weekdays, or a week with one or two rest days. */
export class CheckingInSetWorkdaySetLogic extends BaseGetXController {
  readonly state = new CheckingInSetWorkdaySetState();

  /**
   * Switches the mode alone; the days ticked so far stay and are what gets sent.
   */
  setCustom(isCustom: boolean): void {
    this.state.isCustom.value = isCustom;
  }

  toggleDay(day: number): void {
    // The presets use 0 and 1, so 2 marks neither of them as chosen once a day is changed by hand.
    this.state.restDayChoice.value = 2;
    toggleWeekDay(this.state.weekDays, day);
  }

  chooseRestDays(choice: 0 | 1): void {
    this.state.restDayChoice.value = choice;
    // Copied, so that the signal doesn't hold the shared constant itself.
    this.state.weekDays.value = [...(choice === 0 ? ONE_REST_DAY : TWO_REST_DAYS)];
  }

  /**
   * The days are copied, so the caller's array is separate from the one in the signal.
   */
  result(): WorkdayResult {
    return { attendanceType: this.state.isCustom.value, weekDays: [...this.state.weekDays.value] };
  }

  confirm(): Promise<void> {
    if (this.state.pushType !== "2") {
      this.closeOwnRoute(this.result());
      return Promise.resolve();
    }
    // no day ticked goes out as an empty list: whether a company may have none is the cloud's to say
    return this.editCheckInSetInfoData();
  }

  editCheckInSetInfoData(): Promise<void> {
    return this.busy
      .run("save", async () => {
        const s = this.state;
        const r = s.checkingInSetInfo;
        // Read once, because it sets two fields that must agree: custom sends attendanceType "0"
        // with type "3", a preset sends "1" with "4".
        const custom = s.isCustom.value;
        const res = await ApiRepository.to.editCheckInSetInfoData({
          attendanceType: custom ? "0" : "1",
          companyId: String(r.companyId ?? ""),
          type: custom ? "3" : "4",
          companyName: r.companyName ?? "",
          workEndTime: String(r.workEndTime ?? ""),
          workStartTime: String(r.workStartTime ?? ""),
          workDay: [...s.weekDays.value],
        });
        if (res.errorCode !== 0) return;
        // Fixed before the toast, so a tick changed while it is showing doesn't alter what the
        // caller receives.
        const result = this.result();
        await new Promise<void>((done) =>
          this.showToast(tr("修改成功"), {
            something: () => {
              // Makes the settings page load its record again; the result passed on closing
              // updates just the days and the mode shown there.
              eventBus.fire(new RefreshCheckInSetDataEvent());
              this.closeOwnRoute(result);
              done();
            },
          }),
        );
      })
      .then(() => undefined);
  }
}
