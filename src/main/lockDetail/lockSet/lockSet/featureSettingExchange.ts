// The exchange every settings page runs to change one of the lock's features: the command to the
// lock through the lock-operation path, and only once the lock accepted it, the page's own cloud
// update. Pages state their feature number and value; the rest is here once.

import type { Signal } from "@preact/signals";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { SetSupportFunctionsNoParametersReply } from "../../../../blue/io_protocol/setSupportFunctionsNoParametersCommand";
import { SetSupportFunctionsWithParametersReply } from "../../../../blue/io_protocol/setSupportFunctionsWithParametersCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { saltedWith } from "../../../../blue/lockKeyStore";
import { type LockOperationOutcome, runLockOperation } from "../../../../blue/lockOperation";
import { lockOutcomeMessage, lockRefusalMessage } from "../../../../blue/lockOperationMessage";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import type { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import type { BaseGetXController } from "../../../../services/baseGetXController";
import { EasyLoading } from "../../../../toolkit/overlay";

/** A lock answers a feature command within this time, or the attempt ends. */
export const FEATURE_WATCHDOG_MS = 15_000;

/**
 * A switch or a single choice (sub-command 70), or a block of parameter bytes (sub-command 72)
 * with the length it declares (the number of bytes unless the feature says otherwise).
 */
export type FeatureCommand =
  { featureBit: number; value: number } | { featureBit: number; data: readonly number[]; declaredLength?: number };

export type FeatureOutcome =
  | { kind: "accepted" }
  /** The lock answered with a status other than 0. */
  | { kind: "refused"; status: number | null }
  | Exclude<LockOperationOutcome<SetSupportFunctionsNoParametersReply>, { kind: "answered" }>;

/** The current key of the lock detail, when it is the key of the snapshot's lock. */
export function keyOfSnapshot(snapshot: LockSetInfoData): LockListInfoItemEntity | null {
  const key = CommonDataManage.shareManager.currentLock;
  return key.lockId !== undefined && key.lockId === snapshot.lockId && key.lockName ? key : null;
}

export interface FeatureExchangeOptions {
  /**
   * True: a status 6 answer is a refusal like any other. Otherwise it is not taken: no feature
   * command is resent on a fresh token, so the attempt is left to the watchdog (the overlay
   * stays, then the connection failure toast).
   */
  freshTokenRefuses?: boolean;
  /** The screen's own text for a refusal; the shared status texts otherwise. */
  refusalText?(status: number | null): string;
}

const SUB_WITHOUT = 70;
const SUB_WITH = 72;

/**
 * Sends one feature setting to the snapshot's lock and waits for its answer. Only an answer of
 * the same sub-command counts; nothing is ever resent.
 */
export async function sendFeature(
  snapshot: LockSetInfoData,
  command: FeatureCommand,
  signal?: AbortSignal,
  opts: FeatureExchangeOptions = {},
): Promise<FeatureOutcome> {
  const key = keyOfSnapshot(snapshot);
  if (!key) return { kind: "noKeys" };
  const keyID = String(snapshot.lockBasicInfo?.keyId ?? key.keyId ?? "");
  const base = { key, lockID: key.lockName ?? "", watchdogMs: FEATURE_WATCHDOG_MS };
  const counts = (r: { statusByte: number | null }) => opts.freshTokenRefuses === true || r.statusByte !== 6;
  const outcome =
    "value" in command
      ? await runLockOperation(
          {
            ...base,
            reply: SetSupportFunctionsNoParametersReply,
            accepts: (r) => r.subCommand === SUB_WITHOUT && counts(r),
            send: (keys) =>
              IoSenderManage.setSupportFunctionsNoParametersCommand({
                featureBit: command.featureBit,
                featureEnable: command.value,
                keyID,
                ...saltedWith(keys),
              }),
          },
          signal,
        )
      : await runLockOperation(
          {
            ...base,
            reply: SetSupportFunctionsWithParametersReply,
            accepts: (r) => r.subCommand === SUB_WITH && counts(r),
            send: (keys) =>
              IoSenderManage.setSupportFunctionsWithParametersCommand({
                featureBit: command.featureBit,
                featureData: command.data,
                featureParaLength: command.declaredLength ?? command.data.length,
                keyID,
                ...saltedWith(keys),
              }),
          },
          signal,
        );
  if (outcome.kind !== "answered") return outcome;
  const status = outcome.reply.statusByte;
  return status === 0 ? { kind: "accepted" } : { kind: "refused", status };
}

/** What the user is told when a feature command did not go through: the shared texts of outcomes and statuses. */
export function showFeatureFailure(
  ctrl: BaseGetXController,
  outcome: Exclude<FeatureOutcome, { kind: "accepted" }>,
  refusalText?: FeatureExchangeOptions["refusalText"],
): void {
  if (outcome.kind === "cancelled") return;
  const text =
    outcome.kind === "refused" ? (refusalText ?? lockRefusalMessage)(outcome.status) : lockOutcomeMessage(outcome);
  if (text) ctrl.showToast(text);
}

/**
 * The exchange as a page runs it: refused while one is in flight; the loading overlay (unless
 * `quiet`) and the page's sending state while the lock is asked; any failure told at once. Resolves true when the
 * lock accepted and the page is still open.
 */
export async function exchangeFeature(
  ctrl: BaseGetXController,
  sendingState: Signal<number>,
  snapshot: LockSetInfoData,
  command: FeatureCommand,
  opts: {
    isOnTop?: () => boolean;
    /** No loading overlay, and a lock that never answers ends the attempt without a message. */
    quiet?: boolean;
  } & FeatureExchangeOptions = {},
): Promise<boolean> {
  if (sendingState.value === 1) return false;
  sendingState.value = 1;
  if (!opts.quiet) EasyLoading.show();
  let outcome: FeatureOutcome;
  try {
    outcome = await sendFeature(snapshot, command, ctrl.closing, opts);
  } finally {
    sendingState.value = 0;
    if (!opts.quiet) ctrl.dismissEasyLoading();
  }
  if (ctrl.isClosed) return false;
  if (outcome.kind === "accepted") return true;
  if (opts.quiet && outcome.kind === "timeout") return false;
  if (opts.isOnTop?.() ?? true) showFeatureFailure(ctrl, outcome, opts.refusalText);
  return false;
}
