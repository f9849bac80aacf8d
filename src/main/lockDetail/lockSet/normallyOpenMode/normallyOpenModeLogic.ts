/*
 * Edits and saves the normally-open setting. The page's taps change signals in the state;
 * sendAutoLock checks them, freezes them into one plain object and sends that to the lock, with
 * the cloud save as the follow-up step. Once the cloud accepts, the snapshot is updated, the other
 * screens are told and the page closes. A read-only state blocks every edit and the save.
 */
import { normallyOpenData, SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { PassageModeConfig } from "../../../../model/lockSet/passageModeConfig";
import { ApiRepository } from "../../../../network/apiRepository";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { LockSetChangeSetRefreshLockDetailWithType } from "../../../../tools/eventBusEvents";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { tr, trKey } from "../../../../translations/tr";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingLogic";
import { CLOUD_STEP } from "../lockSet/switchSettingLogic";
import { minuteText, NormallyOpenModeState } from "./normallyOpenModeState";

export const NO_DAY_TEXT = trKey("请选择常开日期");
export const END_BEFORE_START_TEXT = trKey("结束时间不能小于开始时间哦");
export const BAD_TIME_TEXT = trKey("常开时间无效，请重新选择");

/**
 * Accepts whole minutes from 0 (0:0) to 1439 (23:59); 1440, a negative number or a fraction fails.
 */
const isMinuteOfDay = (m: number) => Number.isInteger(m) && m >= 0 && m < 24 * 60;

/** The normally-open mode (feature 50): the days, all day or a window, checked before the lock is asked. */
export class NormallyOpenModeLogic extends LockSettingLogic<NormallyOpenModeState> {
  readonly state = new NormallyOpenModeState();

  setModeOn(on: boolean): void {
    if (!this.state.readOnly) this.state.modeOn.value = on;
  }

  toggleDay(day: number): void {
    if (this.state.readOnly) return;
    const list = this.state.weekDays.value;
    // Both branches build a new array, so the sort below never reorders the list held by the
    // signal, and the signal sees a changed value. With [1, 5], a tap on 3 gives [1, 3, 5]; a tap
    // on 1 then gives [3, 5].
    const next = list.includes(day) ? list.filter((d) => d !== day) : [...list, day];
    this.state.weekDays.value = next.sort((a, b) => a - b);
  }

  toggleAllDay(): void {
    if (!this.state.readOnly) this.state.isAllDay.value = this.state.isAllDay.value === 1 ? 0 : 1;
  }

  /** The hour-and-minute picker at the row's time, or at the present when the row is empty. */
  chooseTime(which: "start" | "end"): RouteEntry | null {
    const s = this.state;
    if (s.readOnly) return null;
    // Picks the text and minute signals of one row as a pair, so the picker's callback writes both
    // and they stay in step.
    const [text, minute] = which === "start" ? [s.startText, s.startMinute] : [s.endText, s.endMinute];
    const init = PDuration.now();
    // The text, not the minute, tells whether a time was set, because minute 0 is also a valid
    // midnight. A stored 485 opens the picker at hour 8, minute 5.
    if (text.value !== "") {
      init.hour = Math.floor(minute.value / 60);
      init.minute = minute.value % 60;
    }
    return Pickers.showDatePicker(
      null,
      DateMode.HM,
      (p) => {
        minute.value = p.hour * 60 + p.minute;
        text.value = minuteText(minute.value);
      },
      init,
    );
  }

  /** Why the setting cannot be saved, or null. The lock is asked only when it can. */
  inputProblem(): string | null {
    const s = this.state;
    if (s.weekDays.value.length === 0) return NO_DAY_TEXT;
    // a stored period from the cloud may hold a minute no day has: the lock cannot be sent it
    if (!isMinuteOfDay(s.startMinute.value) || !isMinuteOfDay(s.endMinute.value)) return BAD_TIME_TEXT;
    // Equal times pass, but a window across midnight does not: 1320 to 360 (22:00 to 6:00) is
    // refused.
    if (s.endMinute.value < s.startMinute.value) return END_BEFORE_START_TEXT;
    return null;
  }

  async sendAutoLock(): Promise<void> {
    const s = this.state;
    // a press while the lock is asked does nothing: the button keeps its colour
    if (s.readOnly || s.sendingState.value === 1) return;
    const problem = this.inputProblem();
    if (problem) {
      this.showToast(tr(problem));
      return;
    }
    // A copy taken once, so that edits made while the lock is being asked cannot make the cloud's
    // setting differ from the one sent to the lock.
    const setting = {
      enabled: s.modeOn.value ? 1 : 0,
      startMinutes: s.startMinute.value,
      endMinutes: s.endMinute.value,
      isAllDay: s.isAllDay.value === 1 ? 1 : 0,
      weekDays: [...s.weekDays.value],
    };
    // Checked before the exchange: while an earlier cloud save is running, the lock must not be
    // given a setting whose own cloud step could collide with it.
    if (this.busy.isBusy(CLOUD_STEP)) return;
    await this.exchangeThen({ featureBit: SupportFunction.normallyOpen, data: normallyOpenData(setting) }, () =>
      this.busy.run(CLOUD_STEP, () => this.configPassageMode(setting)),
    );
  }

  private async configPassageMode(p: {
    enabled: number;
    startMinutes: number;
    endMinutes: number;
    isAllDay: number;
    weekDays: number[];
  }): Promise<void> {
    const s = this.state;
    // startDate and endDate carry minutes of the day here, not dates.
    const config = { isAllDay: p.isAllDay, weekDays: p.weekDays, startDate: p.startMinutes, endDate: p.endMinutes };
    const res = await ApiRepository.to.setNormallyModeData({
      lockId: s.snapshot.lockId ?? 0,
      passageMode: p.enabled,
      passageModeConfig: [config],
    });
    if (res.errorCode !== 0) return;
    // The snapshot is written before announce and the event, so listeners find the new values in
    // it; closing the page comes last. The weekDays array is copied again so the snapshot does not
    // share it with the request.
    this.showToast(tr("操作成功"), {
      something: () => {
        this.refreshLockList();
        const target = settingsOf(s.snapshot);
        target.passageMode = p.enabled;
        target.passageModeConfig = [new PassageModeConfig({ ...config, weekDays: [...config.weekDays] })];
        this.announce();
        eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(2, String(p.enabled), s.snapshot.lockId));
        this.closeOwnRoute();
      },
    });
  }
}
