import { asObject, asString } from "../../../../core/json";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../../tools/eventBusEvents";
import { denyNewlines, digitsOnly, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { tr, trKey } from "../../../../translations/tr";
import { keyOfLock } from "../passwordKeyArguments";
import { CYCLE_DAY_KEYS, localMinuteText, passwordShareText } from "../passwordKeyShare";
import { jumpSmartDeviceRoute, openShareSheet } from "../passwordKeyShareSheet";
import { lateWhileOnTop, networkIsUp, PasswordOperate, passwordStepOnLock } from "../passwordLockExchange";
import { PasswordKeyDetailState } from "./passwordKeyDetailState";

export const DIGITS_HINT = trKey("请输入6-9位密码");
export const DELETE_QUESTION = trKey("确定要删除吗?");
export const CLOUD_DELETE_FAILED = trKey("密码已从锁上删除，服务器尚未删除，是否重试？");
/** The result a successful delete closes the page with. */
export const DELETED_RESULT = "deletScuess";

const EDIT = { name: 1, digits: 2 } as const;
const NAME_FORMATTERS = [denyNewlines, lengthLimit(50)];
const DIGIT_FORMATTERS = [denyNewlines, digitsOnly, lengthLimit(9)];

const time = (ms: number | undefined) => localMinuteText(ms ?? 0);

/** One password: rename it, change a custom one's digits or validity, share, delete. */
export class PasswordKeyDetailLogic extends BaseGetXController {
  readonly state = new PasswordKeyDetailState();
  private editDialog: RouteEntry | null = null;

  get isCustom(): boolean {
    return this.state.itemData.value.isCustom === 1;
  }

  /** Covered: the lock command stops waiting; its answer counts again once the page is on top. */
  didPushNext(): void {
    this.cancelAttempt();
    this.dismissEasyLoading();
    this.state.isOnTop.value = false;
  }

  didPopNext(): void {
    this.state.isOnTop.value = true;
  }

  /** The validity row's text. */
  getUseDateStr(): string {
    const p = this.state.itemData.value;
    const type = p.keyboardPwdType ?? 0;
    switch (type) {
      case 1:
      case 4:
        return `${time(p.startDate)}\n${time(p.endDate)}`;
      case 2:
        return tr("永久");
      case 3:
        // an end on the full hour reads as the minute before
        return `${time(p.startDate)}\n${time((p.endDate ?? 0) - 1)}`;
      default: {
        const day = CYCLE_DAY_KEYS[type];
        return day ? `${tr(day)}${p.hoursStart ?? 0}:00-${p.hoursEnd ?? 0}:00` : "";
      }
    }
  }

  // ---- renaming and new digits ----

  /**
   * The edit dialog of one field. The field keeps what was typed, also after "取消": the page's
   * next lock command or update sends what the fields hold.
   */
  openEdit(which: "name" | "digits"): RouteEntry {
    const s = this.state;
    const controller = which === "name" ? s.nameController : s.pwdController;
    const title = tr(which === "name" ? "修改姓名" : "修改密码");
    const hint = controller.text === "" ? tr(DIGITS_HINT) : controller.text;
    // the bare dialog: an empty field is this page's to judge, not a toast of the hint
    const dialog = new ShowTipView().showTFViewDialog(
      controller,
      title,
      hint,
      () => void (which === "name" ? this.rename() : this.changeDigits()),
      which === "name"
        ? { inputFormatters: NAME_FORMATTERS, ariaLabel: title }
        : { inputFormatters: DIGIT_FORMATTERS, keyboardType: "number", ariaLabel: title },
    );
    this.editDialog = dialog;
    // the dialog covers the page; the answer to a change confirmed in it is still this page's
    s.isOnTop.value = true;
    void dialog.done.then(() => {
      if (this.editDialog === dialog) this.editDialog = null;
    });
    return dialog;
  }

  private rename(): Promise<void> {
    return this.busy
      .run("edit", async () => {
        this.state.isDeletePasswordKey.value = false;
        await this.updatePwdRequest(EDIT.name);
      })
      .then(() => undefined);
  }

  private changeDigits(): Promise<void> {
    const text = this.state.pwdController.text;
    if (text.length < 6 || text.length > 9) {
      this.showToast(tr(DIGITS_HINT));
      return Promise.resolve();
    }
    return this.busy
      .run("edit", async () => {
        this.state.isDeletePasswordKey.value = false;
        if (await this.senderCustomPasswords()) await this.updatePwdRequest(EDIT.digits);
      })
      .then(() => undefined);
  }

  /** The change or the delete on the lock; true once the lock has done it. */
  async senderCustomPasswords(): Promise<boolean> {
    const s = this.state;
    const p = s.itemData.value;
    const deleting = s.isDeletePasswordKey.value;
    const permanent = p.keyboardPwdType === 2;
    const key = await keyOfLock(p.lockId);
    const late = lateWhileOnTop(
      this,
      () => s.isOnTop.value,
      () =>
        void (deleting
          ? this.busy.run("delete", () => this.deletePwdRequest())
          : this.busy.run("edit", () => this.updatePwdRequest(EDIT.digits))),
    );
    return passwordStepOnLock(
      this,
      key,
      {
        keyID: String(p.keyboardPwdId ?? 0),
        pwdNo: p.pwdUserNo ?? 0,
        operate: !this.isCustom
          ? PasswordOperate.cloudIssued
          : deleting
            ? PasswordOperate.delete
            : PasswordOperate.change,
        isAdmin: s.isAdministrator.value ? 1 : 0,
        // a delete names what the lock holds; a change the new digits
        pwd: deleting ? (p.keyboardPwd ?? "") : s.pwdController.text,
        startTime: permanent ? 0 : Math.floor((p.startDate ?? 0) / 1000),
        endTime: permanent ? 0 : Math.floor((p.endDate ?? 0) / 1000),
      },
      this.attemptSignal(),
      late,
    );
  }

  /** Saves the name (1) or the digits (2) in the cloud with the record's other values. */
  async updatePwdRequest(kind: number): Promise<void> {
    const s = this.state;
    const p = s.itemData.value;
    const res = await ApiRepository.to.updatePasswordKey({
      lockId: p.lockId ?? 0,
      keyboardPwdId: String(p.keyboardPwdId ?? 0),
      keyboardPwdName: s.nameController.text,
      newKeyboardPwd: s.pwdController.text,
      startDate: p.startDate ?? 0,
      endDate: p.endDate ?? 0,
      changeType: s.changeType.value,
      // an unknown flag is sent as "no": "1" would make it a duress password
      isCoerced: String(p.isCoerced ?? 2),
      hoursStart: p.hoursStart ?? 0,
      hoursEnd: p.hoursEnd ?? 0,
      keyboardPwdType: p.keyboardPwdType ?? 0,
      pwdRight: s.isAdministrator.value ? 1 : 0,
    });
    if (res.errorCode !== 0) return;
    // what was saved, not what a dialog opened meanwhile holds, is shown 2.1 s later
    const saved = (kind === EDIT.name ? s.nameController : s.pwdController).text;
    if (this.editDialog) Nav.closeRoute(this.editDialog);
    this.showToast(tr("修改成功"), {
      something: () => {
        const changed = s.itemData.value.copy();
        if (kind === EDIT.name) {
          s.keyboardPwdName.value = saved;
          changed.keyboardPwdName = saved;
        } else {
          s.keyboardPwd.value = saved;
          changed.keyboardPwd = saved;
        }
        s.itemData.value = changed;
        eventBus.fire(new GetPasswordListRefreshUI());
      },
    });
  }

  // ---- deleting ----

  async askDelete(): Promise<void> {
    if (!(await networkIsUp()) || this.isClosed) return;
    new ShowTipView().showIosTipWithContentDialog(DELETE_QUESTION, () => {
      void this.busy.run("delete", async () => {
        this.state.isDeletePasswordKey.value = true;
        if (await this.senderCustomPasswords()) await this.deletePwdRequest();
      });
    });
  }

  /** The cloud delete after the lock's; a failure is offered again, as the lock no longer has it. */
  async deletePwdRequest(): Promise<void> {
    const p = this.state.itemData.value;
    EasyLoading.show();
    const res = await ApiRepository.to.deleteKeyboardPwd({
      keyboardPwdId: String(p.keyboardPwdId ?? 0),
      lockId: String(p.lockId ?? 0),
    });
    this.dismissEasyLoading();
    if (res.errorCode !== 0) {
      // the retry is the page's own question
      if (this.isClosed) return;
      new ShowTipView().showIosTipWithContentDialog(CLOUD_DELETE_FAILED, () => {
        void this.busy.run("delete", () => this.deletePwdRequest());
      });
      return;
    }
    this.showToast(tr("删除成功"), { something: () => this.closeOwnRoute(DELETED_RESULT) });
  }

  // ---- the other pages ----

  /** A custom password's validity page; a returned map makes the password time-limited. */
  async changeDate(): Promise<void> {
    if (!this.isCustom) return;
    const result = asObject(
      await Nav.toNamed("/passwordKeyDetailChangeDatePage", { itemData: this.state.itemData.value }),
    );
    if (!result || this.isClosed) return;
    const start = Number(asString(result.beginTimeTimestamp));
    const end = Number(asString(result.endTimeTimestamp));
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end)) return;
    const changed = this.state.itemData.value.copy();
    changed.startDate = start;
    changed.endDate = end;
    changed.keyboardPwdType = 3;
    this.state.itemData.value = changed;
  }

  openRecords(): void {
    const p = this.state.itemData.value;
    void Nav.toNamed("/LockOperatingRecordPage", {
      type: 1,
      id: String(p.keyboardPwdId ?? ""),
      recordName: p.keyboardPwdName ?? "",
    });
  }

  // ---- sharing ----

  getShareContentStr(): string {
    const p = this.state.itemData.value;
    return passwordShareText({
      pwd: p.keyboardPwd ?? "",
      name: p.keyboardPwdName ?? "",
      what: {
        kind: "type",
        type: p.keyboardPwdType ?? 0,
        start: p.startDate ?? 0,
        end: p.endDate ?? 0,
        // the hours a cycle is told with are those of its validity, in local time
        hoursStart: new Date(p.startDate ?? 0).getHours(),
        hoursEnd: new Date(p.endDate ?? 0).getHours(),
      },
    });
  }

  openShare(): RouteEntry {
    return openShareSheet((i) =>
      jumpSmartDeviceRoute(i, () => this.getShareContentStr(), this.state.itemData.value.keyboardPwdId ?? 0),
    );
  }
}
