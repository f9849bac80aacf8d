import { ChangeAdministratorPasswordReply } from "../../../../blue/io_protocol/changeAdministratorPasswordCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { signedWith } from "../../../../blue/lockKeyStore";
import { runLockOperation, tokenOfStatus6 } from "../../../../blue/lockOperation";
import { ApiRepository } from "../../../../network/apiRepository";
import { EasyLoading } from "../../../../toolkit/overlay";
import { tr, trKey } from "../../../../translations/tr";
import { FEATURE_WATCHDOG_MS } from "../lockSet/featureSettingExchange";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { AdminOpenLockPasswordState } from "./adminOpenLockPasswordState";

export const TOO_SHORT_TEXT = trKey("请输入6-9位管理员密码");
export const UNCHANGED_TEXT = trKey("请输入新的管理员密码");
export const CHANGED_TEXT = trKey("修改成功");

/** The administrator's keypad password: changed on the lock first, then recorded in the cloud. */
export class AdminOpenLockPasswordLogic extends LockSettingLogic<AdminOpenLockPasswordState> {
  readonly state = new AdminOpenLockPasswordState();

  override didPushNext(): void {
    super.didPushNext();
    this.cancelAttempt();
    this.state.sendingState.value = 0;
  }

  /** The dialog's "确定": a message when the entry cannot be taken, else true (the dialog closes). */
  check(p: string): string | null {
    if (p.length < 6) return tr(TOO_SHORT_TEXT);
    if (p === (this.state.lockBasicInfo.value.adminPwd ?? "")) return tr(UNCHANGED_TEXT);
    return null;
  }

  async changeAdministratorPasswordCommand(p: string): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1) return;
    const key = this.keyOrFailure();
    if (!key) return;
    s.sendingState.value = 1;
    const record = s.lockBasicInfo.value;
    const lockID = key.lockName ?? "";
    EasyLoading.show();
    try {
      const outcome = await runLockOperation(
        {
          key,
          lockID,
          reply: ChangeAdministratorPasswordReply,
          watchdogMs: FEATURE_WATCHDOG_MS,
          freshToken: tokenOfStatus6,
          // the lock's answer after the watchdog or a cover still counts: the cloud follows the lock
          lateAnswer: {
            until: this.closing,
            take: (reply) => {
              if (reply.statusByte !== 0) return;
              s.showPassword.value = p;
              void this.addLockAdminPassword();
            },
          },
          send: (keys) =>
            IoSenderManage.changeAdministratorPasswordCommand({
              keyID: String(record.keyId ?? ""),
              pwdNo: record.lockUserNo ?? 0,
              pwd: p,
              ...signedWith(keys),
            }),
        },
        this.attemptSignal(),
      );
      this.dismissEasyLoading();
      if (!this.acceptedReply(outcome)) return;
      s.showPassword.value = p;
      await this.addLockAdminPassword();
    } finally {
      s.sendingState.value = 0;
      this.dismissEasyLoading();
    }
  }

  /** The cloud records what the lock took. */
  async addLockAdminPassword(): Promise<void> {
    const s = this.state;
    const pwd = s.showPassword.value;
    const res = await ApiRepository.to.setAdminPasswordData({ lockId: s.snapshot.lockId ?? 0, adminPwd: pwd });
    // an answer after the page was left still counts: the cloud holds the new password
    if (res.errorCode !== 0) return;
    this.showToast(tr(CHANGED_TEXT), {
      something: () => {
        s.lockBasicInfo.value.adminPwd = pwd;
        this.announce();
      },
    });
  }
}
