// Deleting a lock or a key, by the user's role on it: the owner's deletion checks the log-in
// password, resets the lock to its factory state and only then deletes it in the cloud; an
// administrator's or key holder's deletes the key in the cloud. The lock list and the settings
// hub both run it, each with its own dialogs' host and its own way of leaving.

import { signal } from "@preact/signals";
import { FactoryDataResetReply } from "../../../blue/io_protocol/factoryDataResetCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { LockKeyStore, saltedWith } from "../../../blue/lockKeyStore";
import { LockLink } from "../../../blue/lockLink";
import { runLockOperation } from "../../../blue/lockOperation";
import { lockStatusMessage } from "../../../blue/lockOperationMessage";
import { AppLog } from "../../../core/log/appLog";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import type { BaseGetXController } from "../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import type { ShowTipView } from "../../../tools/dialogs/showTipView";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr, trKey } from "../../../translations/tr";

export const DELETE_LOCK_QUESTION = trKey("删除锁后，所有信息都会一起删除，确定删除锁吗？");
export const DELETE_SENT_KEYS_TEXT = trKey("同时删除其发送的所有钥匙，钥匙删除后不能恢复");
export const DELETE_KEY_QUESTION = trKey("是否删除钥匙？");
export const PASSWORD_TITLE = trKey("请输入登录密码");
export const DELETE_FAILED_TEXT = trKey("删除设备失败，请确保在设备附近，设备未被连接，设备已打开");
const FULL_AUTO_HINT = trKey("如果是全自动锁，请使屏幕变亮");
const NO_RIGHT_TEXT = trKey("用户无权限");
export const RESET_NOT_DELETED_TEXT = trKey("锁已恢复出厂设置，但云端删除失败，锁仍在列表中。是否重试删除？");

const DELETE_BUSY = "delete";
const RESET = "factoryReset";
const ZERO_TOKEN = [0, 0, 0, 0];
/** The reset's watchdog, the controller's default; it ends in the failure dialog. */
const RESET_WATCHDOG_MS = 15_000;

/** What is deleted: the lock's key record (for its keys) and the user's role on it. */
export interface DeletionTarget {
  key: LockListInfoItemEntity;
  lockId: number;
  keyId: number;
  lockName: string;
  isLockOwner: number;
  keyRight: number;
}

/** The page that runs a deletion. */
export interface DeletionHost {
  readonly ctrl: BaseGetXController;
  readonly tipView: ShowTipView;
  readonly passwordController: TextEditingController;
  /** Whether the page is on top (a covered page shows no failure dialog). */
  isOnTop(): boolean;
  /**
   * The lock list's own reset: its first command goes with the zero token, and a refusal with 7
   * says "用户无权限" before the failure dialog. Otherwise (the settings hub) the reset carries
   * the lock's stored token. On both, another refusal says its status's text before the dialog.
   */
  readonly lockListReset?: boolean;
  /** The deletion went through in the cloud. */
  onDeleted(kind: "lock" | "key"): void;
  /** Each outcome of the owner's or key holder's deletion, for the analytics of the page that wants them. */
  onResult?(kind: "lock" | "key", result: string): void;
}

export class LockDeletion {
  /** The administrator's choice to delete the keys it sent too: kept for the page's later deletions. */
  readonly includeUnderlings = signal(false);
  private passwordDialog: RouteEntry | null = null;
  /** Locks reset over the radio whose cloud deletion has not gone through: never reset again. */
  private readonly resetNotDeleted = new Set<number>();

  constructor(
    private readonly host: DeletionHost,
    private readonly target: () => DeletionTarget,
  ) {}

  private get ctrl(): BaseGetXController {
    return this.host.ctrl;
  }

  /** The dialogs of the user's role, then the deletion. */
  start(): void {
    const t = this.target();
    const tip = this.host.tipView;
    if (t.isLockOwner === 1) {
      tip.showIosTipWithContentDialog(DELETE_LOCK_QUESTION, () => {
        AppLog.log("调用了删除锁");
        this.host.passwordController.text = "";
        this.passwordDialog = tip.showTFViewAlertDialog(
          this.host.passwordController,
          tr(PASSWORD_TITLE),
          tr(PASSWORD_TITLE),
          () => void this.checkLoginPassword(),
          { obscureText: true },
        );
      });
    } else if (t.keyRight === 1) {
      tip.showDeleteAdministratorIsHaveAllDataDialog(tr(DELETE_SENT_KEYS_TEXT), (ticked) => {
        this.includeUnderlings.value = ticked;
        void this.deletKeyData();
      });
    } else {
      tip.showIosTipWithContentDialog(DELETE_KEY_QUESTION, () => void this.deletKeyData());
    }
  }

  /** Deletes the key (and, when ticked, the keys it sent). */
  async deletKeyData(): Promise<void> {
    const t = this.target();
    await this.ctrl.busy.run(DELETE_BUSY, async () => {
      const res = await ApiRepository.to.deletOwnerKeyData({
        lockId: String(t.lockId),
        keyId: String(t.keyId),
        includeUnderlings: this.includeUnderlings.value ? 1 : 0,
      });
      this.report("key", res.errorCode ?? -1, res.errorMsg);
      if (res.errorCode === 0) this.afterDeletion("key");
    });
  }

  /** The owner's deletion: the log-in password first, then the lock's factory reset. */
  async checkLoginPassword(): Promise<void> {
    await this.ctrl.busy.run(DELETE_BUSY, async () => {
      const res = await ApiRepository.to.checkLoginPassword({ password: this.host.passwordController.text });
      if (res.errorCode !== 0) return;
      if (this.passwordDialog) Nav.closeRoute(this.passwordDialog);
      this.passwordDialog = null;
      this.factoryDataResetAction();
    });
  }

  /**
   * Resets the lock over Bluetooth; the cloud deletes it only after the lock confirmed. A lock
   * already reset whose cloud deletion failed goes straight to the cloud deletion.
   */
  factoryDataResetAction(): void {
    const lockId = this.target().lockId;
    if (this.resetNotDeleted.has(lockId)) void this.ctrl.busy.run(DELETE_BUSY, () => this.deleteInCloud(lockId));
    else void this.ctrl.busy.run(RESET, () => this.factoryDataReset());
  }

  private async factoryDataReset(): Promise<void> {
    const ctrl = this.ctrl;
    const t = this.target();
    EasyLoading.show();
    let first = this.host.lockListReset === true;
    const outcome = await runLockOperation(
      {
        key: t.key,
        lockID: t.lockName,
        reply: FactoryDataResetReply,
        send: async (keys) => {
          // the list's first reset goes with the zero token (kept as the lock's); a fresh one from the lock after that
          const token = first ? ZERO_TOKEN : keys.token;
          if (first) await LockKeyStore.keepToken(t.lockName, ZERO_TOKEN);
          first = false;
          IoSenderManage.senderFactoryDataReset({ lockID: t.lockName, ...saltedWith(keys), token });
        },
        carriedToken: (r) => r.token,
        freshToken: (r) => (r.statusByte === 6 ? r.token : null),
        watchdogMs: RESET_WATCHDOG_MS,
      },
      ctrl.closing,
    );
    ctrl.dismissEasyLoading();
    if (outcome.kind === "cancelled") return;
    if (outcome.kind !== "answered") {
      this.host.onResult?.("lock", outcome.kind === "timeout" ? "删除锁超时" : "删除锁断开");
      if (!this.host.isOnTop() || outcome.kind === "busy") return;
      // a lock not reached, not answering or without its keys: the deletion's own failure dialog
      this.showDeletAlertTipDialog();
      return;
    }
    const reply = outcome.reply;
    if (reply.statusByte === 0) {
      await this.deletLockInfoData();
      return;
    }
    if (!this.host.isOnTop()) return;
    // a refusal ends as the watchdog would: the failure dialog, after the lock's reason (the list's own for 7)
    const reason =
      reply.statusByte === 7 && this.host.lockListReset ? tr(NO_RIGHT_TEXT) : lockStatusMessage(reply.statusByte);
    if (reason) ctrl.showToast(reason);
    this.showDeletAlertTipDialog();
  }

  /** Deletes the owner's lock in the cloud after its reset. */
  async deletLockInfoData(): Promise<void> {
    await this.deleteInCloud(this.target().lockId);
  }

  /**
   * The cloud's half of an owner's deletion. When it fails the lock is reset but still listed:
   * the user is told, and may retry this half alone.
   */
  private async deleteInCloud(lockId: number): Promise<void> {
    const res = await ApiRepository.to.deletOwnerLockData({ lockId });
    this.report("lock", res.errorCode ?? -1, res.errorMsg);
    if (res.errorCode === 0) {
      this.resetNotDeleted.delete(lockId);
      this.afterDeletion("lock");
      return;
    }
    this.resetNotDeleted.add(lockId);
    if (this.ctrl.isClosed) return;
    this.host.tipView.showIosTipWithContentDialog(
      RESET_NOT_DELETED_TEXT,
      () => void this.ctrl.busy.run(DELETE_BUSY, () => this.deleteInCloud(lockId)),
    );
  }

  private report(kind: "lock" | "key", code: number, msg: string | undefined): void {
    this.host.onResult?.(kind, code === 0 ? "成功" : `${code}--${msg ?? ""}`);
  }

  /** The link forgets the device it chose; the page leaves its own way. */
  private afterDeletion(kind: "lock" | "key"): void {
    LockLink.forgetDeviceId();
    this.host.onDeleted(kind);
  }

  showDeletAlertTipDialog(): RouteEntry {
    const fullAuto = this.target().lockName.includes("K7Q") ? tr(FULL_AUTO_HINT) : "";
    return this.host.tipView.showSureAlertDialog(`${tr(DELETE_FAILED_TEXT)}。${fullAuto}`, { tipTitle: tr("提示") });
  }
}
