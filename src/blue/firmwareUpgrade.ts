/*
 * How a screen moves a firmware image to a paired lock: one call, one awaited outcome.
 *
 *   const outcome = await runFirmwareUpgrade({ key, image, onProgress }, this.closing);
 *   if (outcome.kind === "done") ...; else showToast(firmwareUpgradeMessage(outcome));
 *
 * The upgrade is not one command but a start and a block per answer, written straight to the
 * link (the lock takes them outside the send pipeline). It holds the lock as an operation does,
 * so no other command goes to it meanwhile; it ends on the lock's confirmation, on a refusal,
 * on a lock that stops answering at any step, on a dropped link, or on the signal. A lock slow
 * to confirm lets the lock go after its bound; its confirmation is still taken while the screen
 * is open (`lateConfirmation`), until another upgrade of the lock starts.
 */
import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { tr, trKey } from "../translations/tr";
import { BlueManage } from "./blue_manage/blueManage";
import { makeLockCurrent } from "./currentLock";
import { FIRMWARE_BAD_METADATA } from "./io_protocol/firmwareImageFile";
import { ConfirmationOTAUpgradeReply } from "./io_protocol/otaUpgradeCommand";
import { type FirmwareImage, type OtaStage, OtaUpgradeTransfer } from "./io_protocol/otaUpgradeTransfer";
import { awaitLateAnswer, type LateAnswer, supersedeLateAnswers } from "./lateAnswer";
import { LockKeyStore } from "./lockKeyStore";
import { holdLock, type LockOperationFailure } from "./lockOperation";
import { lockFailureMessage } from "./lockOperationMessage";

export type FirmwareUpgradeOutcome =
  /** The lock confirmed the new image. */
  | { kind: "done" }
  /** The lock refused the start, a block or the image. */
  | { kind: "refused"; stage: OtaStage; status: number }
  /** The image does not fit the start command; nothing was sent. */
  | { kind: "invalid" }
  /** No answer in time at some step is a `timeout` with its stage. */
  | { kind: "timeout"; stage: OtaStage }
  | { kind: Exclude<LockOperationFailure, "timeout"> };

export interface FirmwareUpgradeRequest {
  /** The key of the lock: its keys are made current first. */
  key: LockListInfoItemEntity;
  image: FirmwareImage;
  /** The lock took the start. */
  onStarted?(): void;
  /** The share of blocks sent, 0 to 1. */
  onProgress?(fraction: number): void;
  /** Every block is in: the lock's confirmation is awaited. */
  onTransferred?(): void;
  /** A confirmation that comes after its bound ran out (the outcome was a confirmation `timeout`). */
  lateConfirmation?: LateAnswer<ConfirmationOTAUpgradeReply>;
  /** How long each step may wait for the lock. */
  answerTimeoutMs?: number;
  confirmationTimeoutMs?: number;
}

export const UPGRADE_DONE = trKey("固件升级完成");
export const UPGRADE_FAILED = trKey("固件升级失败，请重试");

/** The translated message of an upgrade that did not end with the lock's confirmation. */
export function firmwareUpgradeMessage(outcome: Exclude<FirmwareUpgradeOutcome, { kind: "done" }>): string {
  switch (outcome.kind) {
    case "refused":
      return tr(UPGRADE_FAILED);
    case "invalid":
      return tr(FIRMWARE_BAD_METADATA);
    default:
      return lockFailureMessage(outcome.kind) ?? "";
  }
}

export async function runFirmwareUpgrade(
  request: FirmwareUpgradeRequest,
  signal?: AbortSignal,
): Promise<FirmwareUpgradeOutcome> {
  const lockID = request.key.lockName ?? "";
  if (signal?.aborted) return { kind: "cancelled" };
  const hold = await holdLock(lockID);
  if (!hold) return { kind: "busy" };
  const release = hold.release;
  try {
    if (!lockID || !(await makeLockCurrent(request.key))) return { kind: "noKeys" };
    const link = BlueManage.shareManager;
    const linked = await link.connect(lockID);
    if (signal?.aborted) return { kind: "cancelled" };
    if (linked !== "connected") return { kind: linked };
    const keys = await LockKeyStore.material(lockID);
    let privateKey: Uint8Array;
    let signKey: Uint8Array;
    try {
      privateKey = keys.privateKey;
      signKey = keys.signKey;
    } catch {
      return { kind: "noKeys" };
    }
    const transfer = new OtaUpgradeTransfer({
      lock: { lockID, keyID: lockID, userID: keys.userID, privateKey, signKey, encrypt: true },
      image: request.image,
      write: (frame) => link.writeCharacteristicWithResponse(frame),
      onStarted: request.onStarted,
      onProgress: request.onProgress,
      onTransferred: request.onTransferred,
      answerTimeoutMs: request.answerTimeoutMs,
      confirmationTimeoutMs: request.confirmationTimeoutMs,
    });
    let lost = false;
    const stopLost = link.onLinkLost((name) => {
      if (name !== lockID) return;
      lost = true;
      transfer.cancel();
    });
    const onAbort = () => transfer.cancel();
    signal?.addEventListener("abort", onAbort);
    try {
      // an earlier upgrade's confirmation, were it to come now, could not be told from this one's
      supersedeLateAnswers(lockID, ConfirmationOTAUpgradeReply);
      const outcome = await transfer.run();
      switch (outcome.kind) {
        case "done":
          return { kind: "done" };
        case "failed":
          return { kind: "refused", stage: outcome.stage, status: outcome.status };
        case "timeout":
          if (outcome.stage === "confirmation" && request.lateConfirmation) {
            awaitLateAnswer(lockID, ConfirmationOTAUpgradeReply, request.lateConfirmation);
          }
          return { kind: "timeout", stage: outcome.stage };
        case "writeFailed":
          return { kind: "linkFailed" };
        case "cancelled":
          return { kind: lost ? "linkFailed" : "cancelled" };
        default:
          // a corrupted or unfit image: the screen checks it first, so nothing reaches the lock
          return { kind: "invalid" };
      }
    } finally {
      stopLost();
      signal?.removeEventListener("abort", onAbort);
    }
  } finally {
    release();
  }
}
