/*
 * Drives the form that adds or edits a staff member: choosing a clock-in way, getting a credential
 * for it and saving. A credential comes from a password request, an enrolment's event or a pick
 * from the company's list, and these write the same signal, attendanceWayNumber. Changing the way,
 * or switching between new and existing, empties that signal so that a credential of one way is
 * not sent as another's. staffBody turns the state into the request, and save picks the add or the
 * edit call by isAdd. After a success the refresh events are fired before the page closes.
 */
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { asObject, asString } from "../../../../core/json";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteArgs, type RoutesTaking } from "../../../../toolkit/navigator";
import { ShowBottomSheetTool } from "../../../../tools/dialogs/showBottomSheetTool";
import { eventBus } from "../../../../tools/eventBus";
import {
  ChickInAddStaffCardAndFingerprintBlockNumberEvent,
  RefreshCheckInListEvent,
  RefreshCheckInSetDataEvent,
  RefreshCheckInStaffListDataEvent,
} from "../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../translations/tr";
import { showPass } from "../attendanceTexts";
import { closeWithPageBelow } from "../closePages";
import type { AttendanceWay } from "./checkingInAddStaffState";
import { CheckingInAddStaffState } from "./checkingInAddStaffState";

export const NO_NAME = trKey("请输入姓名");
/** The code of a member whose name or credential the company has already. */
export const DUPLICATE_STAFF = 425;

/**
 * The order matters: chooseClockInWay puts "APP" in front and takes index + 1 as the way, so 密码 at
 * index 1 becomes "2". Face has to stay last, because slice(0, 3) drops it for a lock without it.
 */
const WAY_ITEMS = [trKey("密码"), trKey("卡"), trKey("指纹"), trKey("人脸")] as const;
const HAVE_TITLES: Record<AttendanceWay, string> = {
  "1": trKey("员工是否有钥匙"),
  "2": trKey("员工是否有密码"),
  "3": trKey("员工是否有卡"),
  "4": trKey("员工是否有指纹"),
  "5": trKey("员工是否有人脸"),
};
const NEW_TITLES: Record<AttendanceWay, string> = {
  "1": trKey("账号"),
  "2": trKey("密码"),
  "3": trKey("卡"),
  "4": trKey("指纹"),
  "5": trKey("人脸"),
};
const GET_BUTTONS: Record<AttendanceWay, string> = {
  "1": trKey("获取钥匙"),
  "2": trKey("获取密码"),
  "3": trKey("获取卡"),
  "4": trKey("获取指纹"),
  "5": trKey("获取人脸"),
};
const PICK_TITLES: Record<AttendanceWay, string> = {
  "1": trKey("选择钥匙"),
  "2": trKey("选择密码"),
  "3": trKey("选择卡"),
  "4": trKey("选择指纹"),
  "5": trKey("选择人脸"),
};
/**
 * Partial on purpose: the account of way "1" is typed and the password of way "2" is requested, so
 * neither has an enrolment page.
 */
const ENROLMENT_ROUTES: Partial<Record<AttendanceWay, RoutesTaking<RouteArgs["/AddCardPage"]>>> = {
  "3": "/AddCardPage",
  "4": "/AddFingerprintTypePage",
  "5": "/AddFaceTypePage",
};

/** The texts of the credential rows for a way. */
export const wayTexts = (way: AttendanceWay) => ({
  have: tr(HAVE_TITLES[way]),
  credential: tr(NEW_TITLES[way]),
  get: tr(GET_BUTTONS[way]),
});

/** The bodies "/staff/add" and "/staff/update" share. */
export function staffBody(s: CheckingInAddStaffState) {
  const have = !s.hasNoCredential.value;
  const account = s.staffAccountController.text;
  // The text field supplies attendanceWay only for a new account. With way "1", nothing existing
  // picked and an account containing "@", the body carries that account, have "2" and usernameType
  // "2"; with an existing one picked it carries the picked value, have "1" and usernameType "1".
  const typed = !have && s.attendanceType.value === "1";
  return {
    attendanceType: s.attendanceType.value,
    attendanceWay: typed ? account : s.attendanceWayNumber.value,
    have: have ? "1" : "2",
    staffName: s.staffNameController.text,
    countryCode: s.countryCode.value,
    usernameType: !have && account.includes("@") ? "2" : "1",
  };
}

/** Adds a staff member to the company or edits one, with the member's clock-in credential. */
export class CheckingInAddStaffLogic extends BaseGetXController {
  readonly state = new CheckingInAddStaffState();

  /** From the start: an enrolment's answer is never missed. */
  override onInit(): void {
    this.listen(
      eventBus.on(ChickInAddStaffCardAndFingerprintBlockNumberEvent).listen((e) => {
        // getCredential ignores what the enrolment route returns; the number reaches the form
        // here, and the save button's condition then sees it.
        this.state.attendanceWayNumber.value = e.blockNumber;
      }),
    );
  }

  /** The way picker: APP, password, card, fingerprint, and face for a lock that has it. */
  chooseClockInWay(): void {
    // A lock without lockFeature counts as one without face, so the picker then has four rows
    // instead of five.
    const face = CommonDataManage.shareManager.currentLock.lockFeature?.d3Face === 1;
    const items = ["APP", ...WAY_ITEMS.slice(0, face ? 4 : 3).map((k) => tr(k))];
    ShowBottomSheetTool.showSingleRowPicker(
      null,
      tr("取消"),
      (i: number, text: string) => {
        const s = this.state;
        // The picker counts from 0 and the ways from 1: row 0, APP, gives "1" and row 3, the
        // fingerprint, gives "4". The owner and credential are cleared below because they belong
        // to the way chosen before.
        s.attendanceType.value = String(i + 1) as AttendanceWay;
        s.clockInWayText.value = text;
        s.selectedKeyStaffName.value = "";
        s.attendanceWayNumber.value = "";
      },
      items,
      tr("确定"),
      tr("选择钥匙"),
    );
  }

  setHasNoCredential(none: boolean): void {
    this.state.hasNoCredential.value = none;
    this.state.attendanceWayNumber.value = "";
  }

  /** The company's credentials of the chosen way; a pick takes the credential and its owner's name. */
  async chooseExisting(): Promise<void> {
    const s = this.state;
    // Read once before the request, so that the query, the display of the rows and the picker's
    // title agree on the way.
    const way = s.attendanceType.value;
    const res = await ApiRepository.to.addStaffSelectKeyData({ companyId: s.companyId, type: way });
    // The page may have been left while the request ran; without the isClosed test the picker
    // would open over another page.
    if (this.isClosed || res.errorCode !== 0) return;
    const list = res.data ?? [];
    s.selectKeyList.value = list;
    const rows = list.map((k) => {
      const cred = k.attendanceWay ?? "";
      return `${k.staffName ?? ""} - ${way === "2" ? showPass(cred) : cred}`;
    });
    ShowBottomSheetTool.showSingleRowPicker(
      null,
      tr("取消"),
      (i: number) => {
        // The rows are built one for one from list, so the row index also finds the record. An
        // empty list gives no record and changes nothing. The stored value is the plain
        // attendanceWay, even where the row showed a password through showPass.
        const k = list[i];
        if (!k) return;
        s.selectedKeyStaffName.value = k.staffName ?? "";
        s.attendanceWayNumber.value = k.attendanceWay ?? "";
      },
      rows,
      tr("确定"),
      tr(PICK_TITLES[way]),
    );
  }

  /** The new-credential button: a password from the cloud, or an enrolment on the lock. */
  async getCredential(): Promise<void> {
    const s = this.state;
    const way = s.attendanceType.value;
    const name = s.staffNameController.text;
    // The name is sent along with the password request or to the enrolment page, so it must be
    // there first. Face is exempt, though saving still needs a name.
    if (way !== "5" && name === "") {
      this.showToast(tr(NO_NAME));
      return;
    }
    // Must come before the route lookup, which has no entry for a password and would end the
    // method silently.
    if (way === "2") {
      await this.getKeyboardPwdRequest();
      return;
    }
    const route = ENROLMENT_ROUTES[way];
    if (!route) return;
    await this.busy.run("enrol", () =>
      Nav.toNamed(route, { lockId: s.keyInfo.lockId ?? 0, fromType: 2, fromTypeTwoStaffName: name }),
    );
  }

  getKeyboardPwdRequest(): Promise<void> {
    return this.busy
      .run("password", async () => {
        const s = this.state;
        const res = await ApiRepository.to.getPasswordKey({
          endDate: "0",
          keyboardPwdName: s.staffNameController.text,
          keyboardPwdType: "2",
          lockId: s.keyInfo.lockId ?? 0,
          startDate: "0",
          hoursStart: 0,
          hoursEnd: 0,
          isCoerced: 1,
        });
        if (res.errorCode !== 0) {
          if (res.errorMsg) this.showToast(res.errorMsg);
          return;
        }
        const pwd = res.data?.keyboardPwd;
        // A success without a password leaves the credential as it was instead of overwriting it
        // with undefined.
        if (pwd === undefined) return;
        s.attendanceWayNumber.value = pwd;
      })
      .then(() => undefined);
  }

  save(): Promise<void> {
    // Any isAdd other than "2" adds.
    return this.state.isAdd === "2" ? this.editStaffLoadData() : this.addStaffLoadData();
  }

  addStaffLoadData(): Promise<void> {
    return this.busy
      .run("save", async () => {
        const s = this.state;
        const res = await ApiRepository.to.addStaffData({ ...staffBody(s), companyId: s.companyId });
        // A duplicate leaves the page open with the cloud's message, so the input can be
        // corrected; other failures also keep it open.
        if (res.errorCode === DUPLICATE_STAFF) {
          if (res.errorMsg) this.showToast(res.errorMsg);
          return;
        }
        if (res.errorCode !== 0) return;
        eventBus.fire(new RefreshCheckInSetDataEvent());
        eventBus.fire(new RefreshCheckInListEvent());
        this.closeOwnRoute("addScuess");
      })
      .then(() => undefined);
  }

  editStaffLoadData(): Promise<void> {
    // Shares the key "save" with addStaffLoadData, so the page's one isBusy("save") covers both
    // calls.
    return this.busy
      .run("save", async () => {
        const s = this.state;
        const res = await ApiRepository.to.editStaffData({
          ...staffBody(s),
          staffId: String(s.staffListItem.staffId ?? ""),
        });
        if (res.errorCode === DUPLICATE_STAFF) {
          if (res.errorMsg) this.showToast(res.errorMsg);
          return;
        }
        if (res.errorCode !== 0) return;
        eventBus.fire(new RefreshCheckInStaffListDataEvent());
        closeWithPageBelow(this, "/CheckingInStaffDetailPage");
      })
      .then(() => undefined);
  }

  /** The country picker's answer: its name and code. */
  async chooseCountry(): Promise<void> {
    const r = asObject(await Nav.toNamed("/SelectCountryRegionPage"));
    // Leaving the picker without an answer keeps the country as it was. Below, code and name are
    // taken separately, so a missing one does not erase its old value.
    if (this.isClosed || !r) return;
    const code = asString(r.code);
    const name = asString(r.countryName);
    if (code !== undefined) this.state.countryCode.value = code;
    if (name !== undefined) this.state.countryName.value = name;
  }
}
