/*
 * Changes the validity of a password in two steps that must keep their order. save checks the
 * timestamps in the state, sends the change to the lock, and calls the cloud update only when the
 * lock step gives true. An answer that comes too late for save can start the cloud update through
 * the late handler, under the same "save" key. After the cloud's acceptance the toast's callback
 * tells the password list and closes the page with the new times.
 */
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { eventBus } from "../../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../../tools/eventBusEvents";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { tr, trKey } from "../../../../translations/tr";
import { keyOfLock } from "../passwordKeyArguments";
import { lateWhileOnTop, PasswordOperate, passwordStepOnLock } from "../passwordLockExchange";
import { PasswordKeyDetailChangeDateState } from "./passwordKeyDetailChangeDateState";

export const END_BEFORE_START = trKey("失效时间需晚于生效时间");
export const END_PASSED = trKey("失效时间要大于当前时间");
export const START_PASSED = trKey("生效时间需晚于当前时间");

/** The new validity of a custom password: on the lock first, then in the cloud as time-limited. */
export class PasswordKeyDetailChangeDateLogic extends BaseGetXController {
  readonly state = new PasswordKeyDetailChangeDateState();

  /** Covered: the overlay goes; the lock's answer is still taken, so that a change it made reaches the cloud. */
  didPushNext(): void {
    this.dismissEasyLoading();
    // senderCustomPasswords hands this flag over as a function, so its value at the time of a late
    // answer counts, not the one at the start.
    this.state.isOnTop.value = false;
  }

  didPopNext(): void {
    this.state.isOnTop.value = true;
  }

  choose(which: "begin" | "end"): RouteEntry {
    const s = this.state;
    const text = which === "begin" ? s.beginTime : s.endTime;
    const at = DateTool.dateToTimestamp(text.value, 1);
    return Pickers.showDatePicker(
      null,
      DateMode.YMDHM,
      (p) => {
        text.value = DateTool.getYMDHNDateString(p, 1);
        // Parsed back from the text just written, so that the timestamp save compares and the text
        // the requests use describe the same minute.
        const ms = DateTool.dateToTimestamp(text.value, 1);
        if (which === "begin") s.beginTimeTimestamp = ms;
        else s.endTimeTimestamp = ms;
      },
      PDuration.parse(at > 0 ? new Date(at) : null),
    );
  }

  /** "确定": the times are checked before the lock is touched. */
  save(): Promise<void> {
    return this.busy
      .run("save", async () => {
        const s = this.state;
        // Equal times are refused too. A permanent password opens with the same minute in both
        // rows, such as 10:20 and 10:20, so it cannot be saved until one of them is moved.
        if (s.beginTimeTimestamp >= s.endTimeTimestamp) {
          this.showToast(tr(END_BEFORE_START));
          return;
        }
        // Only the end has to lie ahead; a start in the past is accepted.
        if (s.endTimeTimestamp <= Date.now()) {
          this.showToast(tr(END_PASSED));
          return;
        }
        if (await this.senderCustomPasswords()) await this.updatePwdRequest();
      })
      .then(() => undefined);
  }

  /** The change on the lock, signed with the keys of the password's own lock. */
  async senderCustomPasswords(): Promise<boolean> {
    const s = this.state;
    // The row texts are parsed to milliseconds and divided by 1000, because the lock counts in
    // seconds.
    return passwordStepOnLock(
      this,
      await keyOfLock(s.lockId),
      {
        keyID: s.pwdId,
        pwdNo: s.pwdNo,
        operate: PasswordOperate.change,
        isAdmin: s.pwdRight,
        pwd: s.pwd,
        startTime: Math.floor(DateTool.dateToTimestamp(s.beginTime.value, 1) / 1000),
        endTime: Math.floor(DateTool.dateToTimestamp(s.endTime.value, 1) / 1000),
      },
      this.attemptSignal(),
      lateWhileOnTop(
        this,
        () => s.isOnTop.value,
        () => void this.busy.run("save", () => this.updatePwdRequest()),
      ),
    );
  }

  async updatePwdRequest(): Promise<void> {
    const s = this.state;
    const start = DateTool.dateToTimestamp(s.beginTime.value, 1);
    const end = DateTool.dateToTimestamp(s.endTime.value, 1);
    if (end <= start) {
      this.showToast(tr(END_BEFORE_START));
      return;
    }
    if (end < Date.now()) {
      this.showToast(tr(START_PASSED));
      return;
    }
    // The name, digits, hours and right go along unchanged with the new times. The type is 3
    // whatever it was before.
    const res = await ApiRepository.to.updatePasswordKey({
      lockId: s.lockId,
      keyboardPwdId: s.pwdId,
      keyboardPwdName: s.pwdName,
      newKeyboardPwd: s.pwd,
      startDate: start,
      endDate: end,
      changeType: "1",
      // the password's own flag: "1" would make every changed password a duress password
      isCoerced: String(s.isCoerced ?? 2),
      hoursStart: s.hoursStart,
      hoursEnd: s.hoursEnd,
      keyboardPwdType: 3,
      pwdRight: s.pwdRight,
    });
    // On a refusal the list is not told and the page stays open.
    if (res.errorCode !== 0) return;
    this.showToast(tr("修改成功"), {
      something: () => {
        eventBus.fire(new GetPasswordListRefreshUI());
        this.closeOwnRoute({ beginTimeTimestamp: String(start), endTimeTimestamp: String(end) });
      },
    });
  }
}
