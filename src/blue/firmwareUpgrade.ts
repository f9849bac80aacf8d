/*
 * How a screen moves a firmware image to a paired lock: one call, one awaited outcome.
 *
 *   const outcome = await runFirmwareUpgrade({ key, image, onProgress, confirmation }, this.closing);
 *   if (outcome.kind !== "transferred") say(firmwareUpgradeMessage(outcome));
 *
 * The upgrade is not one command but a start and a block per answer, written straight to the
 * link (the lock takes them outside the send pipeline). It holds the lock as an operation does,
 * so no other command goes to it meanwhile; it ends at the last block's answer, on a refusal, on
 * a dropped link, or on the signal. The lock's confirmation of the image comes on its own
 * afterwards and is taken whenever it comes (`confirmation`), until another upgrade of the lock
 * starts. The nearby-lock page runs the same transfer in clear (`OtaUpgradeTransfer`).
 */
import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { tr, trKey } from "../translations/tr";
import { BlueManage } from "./blue_manage/blueManage";
import { makeLockCurrent } from "./currentLock";
import { FIRMWARE_BAD_METADATA } from "./io_protocol/firmwareImageFile";
import {
  type FirmwareImage,
  type OtaStage,
  type OtaTransferOptions,
  OtaUpgradeTransfer,
} from "./io_protocol/otaUpgradeTransfer";
import { LockKeyStore } from "./lockKeyStore";
import { holdLock, type LockOperationFailure } from "./lockOperation";
import { lockFailureMessage, lockStatusMessage } from "./lockOperationMessage";

export type FirmwareUpgradeOutcome =
  /** The last block was answered: the lock's confirmation follows on its own. */
  | { kind: "transferred" }
  /** The lock refused the start or a block. */
  | { kind: "refused"; stage: OtaStage; status: number }
  /** The image does not fit the start command; nothing was sent. */
  | { kind: "invalid" }
  | { kind: Exclude<LockOperationFailure, "timeout"> };

export interface FirmwareUpgradeRequest {
  /** The key of the lock: its keys are made current first. */
  key: LockListInfoItemEntity;
  image: FirmwareImage;
  /** The lock took the start. */
  onStarted?(): void;
  /** The share of blocks sent, 0 to 1. */
  onProgress?(fraction: number): void;
  /** The lock's confirmation of the image, whenever it comes while `until` holds. */
  confirmation?: OtaTransferOptions["confirmation"];
}

export const UPGRADE_DONE = trKey("固件升级完成");

/**
 * The translated message of an upgrade that ended before the last block's answer; null: nothing
 * is said. A refused start or block says its status's text, where the status table has one.
 */
export function firmwareUpgradeMessage(
  outcome: Exclude<FirmwareUpgradeOutcome, { kind: "transferred" }>,
): string | null {
  switch (outcome.kind) {
    case "refused":
      return lockStatusMessage(outcome.status);
    case "invalid":
      return tr(FIRMWARE_BAD_METADATA);
    default:
      return lockFailureMessage(outcome.kind);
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
      confirmation: request.confirmation,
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
      const outcome = await transfer.run();
      switch (outcome.kind) {
        case "transferred":
          return { kind: "transferred" };
        case "failed":
          return { kind: "refused", stage: outcome.stage, status: outcome.status };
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
