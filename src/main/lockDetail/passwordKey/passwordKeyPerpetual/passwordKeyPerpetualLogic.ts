/*
 * Drives a lock's get-password page, where the selected tab picks one of two routes. Generated
 * passwords are checked in generatedTerms, then requested from the cloud and shown. A custom
 * password goes through a name check in the cloud, a write to the lock, registration in the cloud
 * and, last, storing the lock's own number for it there. That order matters: the number from the
 * lock's answer is what both the cloud update and the withdrawal after a refusal rely on. The two
 * routes meet in showResult, whose fields later feed the shared text.
 */
import { CommonDataManage } from "../../../../blue/commonDataManage";
import type { SenderCustomPasswordsReply } from "../../../../blue/io_protocol/senderCustomPasswordsCommand";
import type { LockOperationFailure } from "../../../../blue/lockOperation";
import { AppLog } from "../../../../core/log/appLog";
import type { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { ApmHelper } from "../../../../tools/analytics/apmHelper";
import { BuglyTool } from "../../../../tools/bugly/buglyTool";
import { DateTool } from "../../../../tools/dateTool";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../../tools/eventBusEvents";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { WEEKDAY_NAME_KEYS } from "../../../../tools/pickers/timeUtils";
import { Storage } from "../../../../tools/storage";
import { tr, trKey } from "../../../../translations/tr";
import { DEMO_FLAG, DEMO_TOAST } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { passwordShareText, type ShareKind } from "../passwordKeyShare";
import { jumpSmartDeviceRoute, openShareSheet } from "../passwordKeyShareSheet";
import {
  type CustomPasswordTerms,
  lockFailureText,
  type PasswordLockOutcome,
  PasswordOperate,
  sendCustomPassword,
} from "../passwordLockExchange";
import { PasswordKeyPerpetualState, PERPETUAL_TAB, WEEKEND } from "./passwordKeyPerpetualState";

/**
 * The refusal texts are held as keys and go through tr only when shown, so generatedTerms and
 * customValidity can return one as their refusal.
 */
export const NAME_MISSING = trKey("请输入姓名");
export const PWD_MISSING = trKey("请输入密码");
export const PWD_LENGTH = trKey("请输入6-9位数字");
export const END_BEFORE_START = trKey("失效时间需晚于生效时间");
export const END_PASSED = trKey("失效时间要大于当前时间");
export const START_PASSED = trKey("生效时间需晚于当前时间");
export const START_BEFORE_NOW = trKey("生效时间不能小于当前时间");
export const CYCLE_END_PASSED = trKey("结束时间不能小于当前时间");
export const STILL_OPENS_LOCK = trKey("服务器未保存该密码，从锁上撤回也失败了：这个密码仍能开锁，请在锁旁边删除它");
export const NUMBER_NOT_SAVED = trKey("密码已添加到锁上，但锁内编号未能保存到服务器，是否重试？");

/** The lock's result byte after an add, for the codes that name why nothing was added. */
export const ADD_RESULT_TEXTS: Readonly<Record<number, string>> = {
  251: trKey("密码已存在"),
  252: trKey("锁上面添加密码已满"),
  253: trKey("用户已满"),
  254: trKey("管理员已满"),
  255: trKey("退出添加"),
};

/** The cyclic kinds' picker words, 5 (weekend) to 14 (Sunday). */
export const CYCLE_PICK_KEYS: readonly string[] = [trKey("周末"), trKey("每日"), trKey("工作日"), ...WEEKDAY_NAME_KEYS];

/** How often the lock number is offered to the cloud before the failure is reported. */
/** Outcomes in which the lock link reported itself down: the add's "断开". */
const LINK_DOWN: ReadonlySet<LockOperationFailure> = new Set([
  "notFound",
  "serviceMissing",
  "linkFailed",
  "noBluetooth",
]);

/**
 * Tries within one round of updatePWDNumberRequest; a confirmed retry dialog starts a new round
 * with the full count.
 */
const NUMBER_ATTEMPTS = 3;
const NUMBER_RETRY_MS = 1000;

/**
 * A model counts only together with its vendor: RW-BLE-05 stands in both lists, and the vendor
 * test beside each lookup decides which rule applies.
 */
const MURN_EARLY_START_MODELS = ["KPX3307-482", "RW-BLE-05"];
const QD_MODELS = ["RW-BLE-05", "RW-WIFI-05"];

/**
 * The state keeps times as picker text; comparisons and requests need them as milliseconds, so the
 * text is parsed here each time.
 */
const ms = (text: string) => DateTool.dateToTimestamp(text, 1);
/**
 * The current time takes the same way through text as the picked times, so both sides of a
 * comparison are parsed alike.
 */
const fullHourNow = () => ms(DateTool.getNowDateWithType(3));

/** Now, and the same month and day three years ahead at the given hour. */
function threeYearsAhead(hour: number): PDuration {
  const d = new Date();
  // getMonth counts from 0, hence the 1 added: on 5 March 2025 this gives year 2028, month 3, day
  // 5.
  return new PDuration({ year: d.getFullYear() + 3, month: d.getMonth() + 1, day: d.getDate(), hour });
}

function pickerValue(text: string): PDuration {
  const t = ms(text);
  // Text that yields no positive timestamp, NaN included, becomes null here, so no Date is built
  // from it.
  return PDuration.parse(t > 0 ? new Date(t) : null);
}

/** The get-password page: five kinds the cloud issues and the custom password the lock stores. */
export class PasswordKeyPerpetualLogic extends BaseGetXController {
  readonly state = new PasswordKeyPerpetualState();

  get isMurnFamily(): boolean {
    return CommonDataManage.shareManager.currentLock.vendor === "MURN";
  }

  /**
   * Needs both the vendor and a listed model; a lock without a model falls back to "" and does not
   * match. It turns on the extra time checks in generatedTerms.
   */
  get isQdCycleModel(): boolean {
    const lock = CommonDataManage.shareManager.currentLock;
    return lock.vendor === "QD" && QD_MODELS.includes(lock.model ?? "");
  }

  get isLockOwner(): boolean {
    return CommonDataManage.shareManager.currentLock.isLockOwner === 1;
  }

  /** Covered by another page: the write stops waiting (its answer counts only once the page is on top again). */
  didPushNext(): void {
    // The wait is cancelled before the flags change. Clearing customSendBusy lets the button start
    // a new add after the return, and isOnTop is what a late answer from the lock is tested
    // against.
    this.cancelAttempt();
    this.dismissEasyLoading();
    this.state.isOnTop.value = false;
    this.state.customSendBusy.value = 0;
  }

  didPopNext(): void {
    this.state.isOnTop.value = true;
  }

  selectTab(index: number): void {
    this.state.selectedTab.value = index;
  }

  setAdministrator(on: boolean): void {
    this.state.isAdministrator.value = on;
    AppLog.log(`isAdministrator:${on}`);
  }

  // ---- the rows' pickers ----

  chooseLimitStart(): RouteEntry {
    return Pickers.showDatePicker(
      null,
      DateMode.YMDHM,
      (p) => {
        this.state.limitStartTime.value = DateTool.getYMDHNDateString(p, 4);
      },
      pickerValue(this.state.limitStartTime.value),
      { maxDate: threeYearsAhead(24), hourShow24: true },
    );
  }

  /**
   * With bounded false the picker gets no limits and no 24-hour option. The lower limit names only
   * today's date, without an hour, so the hour is judged later by the checks in generatedTerms,
   * where the lock has such a rule.
   */
  chooseLimitEnd(bounded = true): RouteEntry {
    const today = new Date();
    return Pickers.showDatePicker(
      null,
      DateMode.YMDH,
      (p) => {
        this.state.limitEndTime.value = DateTool.getYMDHNDateString(p, 4);
      },
      pickerValue(this.state.limitEndTime.value),
      bounded
        ? {
            minDate: new PDuration({
              year: today.getFullYear(),
              month: today.getMonth() + 1,
              day: today.getDate(),
            }),
            maxDate: threeYearsAhead(0),
            hourShow24: true,
          }
        : {},
    );
  }

  chooseCycleKind(): RouteEntry {
    return Pickers.showSinglePicker(
      null,
      CYCLE_PICK_KEYS.map((k) => tr(k)),
      (_v, index) => {
        // The list index is shifted onto the kind number sent to the cloud: "工作日" has index 2, so
        // with weekend at 5 it is stored as 7. The preselected word below undoes the shift, so the
        // order of CYCLE_PICK_KEYS must not change.
        this.state.cycleKind.value = WEEKEND + index;
      },
      { selectData: tr(CYCLE_PICK_KEYS[this.state.cycleKind.value - WEEKEND]) },
    );
  }

  chooseCycleHour(which: "start" | "end"): RouteEntry {
    const s = this.state;
    const hour = which === "start" ? s.startHour.value : s.endHour.value;
    return Pickers.showDatePicker(
      null,
      DateMode.H,
      (p) => {
        const text = DateTool.getYMDHNDateString(p, 5);
        // Text and number are set together: the text is the picker's formatted hour, while the
        // number is what generatedTerms compares and the request sends.
        if (which === "start") {
          s.cycleStartTime.value = text;
          s.startHour.value = p.hour;
        } else {
          s.cycleEndTime.value = text;
          s.endHour.value = p.hour;
        }
      },
      new PDuration({ hour }),
      { hourShow24: true },
    );
  }

  chooseCustom(which: "start" | "end"): RouteEntry {
    // The field is chosen once, before the picker opens, so the callback writes back to the same
    // one that supplied the initial value.
    const target = which === "start" ? this.state.customStartTime : this.state.customEndTime;
    return Pickers.showDatePicker(
      null,
      DateMode.YMDHM,
      (p) => {
        target.value = DateTool.getYMDHNDateString(p, 1);
      },
      pickerValue(target.value),
    );
  }

  // ---- the main button ----

  async keyBottomWidget(): Promise<void> {
    // Only a stored false lets the button act; every other answer counts as demo mode and ends in
    // the toast.
    if ((await Storage.getBool(DEMO_FLAG)) !== false) {
      this.showToast(tr(DEMO_TOAST));
      return;
    }
    // The custom route stays outside busy.run because it has its own flag, customSendBusy, which
    // didPushNext can release while a write is still waiting.
    if (this.state.selectedTab.value === PERPETUAL_TAB.custom) await this.checkKeyboardpwdNameRequest();
    else await this.busy.run("get", () => this.getKeyboardPwdRequest());
  }

  /** The kind text and the start of a generated kind, or a refusal's text. */
  private generatedTerms(start: number, end: number): { kind: string; start: number } | string {
    // An object means the request may go out, a string is the key of the refusal; the caller tells
    // them apart with typeof.
    const lock = CommonDataManage.shareManager.currentLock;
    const s = this.state;
    switch (s.selectedTab.value) {
      case PERPETUAL_TAB.permanent:
        return { kind: "2", start: Date.now() };
      case PERPETUAL_TAB.timed: {
        let from = start;
        // For these models the picked start is ignored and replaced by the start of today. The end
        // is therefore tested against the present instead, and an end equal to the current value
        // is already refused.
        if (lock.vendor === "MURN" && MURN_EARLY_START_MODELS.includes(lock.model ?? "")) {
          if (fullHourNow() >= end) return END_PASSED;
          from = DateTool.startOfDay(Date.now());
        }
        if (this.isQdCycleModel) {
          // A start equal to the current value passes, as only an earlier one is refused; a start
          // equal to the end does not pass.
          if (from < fullHourNow()) return START_BEFORE_NOW;
          if (from >= end) return END_BEFORE_START;
        }
        return { kind: "3", start: from };
      }
      case PERPETUAL_TAB.single:
        return { kind: "1", start };
      case PERPETUAL_TAB.cyclic:
        if (this.isQdCycleModel && end < fullHourNow()) return CYCLE_END_PASSED;
        // Plain hour numbers are compared, so the window has to lie within one day: 8 to 18
        // passes, while 8 to 8 and 22 to 6 are refused.
        if (s.startHour.value >= s.endHour.value) return END_BEFORE_START;
        return { kind: String(s.cycleKind.value), start };
      default:
        return { kind: "4", start };
    }
  }

  async getKeyboardPwdRequest(): Promise<void> {
    const s = this.state;
    const end = ms(s.limitEndTime.value);
    const name = s.nameController.text;
    if (name === "") {
      this.showToast(tr(NAME_MISSING));
      return;
    }
    const terms = this.generatedTerms(ms(s.limitStartTime.value), end);
    if (typeof terms === "string") {
      this.showToast(tr(terms));
      return;
    }
    // The cloud takes the dates as millisecond strings. The hours are sent with every kind, not
    // just the cyclic ones.
    const res = await ApiRepository.to.getPasswordKey({
      endDate: String(end),
      keyboardPwdName: name,
      keyboardPwdType: terms.kind,
      lockId: s.keyInfo.value.lockId ?? 0,
      startDate: String(terms.start),
      hoursStart: s.startHour.value,
      hoursEnd: s.endHour.value,
      isCoerced: 2,
    });
    if (res.errorCode !== 0) return;
    const issued = res.data;
    // Each term comes from the cloud's record where it has one and from the form otherwise, so the
    // shared text follows what was issued rather than what was asked for.
    this.showResult(name, issued, {
      kind: "type",
      type: issued?.keyboardPwdType ?? Number(terms.kind),
      start: issued?.startDate ?? terms.start,
      end: issued?.endDate ?? end,
      hoursStart: issued?.hoursStart ?? s.startHour.value,
      hoursEnd: issued?.hoursEnd ?? s.endHour.value,
    });
    eventBus.fire(new GetPasswordListRefreshUI());
  }

  private showResult(name: string, issued: PasswordKeyListItem | undefined, share: ShareKind, typed?: string): void {
    const s = this.state;
    s.isSendSucceed.value = true;
    // The tab is copied because the user can select another one later, while the result still
    // belongs to the tab it was made on. Callers pass name and password as values, so clearing the
    // fields here loses nothing.
    s.resultTab.value = s.selectedTab.value;
    s.resultPwdName = name;
    s.nameController.clear();
    s.pwdController.clear();
    if (issued) {
      s.resultPwd.value = issued.keyboardPwd ?? typed ?? "";
      s.resultPwdId.value = issued.keyboardPwdId ?? 0;
    } else if (typed !== undefined) {
      // an answer without its record: the password is the one the lock took
      s.resultPwd.value = typed;
      // 0 stands for "no cloud id"; openShare passes this value on.
      s.resultPwdId.value = 0;
    }
    s.resultShare = share;
  }

  /** "完成": the form again, with empty fields. */
  finish(): void {
    // Only the flag and the two text fields are reset; the picked times, the tab and the last
    // result stay as they are.
    const s = this.state;
    s.isSendSucceed.value = false;
    s.nameController.clear();
    s.pwdController.clear();
  }

  // ---- the custom password ----

  async checkKeyboardpwdNameRequest(): Promise<void> {
    const s = this.state;
    if (s.nameController.text === "") {
      this.showToast(tr(NAME_MISSING));
      return;
    }
    if (s.pwdController.text === "") {
      this.showToast(tr(PWD_MISSING));
      return;
    }
    // While a write to the lock is running, a further tap ends here and does not even ask the
    // cloud about the name.
    if (s.customSendBusy.value === 1) return;
    const res = await ApiRepository.to.checkKeyboardpwdName({
      lockId: String(s.keyInfo.value.lockId ?? 0),
      keyboardPwdName: s.nameController.text,
      keyboardPwd: s.pwdController.text,
    });
    // The page may have closed during the request; then nothing must be written to the lock any
    // more.
    if (this.isClosed || res.errorCode !== 0) return;
    await this.senderCustomPasswords();
  }

  /** The custom validity in milliseconds (0 and 0 when permanent), or a refusal's text. */
  private customValidity(): { start: number; end: number } | string {
    const s = this.state;
    // Permanent skips both time checks, and the zeros go unchanged to the lock and to the cloud.
    if (s.isPermanent.value) return { start: 0, end: 0 };
    const start = ms(s.customStartTime.value);
    const end = ms(s.customEndTime.value);
    // The start may equal the current time in this format but not lie before it. The end must be
    // strictly later: 10:00 to 10:00 is refused.
    if (start < ms(DateTool.getNowDateWithType(2))) return START_PASSED;
    if (start >= end) return END_BEFORE_START;
    return { start, end };
  }

  async senderCustomPasswords(): Promise<void> {
    const s = this.state;
    const validity = this.customValidity();
    if (typeof validity === "string") {
      this.showToast(tr(validity));
      return;
    }
    const pwd = s.pwdController.text;
    // Counts characters only: 5 and 10 are refused, 6 and 9 pass.
    if (pwd.length < 6 || pwd.length > 9) {
      this.showToast(tr(PWD_LENGTH));
      return;
    }
    // Tested again because two taps may both have passed the first test while their name checks
    // were under way. No await lies between this line and the next, so only one of them gets
    // through.
    if (s.customSendBusy.value === 1) return;
    s.customSendBusy.value = 1;
    const name = s.nameController.text;
    const isAdmin = s.isAdministrator.value ? 1 : 0;
    // The values are fixed at sending time, so a late answer registers the name, password and
    // validity the lock was given, even if the fields were edited since.
    const added = { name, pwd, isAdmin, ...validity };
    try {
      EasyLoading.show();
      // The lock counts in seconds, the cloud in milliseconds: 1700000000000 is sent here as
      // 1700000000. pwdNo is 0 for an add, since the lock assigns the number and returns it in its
      // answer.
      const terms = {
        keyID: "1",
        pwdNo: 0,
        operate: PasswordOperate.add,
        isAdmin,
        pwd,
        startTime: Math.floor(validity.start / 1000),
        endTime: Math.floor(validity.end / 1000),
      };
      const outcome = await sendCustomPassword(s.keyInfo.value, terms, this.attemptSignal(), {
        // Leaves a trail of adds the lock did answer, with status and result only; traceAdd covers
        // timeouts and lost links.
        onAnswer: (reply) => {
          void BuglyTool.uploadException(
            `添加密码结果，解析数据:${reply.statusByte} ${reply.resultCode}`,
            "添加密码结果，解析数据",
            true,
          );
        },
        // after the watchdog, or once the page is on top again, the lock's answer still counts
        lateAnswer: {
          until: this.closing,
          // A function rather than a value, so isOnTop is read when the answer arrives and not
          // when the command is sent.
          whileOnTop: () => s.isOnTop.value,
          take: (reply) => void this.lockAnsweredAdd(reply, added),
        },
      });
      // After closing, neither a message nor a registration follows on this path; the finally
      // block still clears the flag and the loading overlay.
      if (this.isClosed) return;
      this.dismissEasyLoading();
      await this.traceAdd(outcome, terms);
      if (outcome.kind !== "done") {
        this.showLockMessage(lockFailureText(outcome));
        return;
      }
      await this.lockAnsweredAdd(outcome.reply, added);
    } finally {
      // Runs on success, refusal and exception alike. On the direct path lockAnsweredAdd is
      // awaited first, so the flag normally stays 1 through the registration and the tries to
      // store the number.
      s.customSendBusy.value = 0;
      this.dismissEasyLoading();
    }
  }

  /** The lock's answer to the add: its result byte says why nothing was added, or the cloud registers it. */
  private async lockAnsweredAdd(
    reply: SenderCustomPasswordsReply,
    added: { name: string; pwd: string; isAdmin: number; start: number; end: number },
  ): Promise<void> {
    if (reply.statusByte !== 0) return;
    const result = reply.resultCode;
    if (result !== 0) {
      // A known code gets its toast, such as 251 with "密码已存在". A missing or unlisted code shows
      // nothing here, but it too stops before the cloud is asked.
      const why = result === null ? undefined : ADD_RESULT_TEXTS[result];
      if (why) this.showToast(tr(why));
      return;
    }
    // Must be set before the registration starts: withdrawFromLock deletes by this number and
    // updatePWDNumberRequest sends it to the cloud.
    this.state.lockPwdNo.value = reply.pwdNo ?? 0;
    await this.addKeyboardPwdRequest(added);
  }

  /** The trail and analytics of an add that got no answer; never the password, the token or the keys. */
  private async traceAdd(
    outcome: PasswordLockOutcome<SenderCustomPasswordsReply>,
    terms: Omit<CustomPasswordTerms, "pwd">,
  ): Promise<void> {
    if (outcome.kind !== "failed") return;
    const timedOut = outcome.reason === "timeout";
    // Failures other than a timeout or a lost link leave no trail and no analytics event.
    if (!timedOut && !LINK_DOWN.has(outcome.reason)) return;
    const command =
      `SenderCustomPasswordsCommand{keyID: ${terms.keyID}, userID: ${await Storage.getUid()}, pwdNo: ${terms.pwdNo}, ` +
      `operate: ${terms.operate}, isAdmin: ${terms.isAdmin}, startTime:${terms.startTime}, endTime:${terms.endTime}}`;
    if (timedOut) {
      void BuglyTool.uploadException(
        `添加密码超时，添加密码失败--senderCustomPasswordsCommand:${command}`,
        "添加密码超时处理-添加密码失败",
        true,
      );
      void this.trackAdd("添加自定义密码超时");
    } else {
      void BuglyTool.uploadException(
        `添加密码断开，添加密码失败--senderCustomPasswordsCommand:${command}`,
        "添加密码断开-添加密码失败",
        true,
      );
      void this.trackAdd("添加自定义密码断开");
    }
  }

  /**
   * Callers do not await it, so reading the account and sending the event hold up neither the
   * messages nor the registration. The email is read only when the stored mobile is empty.
   */
  private async trackAdd(result: string): Promise<void> {
    const mobile = await Storage.getMobile();
    await ApmHelper.instance.trackEvent("add_password", {
      lock_name: this.state.keyInfo.value.lockName ?? "",
      account: mobile !== "" ? mobile : ((await Storage.getEmail()) ?? ""),
      date: DateTool.getNowDateWithType(1),
      add_password_result: result,
    });
  }

  /** Registers the password the lock accepted; a refusal takes it off the lock again. */
  async addKeyboardPwdRequest(p: {
    name: string;
    pwd: string;
    isAdmin: number;
    start: number;
    end: number;
  }): Promise<void> {
    const s = this.state;
    const permanent = s.isPermanent.value;
    EasyLoading.show();
    // Types "2" and "3" are the same ones generatedTerms uses for permanent and timed passwords;
    // p.start and p.end are both 0 for a permanent one.
    const res = await ApiRepository.to.addPasswordKey({
      lockId: String(s.keyInfo.value.lockId ?? 0),
      keyboardPwdName: p.name,
      keyboardPwd: p.pwd,
      keyboardPwdType: permanent ? "2" : "3",
      startDate: String(p.start),
      endDate: String(p.end),
      pwdRight: p.isAdmin,
    });
    void this.trackAdd(res.errorCode === 0 ? "成功" : (res.errorMsg ?? ""));
    if (res.errorCode !== 0) {
      // The withdrawal comes before the toast, so the cloud's reason appears after the lock has
      // been dealt with. It needs the password and admin flag of the add, which is why both are
      // handed on.
      await this.withdrawFromLock(p.pwd, p.isAdmin);
      if (res.errorMsg) this.showToast(res.errorMsg);
      return;
    }
    const share: ShareKind = permanent
      ? { kind: "customPermanent" }
      : { kind: "customTimed", startText: s.customStartTime.value, endText: s.customEndTime.value };
    // lock and cloud hold the password: the result shows at once; the lock's number follows
    // only when the cloud's answer names the record
    const record = res.data;
    this.dismissEasyLoading();
    this.showResult(p.name, record ?? undefined, share, p.pwd);
    const id = record?.keyboardPwdId;
    // Without an id there is no record to attach the number to, so both the update and the retry
    // offer are skipped. The dialog appears only after a whole round of tries has failed.
    if (id && !(await this.updatePWDNumberRequest(id))) this.offerNumberRetry(id);
  }

  /**
   * The cloud refused the password the lock took: it is deleted from the lock by its number,
   * also when the page was left meanwhile (a password the cloud does not know must not open the lock).
   */
  private async withdrawFromLock(pwd: string, isAdmin: number): Promise<void> {
    // Unlike the add, this call passes no attempt signal, so didPushNext has nothing to cancel
    // here and covering the page does not stop the deletion.
    const outcome = await sendCustomPassword(this.state.keyInfo.value, {
      keyID: "1",
      pwdNo: this.state.lockPwdNo.value,
      operate: PasswordOperate.delete,
      isAdmin,
      pwd,
      startTime: 0,
      endTime: 0,
    });
    this.dismissEasyLoading();
    if (outcome.kind !== "done") ShowTipView.showSureBtnTipsAlert(tr(STILL_OPENS_LOCK));
  }

  /** Without the number the cloud could not change or delete the password later: asked again. */
  private offerNumberRetry(id: number): void {
    // A round can outlast the page; then no further dialog is opened.
    if (this.isClosed) return;
    new ShowTipView().showIosTipWithContentDialog(NUMBER_NOT_SAVED, () => {
      void this.busy.run("number", async () => {
        EasyLoading.show();
        const saved = await this.updatePWDNumberRequest(id);
        this.dismissEasyLoading();
        // Each failed round asks again, so the offer repeats until the number is saved, the user
        // does not confirm, or the page closes.
        if (!saved) this.offerNumberRetry(id);
      });
    });
  }

  /** Stores the lock's number in the cloud, tried a few times; true once the cloud has it. */
  async updatePWDNumberRequest(keyboardPwdId: number): Promise<boolean> {
    for (let attempt = 1; attempt <= NUMBER_ATTEMPTS; attempt++) {
      const res = await ApiRepository.to.updatePWDNumber({
        keyboardPwdId: String(keyboardPwdId),
        lockId: String(this.state.keyInfo.value.lockId ?? 0),
        pwdUserNo: String(this.state.lockPwdNo.value),
      });
      if (res.errorCode === 0) {
        eventBus.fire(new GetPasswordListRefreshUI());
        return true;
      }
      // The pause falls between tries, not after the last: three failures mean two pauses of 1000
      // ms, about 2 seconds on top of the requests.
      if (attempt < NUMBER_ATTEMPTS) await this.delay(NUMBER_RETRY_MS, () => {});
    }
    return false;
  }

  // ---- sharing ----

  getShareContentStr(): string {
    const s = this.state;
    // Reads the result fields rather than the form, which showResult has already emptied.
    return passwordShareText({ pwd: s.resultPwd.value, name: s.resultPwdName, what: s.resultShare });
  }

  openShare(): RouteEntry {
    // The text is handed over as a function and built only when the chosen share target asks for
    // it.
    return openShareSheet((i) =>
      jumpSmartDeviceRoute(i, () => this.getShareContentStr(), this.state.resultPwdId.value),
    );
  }
}
