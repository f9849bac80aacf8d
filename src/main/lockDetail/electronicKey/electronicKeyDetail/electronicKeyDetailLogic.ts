/*
 * Runs the detail page of one key: signals hold what is shown, and each change is sent to the
 * cloud. A dialog, sheet item or switch starts a request inside busy; on error code 0 a toast
 * appears, and its callback makes the key lists reload. Sheet actions and deleting also close the
 * page. Dates and hours are edited on other pages, whose result map is copied into the state.
 * Since the page can be left while a request is running, steps that need it test isClosed, while
 * the toast and the list refresh still happen.
 */
import type { Signal } from "@preact/signals";
import { UserIdCard } from "../../../../model/key/userIdCard";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { ShowCupertinoAlertView } from "../../../../tools/dialogs/showCupertinoAlertView";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { judgeTheNetwork } from "../../../../tools/judgeTheNetwork";
import { TimeUtils } from "../../../../tools/pickers/timeUtils";
import { showAlertBottomSheet } from "../../../../tools/widgets/alertBottomWidget";
import { denyNewlines, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import type { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { tr, trKey } from "../../../../translations/tr";
import { currentKey, currentLockId, fireKeyRefreshEvents } from "../keyScreenTools";
import {
  BUY_REAL_NAME_TEXT,
  REAL_NAME_ADMIN_BUY,
  REAL_NAME_BUY,
} from "../sendElectronicKey/sendElectronicKeyViewLogic";
import { ElectronicKeyDetailState, ShowAlertEnum } from "./electronicKeyDetailState";

export const FROZEN = 110405;
export const EXPIRED = 110412;
export const FROZEN_NO_CHANGE = trKey("冻结状态下不允许修改钥匙权限");
export const FREEZE_ADMIN = trKey("同时冻结其发送的钥匙");
const FREEZE_KEY = trKey("冻结会在用户APP连网后生效");
export const UNFREEZE_ADMIN = trKey("同时解冻其发送的钥匙");
const UNFREEZE_KEY = trKey("会在用户APP连网后生效");
export const UNAUTHORIZE = trKey("取消授权会在用户APP连网后生效");
const AUTHORIZE = trKey("授权用户拥有管理员的大部分权限，比如发送钥匙、发送密码");
const DELETE_ADMIN = trKey("同时删除其发送的所有钥匙，钥匙删除后不能恢复");
const DELETE_KEY = trKey("删除钥匙会在用户APP连网后生效");
/**
 * Shared by the name, real name and ID number dialogs, so the limit of 50 characters holds for
 * each of them.
 */
const NAME_FORMATTERS = [denyNewlines, lengthLimit(50)];

type SheetAction = "freeze" | "unfreeze" | "authorize" | "unauthorize";

/** One key of the current lock: rename, switches, freeze, authorize, validity, real name, delete. */
export class ElectronicKeyDetailLogic extends BaseGetXController {
  readonly state = new ElectronicKeyDetailState();
  private readonly tip = new ShowTipView();
  private readonly alerts = new ShowCupertinoAlertView();

  /**
   * Read again at each use because a saved change replaces itemData with a new object; a reference
   * kept across an await could be the old one.
   */
  private get record() {
    return this.state.itemData.value;
  }

  get isAdmin(): boolean {
    return this.record.keyRight === 1;
  }

  get isFrozen(): boolean {
    return this.record.keyStatus === FROZEN;
  }

  get isExpired(): boolean {
    return this.record.keyStatus === EXPIRED;
  }

  /**
   * The setting belongs to the current key of the lock, but the administrator test looks at the
   * key shown on this page.
   */
  get showsRemoteUnlock(): boolean {
    return currentKey().lockSetting?.remoteUnlock === 1 && !this.isAdmin;
  }

  /**
   * The dates are texts of milliseconds. A timed key (2) shows days with clock times on two lines;
   * a cyclic key (4) shows the days alone, since its hours have their own text. An unknown type
   * gives an empty text.
   */
  getKeyTypeShowDateTime(): string {
    const s = this.state;
    switch (s.keyType.value) {
      case 1:
        return tr("永久");
      case 2:
        return `${DateTool.dateToYMDHNString(s.starDate.value)}\n${DateTool.dateToYMDHNString(s.endDate.value)}`;
      case 3:
        return tr("单次");
      case 4:
        return `${DateTool.dateToYMDString(s.starDate.value)}\n${DateTool.dateToYMDString(s.endDate.value)}`;
      default:
        return "";
    }
  }

  /**
   * Keeps the stored order and drops numbers outside 1 to 7 before they are translated: [7, 1, 9]
   * gives the texts for 7 and 1.
   */
  get weekDayStr(): string[] {
    return this.state.weekDays.value.filter((d) => d >= 1 && d <= 7).map((d) => TimeUtils.translateWeekday(d));
  }

  /** The daily hours of a cyclic key. */
  get hoursText(): string {
    return `${DateTool.dateToHNString(this.state.starTime.value)}-${DateTool.dateToHNString(this.state.endTime.value)}`;
  }

  getCurrentController(which: ShowAlertEnum): TextEditingController {
    const s = this.state;
    if (which === ShowAlertEnum.realName) return s.realNameController;
    if (which === ShowAlertEnum.idCardNumber) return s.idCardNumberController;
    return s.nameController;
  }

  /** After a change the lists reload; the screen stays. */
  private confirmChange(text: string): void {
    // The refresh hangs on the toast and not on the page, so the lists still reload when the user
    // left before the answer came.
    this.showToast(tr(text), { something: fireKeyRefreshEvents });
  }

  /** After a change that ends here: the lists reload and the screen closes. */
  private confirmAndClose(text: string): void {
    this.showToast(tr(text), {
      something: () => {
        // The lists are told first and the route closes second, both in the toast's callback
        // rather than right after the request.
        fireKeyRefreshEvents();
        this.closeOwnRoute();
      },
    });
  }

  // ---- name

  /** One field for the page: it keeps what was typed, even after "取消". */
  editName(): RouteEntry {
    // The callback reads route only when the user confirms, by which time it has been assigned.
    // Handing it on lets a successful save close the dialog, while an empty name or a refused save
    // leaves it open.
    const route: RouteEntry = this.tip.showTFViewDialog(
      this.state.nameController,
      tr("修改姓名"),
      tr("请输入"),
      () => void this.modifyKeyNameRequest(route),
      { inputFormatters: NAME_FORMATTERS },
    );
    return route;
  }

  async modifyKeyNameRequest(dialog?: RouteEntry): Promise<void> {
    // Read once before the request, so the name stored locally is the one that was sent, even if
    // the field changes in the meantime.
    const name = this.state.nameController.text;
    if (name === "") return this.showToast(tr("请输入钥匙名称"));
    await this.busy.run("name", async () => {
      const res = await ApiRepository.to.modifyKeyNameForAdmin({
        keyId: String(this.record.keyId ?? ""),
        keyNameForAdmin: name,
      });
      if (res.errorCode !== 0) return;
      // A signal tells its readers when it gets a different object. The record is therefore copied
      // and replaced; setting keyName on the old one would go unnoticed.
      this.state.itemData.value = Object.assign(this.record.copy(), { keyName: name });
      this.state.keyName.value = name;
      if (dialog) Nav.closeRoute(dialog);
      this.confirmChange("修改成功");
    });
  }

  // ---- validity

  /** Rows 4 to 6: the editor of the key's type, unless the key is frozen. */
  async openValidity(row: "dates" | "days" | "hours"): Promise<void> {
    const s = this.state;
    // The dates row of an expired key does nothing and shows no toast; its days and hours rows are
    // not stopped here.
    if (row === "dates" && this.isExpired) return;
    if (this.isFrozen) return this.showToast(tr(FROZEN_NO_CHANGE));
    const type = s.keyType.value;
    // The editor works on a copy, so setting fields on it there leaves this page's record alone
    // until a result comes back.
    const args = { pushType: 0, itemData: this.record.copy() };
    if (row === "dates" && (type === 1 || type === 2)) {
      const r = await Nav.toNamed("/ElectronicKeyDetailChangeDate", args);
      // An editor left without saving gives no map, and then nothing changes. The isClosed test is
      // needed because this page may have gone during the wait.
      if (this.isClosed || !isMap(r)) return;
      // The state keeps dates as texts of milliseconds, so the values are turned into strings.
      s.starDate.value = String(r.beginTimeTimestamp);
      s.endDate.value = String(r.endTimeTimestamp);
      // a permanent key edited there is a timed key from now on
      s.keyType.value = 2;
      return;
    }
    // From here the dates row goes on for a cyclic key alone; a one-time key (3) or an unknown
    // type stops without a toast.
    if (type !== 4 && row === "dates") return;
    const r = await Nav.toNamed("/ElectronicKeyPeriodValidityPage", args);
    if (this.isClosed || !isMap(r)) return;
    // A field that is missing or not a string keeps the old value, so a partial result cannot
    // blank a row.
    const text = (v: unknown, old: string) => (typeof v === "string" ? v : old);
    s.starDate.value = text(r.starDate, s.starDate.value);
    s.endDate.value = text(r.endDate, s.endDate.value);
    s.starTime.value = text(r.starTime, s.starTime.value);
    s.endTime.value = text(r.endTime, s.endTime.value);
    // Entries that are not whole numbers are dropped; without an array the old days stay.
    if (Array.isArray(r.validityValue))
      s.weekDays.value = r.validityValue.filter((d): d is number => Number.isInteger(d));
  }

  // ---- switches

  /** Rows 10 and 11: after the network test the switch moves, and moves back when the save fails. */
  async changeSwitch(which: "onlyManageSelf" | "remote"): Promise<void> {
    const flag: Signal<boolean> = which === "remote" ? this.state.isRemoteUnlock : this.state.onlyManageYouCreatesUser;
    await this.busy.run(which, async () => {
      // Tested after the network check because the page may have closed meanwhile; then the switch
      // does not move and nothing is sent.
      if (!(await judgeTheNetwork()) || this.isClosed) return;
      // The switch has to move before the call, because updateKeyDateRequest reads its value from
      // the state. With only-own-users on, a tap sends 0, and a refused save turns the switch on
      // again.
      flag.value = !flag.value;
      const ok = await this.updateKeyDateRequest();
      if (ok) this.confirmChange("修改成功");
      else flag.value = !flag.value;
    });
  }

  /** Saves the validity, both switches and the type in one call; true on success. */
  async updateKeyDateRequest(): Promise<boolean> {
    const s = this.state;
    // One call carries the dates, days, hours, type and both switches, so changing a switch also
    // sends the validity as the state holds it. Hours that are empty or not a number go out as 0.
    // The off values differ: 0 for only-own-users, 2 for remote unlocking.
    const res = await ApiRepository.to.updateKeyDate({
      keyId: String(this.record.keyId ?? ""),
      lockId: String(this.record.lockId ?? ""),
      endDate: s.endDate.value,
      startDate: s.starDate.value,
      weekDays: [...s.weekDays.value],
      keyType: s.keyType.value,
      startTime: Number(s.starTime.value) || 0,
      endTime: Number(s.endTime.value) || 0,
      isOnlyManageSelf: s.onlyManageYouCreatesUser.value ? 1 : 0,
      remoteEnable: s.isRemoteUnlock.value ? 1 : 2,
    });
    return res.errorCode === 0;
  }

  // ---- the sheet: freeze, authorize

  sheetItems(): { label: string; action: SheetAction }[] {
    const freeze = this.isFrozen
      ? { label: tr("解除冻结"), action: "unfreeze" as const }
      : { label: tr("冻结"), action: "freeze" as const };
    // Whether the user owns the lock comes from the current key, while administrator and frozen
    // come from the key on this page.
    const owner = currentKey().isLockOwner === 1;
    if (this.isAdmin) return owner ? [freeze, { label: tr("取消授权"), action: "unauthorize" }] : [freeze];
    // Taken from the signal, which openValidity sets to 2 after a permanent key was given dates,
    // so the sheet follows that change without a reload.
    const type = this.state.keyType.value;
    if (owner && (type === 1 || type === 2)) return [freeze, { label: tr("授权"), action: "authorize" }];
    return [freeze];
  }

  openModalBottomSheet(): void {
    const items = this.sheetItems();
    showAlertBottomSheet(
      items.map((i) => i.label),
      (index) => {
        // The items were fixed when the sheet opened, so the index matches the labels shown; an
        // index outside the list does nothing.
        const item = items[index];
        if (item) this.confirmSheetAction(item.action);
      },
    );
  }

  private confirmSheetAction(action: SheetAction): void {
    const admin = this.isAdmin;
    const ask = (text: string, go: () => void) => this.tip.showIosTipWithContentDialog(text, go);
    // Turns the dialog's tick into the 1 or 0 that the requests take as includeUnderlings.
    const askTick = (text: string, go: (tick: number) => void) =>
      this.tip.showDeleteAdministratorIsHaveAllDataDialog(tr(text), (t) => go(t ? 1 : 0));
    switch (action) {
      case "freeze":
        if (admin) askTick(FREEZE_ADMIN, (t) => void this.freezeKey(t));
        else ask(FREEZE_KEY, () => void this.freezeKey(0));
        return;
      case "unfreeze":
        if (admin) askTick(UNFREEZE_ADMIN, (t) => void this.cancelFreeze(t));
        else ask(UNFREEZE_KEY, () => void this.cancelFreeze(0));
        return;
      case "unauthorize":
        ask(UNAUTHORIZE, () => void this.cancelAdministrator());
        return;
      case "authorize":
        ask(AUTHORIZE, () => void this.setAdministrator());
        return;
    }
  }

  /**
   * The shared end of the sheet actions and of deleting. An error code other than 0, or none at
   * all, leaves the page open and adds no message here.
   */
  private async closingCall(key: string, call: () => Promise<{ errorCode?: number }>, text: string): Promise<void> {
    await this.busy.run(key, async () => {
      const res = await call();
      if (res.errorCode === 0) this.confirmAndClose(text);
    });
  }

  /**
   * The four sheet actions run under the same busy key, "sheet", while deleting has its own. The
   * key's id is read before the request is started.
   */
  freezeKey(includeUnderlings: number): Promise<void> {
    const keyId = String(this.record.keyId ?? "");
    return this.closingCall("sheet", () => ApiRepository.to.freezeKey({ keyId, includeUnderlings }), "设置成功");
  }

  cancelFreeze(includeUnderlings: number): Promise<void> {
    const keyId = String(this.record.keyId ?? "");
    return this.closingCall("sheet", () => ApiRepository.to.cancelFreeze({ keyId, includeUnderlings }), "设置成功");
  }

  setAdministrator(): Promise<void> {
    const keyId = String(this.record.keyId ?? "");
    return this.closingCall("sheet", () => ApiRepository.to.setAdministrator({ keyId }), "设置成功");
  }

  cancelAdministrator(): Promise<void> {
    const keyId = String(this.record.keyId ?? "");
    return this.closingCall("sheet", () => ApiRepository.to.cancelAdministrator({ keyId }), "设置成功");
  }

  // ---- delete

  deletKeyLogic(): void {
    // An administrator may have sent keys of its own, so that dialog offers a tick for deleting
    // them too; for an ordinary key 0 is sent.
    if (this.isAdmin) {
      this.tip.showDeleteAdministratorIsHaveAllDataDialog(
        tr(DELETE_ADMIN),
        (t) => void this.deleteKeyRequest(t ? 1 : 0),
      );
    } else {
      this.tip.showIosTipWithContentDialog(DELETE_KEY, () => void this.deleteKeyRequest(0));
    }
  }

  deleteKeyRequest(includeUnderlings: number): Promise<void> {
    const keyId = String(this.record.keyId ?? "");
    return this.closingCall(
      "delete",
      () => ApiRepository.to.deleteElectronicKey({ keyId, includeUnderlings }),
      "删除成功",
    );
  }

  openRecords(): void {
    void Nav.toNamed("/LockOperatingRecordPage", {
      type: 5,
      id: String(this.record.keyId ?? ""),
      recordName: this.state.keyName.value,
    });
  }

  // ---- real name

  /** The switch asks for 2 (off) when on and 1 (on) when off. */
  checkRealNameStatus(status: 1 | 2): Promise<void> {
    return this.busy
      .run("realName", async () => {
        // Turning the switch off needs no check with the cloud first; the flag is saved at once
        // with the names already held.
        if (status === 2) return this.updateRealNameInfoWithAuthStatus(2);
        const res = await ApiRepository.to.keyCheckFace({ lockId: currentLockId() });
        const s = this.state;
        // This stands before the isClosed test on purpose: with both names known no dialog is
        // needed, so the flag is saved even if the user has left. Moving the test up would lose
        // that change.
        if (res.errorCode === 0 && s.realName.value !== "" && s.idCardNumber.value !== "")
          return this.updateRealNameInfoWithAuthStatus(1);
        // the rest are the page's own dialogs: a page that is gone shows none
        if (this.isClosed) return;
        if (res.errorCode === REAL_NAME_BUY) {
          this.alerts.showBuyTipWithContentAlert(
            () => void Nav.toNamed("/ValueAddedServicesRealNamePage"),
            tr(BUY_REAL_NAME_TEXT),
          );
          return;
        }
        if (res.errorCode === REAL_NAME_ADMIN_BUY) {
          this.alerts.showContactAdministratorBuyAlert();
          return;
        }
        if (res.errorCode !== 0) return;
        // The promise settles when the dialog's route is done and not in the confirm callback. A
        // cancelled dialog therefore gives null instead of leaving the request waiting for good,
        // and a confirmed one gives the names stored in given.
        const names = await new Promise<{ idCard: string; name: string } | null>((done) => {
          let given: { idCard: string; name: string } | null = null;
          const route = this.alerts.showOpenAuthWithIDCardInfoAlert((idCard, name) => {
            given = { idCard, name };
          });
          void route.done.then(() => done(given));
        });
        if (!names || this.isClosed) return;
        // The names go into the state before the save because updateRealNameInfoWithAuthStatus
        // reads them there. The controllers get them too, so that the edit dialogs open with the
        // same texts.
        s.idCardNumber.value = names.idCard;
        s.idCardNumberController.text = names.idCard;
        s.realName.value = names.name;
        s.realNameController.text = names.name;
        return this.updateRealNameInfoWithAuthStatus(1);
      })
      .then(() => undefined);
  }

  /** Saves the flag with the shown names; the flag turns, and the lists hear of it, only on success. */
  async updateRealNameInfoWithAuthStatus(status: 1 | 2): Promise<void> {
    const s = this.state;
    // A refused save returns before the flag is touched, so unlike the other two switches this one
    // never has to move back.
    const ok = await this.updateRealName(status, s.realName.value, s.idCardNumber.value);
    if (!ok) return;
    s.isRealNameAuth.value = status === 1;
    this.confirmChange("修改成功");
  }

  editRealName(which: ShowAlertEnum.realName | ShowAlertEnum.idCardNumber): RouteEntry {
    const realName = which === ShowAlertEnum.realName;
    // the field keeps what a cancelled dialog left in it
    const controller = this.getCurrentController(which);
    const route: RouteEntry = this.tip.showTFViewDialog(
      controller,
      realName ? tr("修改真实姓名") : tr("修改身份证号"),
      tr("请输入"),
      () => {
        // Closed before the field is checked, unlike the name dialog: the notice for an empty
        // field appears on the page, and the text stays in the controller.
        Nav.closeRoute(route);
        void this.updateRealNameInfoRequest(which);
      },
      { inputFormatters: NAME_FORMATTERS },
    );
    return route;
  }

  async updateRealNameInfoRequest(which: ShowAlertEnum.realName | ShowAlertEnum.idCardNumber): Promise<void> {
    const s = this.state;
    // Both fields are sent whichever one was edited, but only the edited one has to be filled; the
    // other may go out empty.
    const name = s.realNameController.text;
    const idCard = s.idCardNumberController.text;
    if (which === ShowAlertEnum.idCardNumber && idCard === "") return this.showToast(tr("请输入身份证号"));
    if (which === ShowAlertEnum.realName && name === "") return this.showToast(tr("请输入真实姓名"));
    await this.busy.run("realName", async () => {
      // The switch keeps its present value: 1 when it is on and 2 when it is off.
      const ok = await this.updateRealName(s.isRealNameAuth.value ? 1 : 2, name, idCard);
      if (!ok) return;
      // A key without a card gets a new one; an existing card is copied, so the record held until
      // now does not change.
      const card = this.record.userIdCard?.copy() ?? new UserIdCard();
      // Only the edited field is written back to the card and to its row.
      if (which === ShowAlertEnum.realName) {
        card.realName = name;
        s.realName.value = name;
      } else {
        card.idCardNumber = idCard;
        s.idCardNumber.value = idCard;
      }
      this.state.itemData.value = Object.assign(this.record.copy(), { userIdCard: card });
      this.confirmChange("修改成功");
    });
  }

  /**
   * Sends the request and reports the outcome; changing the state is left to the callers, since
   * they differ in what a success alters. Missing ids go out as 0.
   */
  private async updateRealName(status: 1 | 2, realName: string, idCardNumber: string): Promise<boolean> {
    const r = this.record;
    const res = await ApiRepository.to.updateRealNameInfo({
      lockId: r.lockId ?? 0,
      keyId: r.keyId ?? 0,
      uid: r.uid ?? 0,
      faceAuthentication: status,
      realName,
      idCardNumber,
    });
    return res.errorCode === 0;
  }
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out before fields are
 * read from an editor's result.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}
