// The exchange every settings page runs to change one of the lock's features: the command to the
// lock through the lock-operation path, and only once the lock accepted it, the page's own cloud
// update. Pages state their feature number and value; the rest is here once.

import type { Signal } from "@preact/signals";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { SetSupportFunctionsNoParametersReply } from "../../../../blue/io_protocol/setSupportFunctionsNoParametersCommand";
import { SetSupportFunctionsWithParametersReply } from "../../../../blue/io_protocol/setSupportFunctionsWithParametersCommand";
import { ExtendedReply } from "../../../../blue/io_reply/extendedReply";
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

/** The lock's answer: it took the setting, or refused it with a status other than 0. */
export type FeatureAnswer = { kind: "accepted" } | { kind: "refused"; status: number | null };

export type FeatureOutcome = FeatureAnswer | Exclude<LockOperationOutcome<ExtendedReply>, { kind: "answered" }>;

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
  /** The screen's own text for a refusal; the shared status texts otherwise. An empty text: nothing is shown. */
  refusalText?(status: number | null): string;
  /** A block of parameter bytes is answered under either set sub-command (the motor power's lock does). */
  eitherSetReply?: boolean;
  /** Called once the link is made, before the command goes. */
  onLinked?(): void;
  /** Called once the command has gone to the lock. */
  onSent?(): void;
}

/** The lock's answer after the exchange stopped waiting for it (its watchdog, a cover). */
export interface LateFeatureAnswer {
  /** The page's life: it listens until it closes. */
  until: AbortSignal;
  take(answer: FeatureAnswer): void;
}

const SUB_WITHOUT = 70;
const SUB_WITH = 72;

const isSetReply = (r: ExtendedReply) =>
  (r instanceof SetSupportFunctionsNoParametersReply && r.subCommand === SUB_WITHOUT) ||
  (r instanceof SetSupportFunctionsWithParametersReply && r.subCommand === SUB_WITH);

/**
 * Sends one feature setting to the snapshot's lock and waits for its answer. Only an answer of
 * the same sub-command counts (of either set sub-command where the screen says so); nothing is
 * ever resent.
 */
export async function sendFeature(
  snapshot: LockSetInfoData,
  command: FeatureCommand,
  signal?: AbortSignal,
  opts: FeatureExchangeOptions = {},
  late?: LateFeatureAnswer,
): Promise<FeatureOutcome> {
  const key = keyOfSnapshot(snapshot);
  if (!key) return { kind: "noKeys" };
  const keyID = String(snapshot.lockBasicInfo?.keyId ?? key.keyId ?? "");
  const base = { key, lockID: key.lockName ?? "", watchdogMs: FEATURE_WATCHDOG_MS };
  const counts = (r: { statusByte: number | null }) => opts.freshTokenRefuses === true || r.statusByte !== 6;
  const linked = () => opts.onLinked?.();
  const answerOf = (r: { statusByte: number | null }): FeatureAnswer =>
    r.statusByte === 0 ? { kind: "accepted" } : { kind: "refused", status: r.statusByte };
  const lateAnswer = late && {
    until: late.until,
    take: (r: { statusByte: number | null }) => late.take(answerOf(r)),
  };
  const outcome =
    "value" in command
      ? await runLockOperation(
          {
            ...base,
            reply: SetSupportFunctionsNoParametersReply,
            accepts: (r) => r.subCommand === SUB_WITHOUT && counts(r),
            lateAnswer,
            send: async (keys) => {
              linked();
              await IoSenderManage.setSupportFunctionsNoParametersCommand({
                featureBit: command.featureBit,
                featureEnable: command.value,
                keyID,
                ...saltedWith(keys),
              });
              opts.onSent?.();
            },
          },
          signal,
        )
      : await runLockOperation<ExtendedReply>(
          {
            ...base,
            reply: opts.eitherSetReply ? ExtendedReply : SetSupportFunctionsWithParametersReply,
            accepts: (r) =>
              (opts.eitherSetReply ? isSetReply(r) : r instanceof SetSupportFunctionsWithParametersReply) &&
              (opts.eitherSetReply || r.subCommand === SUB_WITH) &&
              counts(r),
            lateAnswer,
            send: async (keys) => {
              linked();
              await IoSenderManage.setSupportFunctionsWithParametersCommand({
                featureBit: command.featureBit,
                featureData: command.data,
                featureParaLength: command.declaredLength ?? command.data.length,
                keyID,
                ...saltedWith(keys),
              });
              opts.onSent?.();
            },
          },
          signal,
        );
  return outcome.kind === "answered" ? answerOf(outcome.reply) : outcome;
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

/** The lock's failures to be reached: the link could not be made or dropped. */
const LINK_FAILURES: ReadonlySet<FeatureOutcome["kind"]> = new Set(["notFound", "serviceMissing", "linkFailed"]);

export function isLinkFailure(kind: FeatureOutcome["kind"]): boolean {
  return LINK_FAILURES.has(kind);
}

export interface ExchangeOptions extends FeatureExchangeOptions {
  isOnTop?: () => boolean;
  /** No loading overlay, and a lock that never answers ends the attempt without a message. */
  quiet?: boolean;
  /** No sending-state guard: a new command ends the one still with the lock, and is sent. */
  everyTap?: boolean;
  /**
   * The overlay lasts only until the link is made or fails, and the page has no watchdog of its
   * own: a lock that does not answer leaves no message (a refusal says only what `refusalText` gives).
   */
  overlayUntilLinked?: boolean;
  /** A lock that cannot be reached is not told either. */
  silentLinkFailure?: boolean;
  /**
   * The lock's answer once the page stopped waiting for it (its watchdog ran out, or it was
   * covered): the page listens until it closes, since the lock did what it answers.
   */
  late?(answer: FeatureAnswer): void;
  /** The lock refused, in time or late: the page puts back what it showed. */
  refused?(): void;
}

/** One feature command of a page, from its send to its outcome. */
interface Attempt {
  readonly abort: AbortController;
  done: Promise<unknown>;
  /** Settles once its command has gone to the lock, or the attempt ended without it. */
  sent: Promise<unknown>;
  /** The page was covered meanwhile: the attempt runs on, but tells nothing and holds nothing busy. */
  detached: boolean;
}

const attempts = new WeakMap<BaseGetXController, Attempt>();

/**
 * A covered page lets go of its command: the overlay goes, the sending state is 0, and a failure
 * is not told; the lock's acceptance is still taken, so the cloud follows what the lock holds.
 */
export function detachFeatureExchange(
  ctrl: BaseGetXController,
  sendingState: Signal<number>,
  { keepSending = false } = {},
): void {
  const attempt = attempts.get(ctrl);
  if (!attempt) return;
  attempt.detached = true;
  // the hub's switch stays busy until the command ends: its answer, or its 15 s
  if (!keepSending) sendingState.value = 0;
  ctrl.dismissEasyLoading();
}

/** The exchange as a page runs it (`exchangeFeatureOutcome`); true when the lock accepted and the page is still open. */
export async function exchangeFeature(
  ctrl: BaseGetXController,
  sendingState: Signal<number>,
  snapshot: LockSetInfoData,
  command: FeatureCommand,
  opts: ExchangeOptions = {},
): Promise<boolean> {
  return (await exchangeFeatureOutcome(ctrl, sendingState, snapshot, command, opts)).kind === "accepted";
}

/**
 * The exchange as a page runs it: refused while one is in flight (unless the page sends every
 * tap, when the new command ends the one before); the loading overlay (unless `quiet`) and the
 * page's sending state while the lock is asked; any failure told at once. Cancelled once the
 * page is closed, or while a command is in flight.
 */
export async function exchangeFeatureOutcome(
  ctrl: BaseGetXController,
  sendingState: Signal<number>,
  snapshot: LockSetInfoData,
  command: FeatureCommand,
  opts: ExchangeOptions = {},
): Promise<FeatureOutcome> {
  const cancelled = { kind: "cancelled" } as const;
  if (!opts.everyTap && sendingState.value === 1) return cancelled;
  const attempt: Attempt = {
    abort: new AbortController(),
    done: Promise.resolve(),
    sent: Promise.resolve(),
    detached: false,
  };
  const before = attempts.get(ctrl);
  attempts.set(ctrl, attempt);
  sendingState.value = 1;
  const overlay = !opts.quiet;
  if (overlay) EasyLoading.show();
  let settle = () => {};
  attempt.done = new Promise<void>((r) => {
    settle = r;
  });
  let gone = () => {};
  attempt.sent = new Promise<void>((r) => {
    gone = r;
  });
  const current = () => attempts.get(ctrl) === attempt;
  let outcome: FeatureOutcome;
  const late: LateFeatureAnswer | undefined =
    opts.late || opts.refused
      ? {
          until: ctrl.closing,
          take: (answer) => {
            if (answer.kind === "refused") opts.refused?.();
            opts.late?.(answer);
          },
        }
      : undefined;
  try {
    // the lock takes one operation at a time: the command before goes out, then its wait ends
    // and lets go of the lock
    if (before) {
      await Promise.race([before.sent, before.done]);
      before.abort.abort();
      await before.done;
    }
    outcome = await sendFeature(
      snapshot,
      command,
      AbortSignal.any([ctrl.closing, attempt.abort.signal]),
      {
        ...opts,
        onLinked: () => {
          if (opts.overlayUntilLinked && current() && !attempt.detached) ctrl.dismissEasyLoading();
          opts.onLinked?.();
        },
        onSent: () => {
          gone();
          opts.onSent?.();
        },
      },
      late,
    );
  } finally {
    if (current()) {
      attempts.delete(ctrl);
      sendingState.value = 0;
      if (overlay && !attempt.detached) ctrl.dismissEasyLoading();
    }
    gone();
    settle();
  }
  if (ctrl.isClosed) return cancelled;
  if (outcome.kind === "accepted") return outcome;
  if (outcome.kind === "refused") opts.refused?.();
  if (attempt.detached) return outcome;
  if (opts.quiet && outcome.kind === "timeout") return outcome;
  if (opts.overlayUntilLinked && outcome.kind === "timeout") return outcome;
  if (opts.silentLinkFailure && isLinkFailure(outcome.kind)) return outcome;
  if (opts.isOnTop?.() ?? true) showFeatureFailure(ctrl, outcome, opts.refusalText);
  return outcome;
}
