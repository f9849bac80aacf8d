import { CommonDataManage } from "../../../../blue/commonDataManage";
import { UpdataLockCardListReply } from "../../../../blue/io_protocol/updataLockCardListCommand";
import {
  type LockListReadFields,
  nextListRead,
  type UpdataLockListReply,
} from "../../../../blue/io_protocol/updataLockDataCommand";
import { UpdataLockFaceListReply } from "../../../../blue/io_protocol/updataLockFaceListCommand";
import { UpdataLockFingerprintListReply } from "../../../../blue/io_protocol/updataLockFingerprintListCommand";
import { UpdataLockPalmVeinListReply } from "../../../../blue/io_protocol/updataLockPalmVeinListCommand";
import { UpdataLockPasswordListReply } from "../../../../blue/io_protocol/updataLockPasswordListCommand";
import { UpdataLockRemoteControlListReply } from "../../../../blue/io_protocol/updataLockRemoteControlListCommand";
import type { UpdataLockSetReply } from "../../../../blue/io_protocol/updataLockSetCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { signedWith } from "../../../../blue/lockKeyStore";
import { type LockOperationOutcome, runLockOperation, tokenOfStatus6 } from "../../../../blue/lockOperation";
import { lockFailureMessage, lockStatusMessage } from "../../../../blue/lockOperationMessage";
import { AppLog } from "../../../../core/log/appLog";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteAware } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { tr, trKey } from "../../../../translations/tr";
import { FEATURE_WATCHDOG_MS } from "../lockSet/featureSettingExchange";
import { readLockSettingsRecord } from "../lockSet/lockSettingsRecordRead";
import { UploadDataState } from "./uploadDataState";

export const UPLOADED_TEXT = trKey("上传成功");
export const UPLOAD_STEPS = 7;

type ListReplyClass = abstract new (...args: never[]) => UpdataLockListReply;

/** Steps 1 to 6: a credential list read page by page; step 7 is the settings record. */
const LIST_STEPS: readonly { recordType: number; reply: ListReplyClass; send: (f: LockListReadFields) => void }[] = [
  { recordType: 2, reply: UpdataLockPasswordListReply, send: (f) => IoSenderManage.updataLockPasswordListCommand(f) },
  { recordType: 3, reply: UpdataLockCardListReply, send: (f) => IoSenderManage.updataLockCardListCommand(f) },
  {
    recordType: 4,
    reply: UpdataLockFingerprintListReply,
    send: (f) => IoSenderManage.updataLockFingerprintListCommand(f),
  },
  { recordType: 5, reply: UpdataLockFaceListReply, send: (f) => IoSenderManage.updataLockFaceListCommand(f) },
  { recordType: 6, reply: UpdataLockPalmVeinListReply, send: (f) => IoSenderManage.updataLockPalmVeinListCommand(f) },
  {
    recordType: 7,
    reply: UpdataLockRemoteControlListReply,
    send: (f) => IoSenderManage.updataLockRemoteControlListCommand(f),
  },
];

const LIST_UPLOAD = 2;
const SETTINGS_UPLOAD = { uploadType: 1, recordType: 0 } as const;

/**
 * Copies what the current lock holds to the cloud, group after group: each group is read page
 * by page and posted before the next is read. Every read and post has its own time limit.
 */
export class UploadDataLogic extends BaseGetXController implements RouteAware {
  readonly state = new UploadDataState();

  /** Covered: the run ends (its pending read is cancelled) and the button works again. */
  didPushNext(): void {
    const s = this.state;
    s.pageOnTop.value = false;
    this.cancelAttempt();
    this.dismissEasyLoading();
    s.sendingState.value = 0;
    s.uploadStep.value = 0;
  }

  didPopNext(): void {
    this.state.pageOnTop.value = true;
  }

  /** "开始": one run of the seven steps; a tap during a run does nothing. */
  async start(): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1) return;
    const key = CommonDataManage.shareManager.currentLock;
    if (key.lockId === undefined || !key.lockName) {
      this.showLockMessage(lockFailureMessage("noKeys"));
      return;
    }
    s.uploadStarted = true;
    s.sendingState.value = 1;
    s.uploadStep.value = 0;
    const signal = this.attemptSignal();
    try {
      for (const step of LIST_STEPS) {
        const records = await this.readList(key, step, signal);
        if (!records) return this.endRun(signal);
        s.uploadStep.value++;
        if (!(await this.lockDataUpload(key.lockId, step.recordType, records, LIST_UPLOAD))) return this.endRun(signal);
      }
      const record = await this.readSettings(key, signal);
      if (!record) return this.endRun(signal);
      s.uploadStep.value++;
      if (!(await this.lockDataUpload(key.lockId, SETTINGS_UPLOAD.recordType, record, SETTINGS_UPLOAD.uploadType))) {
        return this.endRun(signal);
      }
      this.endRun(signal);
      this.showToast(tr(UPLOADED_TEXT));
    } finally {
      // a run that failed on the way out leaves the button usable
      if (s.sendingState.value === 1) this.endRun(signal);
    }
  }

  /** Only the run that is still current resets the page (a cancelled one is already reset). */
  private endRun(signal: AbortSignal): void {
    if (signal.aborted) return;
    this.dismissEasyLoading();
    this.state.sendingState.value = 0;
    this.state.uploadStep.value = 0;
  }

  /** Every page of one list, in the order read; null when the run must end. */
  private async readList(
    key: LockListInfoItemEntity,
    step: (typeof LIST_STEPS)[number],
    signal: AbortSignal,
  ): Promise<number[] | null> {
    const lockID = key.lockName ?? "";
    const collected: number[] = [];
    let page = 0;
    // the first page goes with the stored token, a later one with the token the lock handed out
    let pageToken: Uint8Array | null = null;
    for (;;) {
      EasyLoading.show();
      const asked = page;
      // the page token goes with the first send only: a resend carries the fresh token it was given
      let token = pageToken;
      const outcome = await runLockOperation(
        {
          key,
          lockID,
          reply: step.reply,
          watchdogMs: FEATURE_WATCHDOG_MS,
          freshToken: tokenOfStatus6,
          send: (keys) => {
            const first = token;
            token = null;
            step.send({ lockID, page: asked, ...signedWith(keys), token: first ?? keys.token });
          },
        },
        signal,
      );
      if (!this.answered(outcome, step.recordType === 2)) return null;
      const next = nextListRead(outcome.reply, asked);
      if (next.step === "failed" || next.step === "resend") {
        if (step.recordType === 2) AppLog.log("上传密码列表失败 关闭加载菊花");
        this.refused(outcome.reply.statusByte);
        return null;
      }
      collected.push(...next.entries);
      if (next.step === "done") return collected;
      page = next.page;
      pageToken = next.token;
    }
  }

  private async readSettings(key: LockListInfoItemEntity, signal: AbortSignal): Promise<number[] | null> {
    const lockID = key.lockName ?? "";
    EasyLoading.show();
    const outcome = await readLockSettingsRecord({ key, lockID }, signal);
    if (!this.answered(outcome, false)) return null;
    if (outcome.reply.statusByte !== 0) {
      this.refused(outcome.reply.statusByte);
      return null;
    }
    const record = outcome.reply.settingsRecord;
    return record ? Array.from(record) : null;
  }

  /** A refused read says its status's text, where the status table has one, while the page is on top. */
  private refused(status: number | null): void {
    if (status !== null && this.state.pageOnTop.value) this.showLockMessage(lockStatusMessage(status));
  }

  /** An answer to go on with; a failure shows its message while the page is on top. */
  private answered<R extends UpdataLockListReply | UpdataLockSetReply>(
    outcome: LockOperationOutcome<R>,
    isPasswords: boolean,
  ): outcome is { kind: "answered"; reply: R } {
    if (outcome.kind === "answered") return !this.isClosed;
    if (isPasswords && outcome.kind === "timeout") AppLog.log("上传密码列表获取超时 关闭加载菊花");
    if (isPasswords && outcome.kind === "linkFailed") AppLog.log("上传密码列表连接失败 关闭加载菊花");
    if (outcome.kind !== "cancelled" && this.state.pageOnTop.value && !this.isClosed) {
      this.dismissEasyLoading();
      this.showLockMessage(lockFailureMessage(outcome));
    }
    return false;
  }

  /** Posts one group; true when the cloud took it. */
  private async lockDataUpload(
    lockId: number,
    recordType: number,
    records: number[],
    uploadType: number,
  ): Promise<boolean> {
    EasyLoading.show();
    const res = await ApiRepository.to.lockDataUpload({
      lockId,
      uploadType,
      recordType,
      records,
      isUnShowLoading: false,
    });
    this.dismissEasyLoading();
    return res.errorCode === 0 && !this.isClosed && this.state.sendingState.value === 1;
  }
}
