/*
 * Collects a company's name, work time and work days, creates the company in the cloud and then
 * turns on attendance for the lock. The two pickers are routes whose results are copied into the
 * state, which the confirm reads. Creation and activation are separate calls, and a flag between
 * them keeps a repeated confirm from creating the company twice. After a successful activation the
 * changed lock snapshot is sent over the event bus and the page closes.
 */
import { asBool, asIntList, asObject, asString } from "../../../../core/json";
import { CheckingInSetInfo } from "../../../../model/attendance/checkingInSetInfo";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { eventBus } from "../../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
  RefreshLockListInfoDataEvent,
} from "../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../translations/tr";
import { settingsOf } from "../../lockSet/lockSet/lockSettingLogic";
import { CheckInCreatCompanyState } from "./checkInCreatCompanyState";

export const NAME_TOO_LONG = trKey("公司名称不能超过30个字符");
export const NAME_TOO_SHORT = trKey("公司名称不能小于6个字符");
/** How often the attendance switch is asked again, and how long apart, after the company was made. */
export const SETTING_TRIES = 3;
export const SETTING_RETRY_MS = 2000;

/** Makes the lock's attendance company, then turns the lock's attendance on. */
export class CheckInCreatCompanyLogic extends BaseGetXController {
  readonly state = new CheckInCreatCompanyState();
  /** The company exists in the cloud: a further confirm only turns attendance on. */
  private created = false;

  /**
   * Awaits the work-time page and copies its answer. A field missing from the answer becomes "",
   * and an empty timestamp keeps the confirm button disabled.
   */
  async openWorkTime(): Promise<void> {
    const r = asObject(
      await Nav.toNamed("/CheckingInSetWorkTimePage", {
        companyId: "1",
        pushType: "0",
        checkingInSetInfo: new CheckingInSetInfo(),
      }),
    );
    // Leaving the picker without a result keeps the earlier choice, and nothing is written once
    // this controller is closed.
    if (this.isClosed || !r) return;
    const s = this.state;
    s.beginTime.value = asString(r.beginTime) ?? "";
    s.endTime.value = asString(r.endTime) ?? "";
    s.beginTimeTimestamp.value = asString(r.beginTimeTimestamp) ?? "";
    s.endTimeTimestamp.value = asString(r.endTimeTimestamp) ?? "";
  }

  async openWorkDays(): Promise<void> {
    const s = this.state;
    const r = asObject(
      await Nav.toNamed("/CheckingInSetWorkdaySet", {
        getKeyInfosData: s.lockSetInfoData.value,
        companyId: "0",
        pushType: "0",
        checkingInSetInfo: new CheckingInSetInfo(),
      }),
    );
    if (this.isClosed || !r) return;
    // An answer without the type counts as custom days, the same as the state's starting value.
    s.isCustomWorkDays.value = asBool(r.attendanceType) ?? true;
    s.weekDays.value = asIntList(r.weekDays) ?? [];
    s.weekDaysStr.value = s.weekDays.value.join(",");
  }

  /** "确定": once the company exists, a confirm only turns attendance on again. */
  setCheckInCreateCompany(): Promise<void> {
    return this.busy
      .run("create", async () => {
        if (this.created) {
          await this.setLockSetGeneralSetting();
          return;
        }
        const s = this.state;
        const name = s.nameController.text;
        // Names of 6 to 30 UTF-16 units pass, both ends included. The button only asks for a name
        // that is not empty, so the length is checked here.
        if (name.length > 30) {
          this.showToast(tr(NAME_TOO_LONG));
          return;
        }
        if (name.length < 6) {
          this.showToast(tr(NAME_TOO_SHORT));
          return;
        }
        const res = await ApiRepository.to.setCheckInCreateCompanyData({
          lockId: String(s.lockSetInfoData.value.lockId ?? ""),
          attendanceType: s.isCustomWorkDays.value ? "0" : "1",
          companyName: name,
          workDay: [...s.weekDays.value],
          workEndTime: s.endTimeTimestamp.value,
          workStartTime: s.beginTimeTimestamp.value,
        });
        if (res.errorCode !== 0) return;
        // Set before activation is tried: if that fails, the page stays open and the next confirm
        // skips creation and goes straight to the setting.
        this.created = true;
        this.showToast(tr("创建成功"));
        // Gives the success toast time to be seen before activation closes the page.
        await this.delay(2100, () => {});
        await this.setLockSetGeneralSetting();
      })
      .then(() => undefined);
  }

  /** Turns attendance on, asking again a few times when the answer is a failure. */
  async setLockSetGeneralSetting(): Promise<boolean> {
    const s = this.state;
    // Three tries with two pauses of 2000 ms between them; after the last failure it returns false
    // without waiting again.
    for (let attempt = 1; attempt <= SETTING_TRIES; attempt++) {
      const res = await ApiRepository.to.setCheckInData({ lockId: s.lockSetInfoData.value.lockId ?? 0 });
      if (res.errorCode === 0) {
        this.announce();
        return true;
      }
      if (attempt < SETTING_TRIES) await this.delay(SETTING_RETRY_MS, () => {});
    }
    return false;
  }

  /**
   * Attendance is set to 1 before the event that carries the snapshot is fired, so listeners
   * receive the new value.
   */
  private announce(): void {
    const snapshot = this.state.lockSetInfoData.value;
    eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
    settingsOf(snapshot).attendance = 1;
    eventBus.fire(new PassCurrentLockInformationEvent(snapshot));
    eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(0, "1", snapshot.lockId));
    this.closeOwnRoute();
    EasyLoading.showToast(tr("设置成功"), { durationMs: 2000 });
  }
}
