/*
 * Loads and changes the settings of the company that belongs to one lock. The first request turns
 * the lock's id into a company id, and the settings load needs that id, so the two run in this
 * order. Each load fills the signals the page shows and keeps the full record, which the rename
 * and the two editing pages send back with their own part changed. Coming back from the work time
 * page causes a fresh load, while the weekday page's result is copied straight into the state. A
 * deletion is announced on the event bus before the pages close.
 */
import { asBool, asIntList, asObject } from "../../../../core/json";
import { AppLog } from "../../../../core/log/appLog";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { eventBus } from "../../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  RefreshCheckInSetDataEvent,
} from "../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../translations/tr";
import { hhmm } from "../attendanceTexts";
import { closeWithPageBelow } from "../closePages";
import { CheckingInSetState } from "./checkingInSetState";

export const NAME_EMPTY = trKey("请输入公司名字");
/**
 * The 6 in this text repeats the limit tested in checkName; change both together.
 */
export const NAME_SHORT = trKey("公司名字长度不能小于 6 ");

/** The company settings of one lock: name, staff, work time and days, holidays, deletion. */
export class CheckingInSetLogic extends BaseGetXController {
  readonly state = new CheckingInSetState();
  /**
   * Numbers the settings loads, which can overlap when an event and a returning page both ask for
   * one; a reply counts only while its number is the latest.
   */
  private readonly loads = new RequestGeneration();

  override onReady(): void {
    // The weekday page fires this event after saving. The reload renews checkingInSetInfo too,
    // which openWorkDays leaves untouched.
    this.listen(eventBus.on(RefreshCheckInSetDataEvent).listen(() => void this.getCheckInSetInfoData()));
    void this.openCheckingInData();
  }

  async openCheckingInData(): Promise<void> {
    const res = await ApiRepository.to.openCheckingInData({ lockId: String(this.state.keyInfo.lockId ?? "") });
    // The id is tested before String() is applied, because String(undefined) would pass on the
    // text "undefined" as an id.
    if (this.isClosed || res.errorCode !== 0 || res.data?.companyId === undefined) return;
    this.state.companyId.value = String(res.data.companyId);
    await this.getCheckInSetInfoData();
  }

  async getCheckInSetInfoData(): Promise<void> {
    const s = this.state;
    // Taken before the request goes out, so that a load started during the wait makes this one
    // outdated.
    const gen = this.loads.next();
    const res = await ApiRepository.to.getCheckInSetInfoData({ companyId: s.companyId.value });
    const d = res.data;
    // A closed page, an overtaken load, an error or an empty reply all leave the earlier values in
    // place.
    if (this.isClosed || !this.loads.isLatest(gen) || res.errorCode !== 0 || !d) return;
    s.checkingInSetInfo.value = d;
    s.workStartTimeText.value = hhmm(d.workStartTime);
    s.workEndTimeText.value = hhmm(d.workEndTime);
    s.weekDays.value = d.workDay ?? [];
    s.weekDaysStr.value = s.weekDays.value.join(",");
    // The cloud's 0 stands for freely chosen weekdays; another number, or none, gives false.
    s.isCustomWorkDays.value = d.attendanceType === 0;
    // A count of 0 is shown as "0"; a missing count leaves the row blank.
    s.staffNumText.value = d.staffNum === undefined ? "" : String(d.staffNum);
    s.companyName.value = d.companyName ?? "";
    // The rename field is refilled on each load, so text that was typed but not accepted lasts
    // until the next one.
    s.nameController.text = d.companyName ?? "";
  }

  /** The rename dialog's "确定": true when the name was taken and the dialog may close. */
  checkName(): boolean {
    const text = this.state.nameController.text;
    if (text === "") {
      this.showToast(tr(NAME_EMPTY));
      return false;
    }
    // Counts UTF-16 units without trimming: "abcde" is refused, "abcdef" passes, and an emoji
    // outside the basic plane counts as two.
    if (text.length < 6) {
      this.showToast(tr(NAME_SHORT));
      return false;
    }
    return true;
  }

  /**
   * Sends the full record back with just the name changed. The type "1" marks a rename; the work
   * time page sends "2" and the weekday page "3" or "4" to the same call.
   */
  editCheckInSetInfoData(): Promise<void> {
    return this.busy
      .run("rename", async () => {
        const s = this.state;
        const r = s.checkingInSetInfo.value;
        // Read once before the request, so the name shown afterwards is the one that was sent even
        // if the field changes meanwhile.
        const name = s.nameController.text;
        const res = await ApiRepository.to.editCheckInSetInfoData({
          attendanceType: String(r.attendanceType ?? ""),
          companyId: String(r.companyId ?? ""),
          type: "1",
          companyName: name,
          workEndTime: String(r.workEndTime ?? ""),
          workStartTime: String(r.workStartTime ?? ""),
          workDay: [...(r.workDay ?? [])],
        });
        // a refused name stays in the field, so the user can mend it
        if (res.errorCode !== 0) return;
        s.companyName.value = name;
        this.showToast(tr("修改成功"));
      })
      .then(() => undefined);
  }

  openStaff(): void {
    const s = this.state;
    void Nav.toNamed("/CheckingInStaffManagePage", { getKeyInfosData: s.keyInfo, companyId: s.companyId.value });
  }

  async openWorkTime(): Promise<void> {
    const s = this.state;
    const result = await Nav.toNamed("/CheckingInSetWorkTimePage", {
      companyId: s.companyId.value,
      pushType: "2",
      checkingInSetInfo: s.checkingInSetInfo.value,
    });
    // No result means nothing was saved there, so there is nothing to reload.
    if (this.isClosed || result === undefined || result === null) return;
    await this.getCheckInSetInfoData();
  }

  async openWorkDays(): Promise<void> {
    const s = this.state;
    const result = asObject(
      await Nav.toNamed("/CheckingInSetWorkdaySet", {
        getKeyInfosData: s.keyInfo,
        companyId: s.companyId.value,
        pushType: "2",
        checkingInSetInfo: s.checkingInSetInfo.value,
      }),
    );
    if (this.isClosed || !result) return;
    // Here attendanceType is a boolean, true for freely chosen weekdays, unlike the number in the
    // cloud's record. A value that can't be read keeps the present one.
    s.isCustomWorkDays.value = asBool(result.attendanceType) ?? s.isCustomWorkDays.value;
    s.weekDays.value = asIntList(result.weekDays) ?? s.weekDays.value;
    // Built from weekDays, so it has to follow the line above: [1, 2, 3] becomes "1,2,3".
    s.weekDaysStr.value = s.weekDays.value.join(",");
    AppLog.log(`state.weekDays.value:[${s.weekDays.value.join(", ")}] state.weekDaysStr.value:${s.weekDaysStr.value}`);
  }

  openHolidays(): void {
    void Nav.toNamed("/CheckingInSetHolidaysPage", { companyId: this.state.companyId.value });
  }

  deletCompanyData(): Promise<void> {
    return this.busy
      .run("delete", async () => {
        // The id comes from the loaded record rather than from state.companyId, so without a
        // record that has an id nothing is sent.
        const id = this.state.checkingInSetInfo.value.companyId;
        if (id === undefined) return;
        const res = await ApiRepository.to.deletCompanyData({ companyId: id });
        if (res.errorCode !== 0) return;
        eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(0, "0", this.state.keyInfo.lockId));
        // The list page is named because it shows the same company, which is gone by now.
        closeWithPageBelow(this, "/CheckingInListPage");
      })
      .then(() => undefined);
  }
}
