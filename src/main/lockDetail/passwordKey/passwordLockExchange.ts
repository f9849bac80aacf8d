import { PasswordOperate, SenderCustomPasswordsReply } from "../../../blue/io_protocol/senderCustomPasswordsCommand";
import { SenderResetPasswordsReply } from "../../../blue/io_protocol/senderResetPasswordsCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import type { LateAnswer } from "../../../blue/lateAnswer";
import { signedWith } from "../../../blue/lockKeyStore";
import {
  type LockOperationFailure,
  type LockOperationOutcome,
  runLockOperation,
  tokenOfStatus6,
} from "../../../blue/lockOperation";
import { LOCK_OUTCOME_TEXTS, lockFailureMessage, lockStatusMessage } from "../../../blue/lockOperationMessage";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { EasyLoading } from "../../../toolkit/overlay";
import { judgeTheNetwork } from "../../../tools/judgeTheNetwork";
import { tr } from "../../../translations/tr";
import { LockMainLogic } from "../../lockMian/lockMain/lockMainLogic";

// The password screens' two lock commands, each one operation of the lock-operation path:
// the custom-password command (add, change, delete, delete by value) and the reset.

export { PasswordOperate };

/** The times the list's delete sends in place of a validity (hexadecimal 11223344). */
export const DELETE_TIMES = 287454020;

/** Said when the user holds no key, and so no key material, of the password's lock. */
export const NO_KEYS_TEXT = LOCK_OUTCOME_TEXTS.noKeys ?? "";

export interface CustomPasswordTerms {
  keyID: string;
  pwdNo: number;
  operate: number;
  isAdmin: number;
  pwd: string;
  /** Seconds since 1970; 0 for a permanent password. */
  startTime: number;
  endTime: number;
  /** True: sent without the registration pre-command (the account-wide expiring page). */
  isBeforeAddUser?: boolean;
}

/** The delete of one password on its lock: a custom one by its number, any other by its digits. */
export function passwordDeleteTerms(p: {
  isCustom?: number;
  pwdUserNo?: number;
  keyboardPwd?: string;
}): CustomPasswordTerms {
  const custom = p.isCustom === 1;
  return {
    keyID: "0",
    pwdNo: custom ? (p.pwdUserNo ?? 0) : 0,
    operate: custom ? PasswordOperate.delete : PasswordOperate.cloudIssued,
    isAdmin: 0,
    pwd: p.keyboardPwd ?? "",
    startTime: DELETE_TIMES,
    endTime: DELETE_TIMES,
  };
}

/** How a password command to the lock ended. */
export type PasswordLockOutcome<R> =
  /** Status 0. */
  | { kind: "done"; reply: R }
  /** The lock answered with another status. */
  | { kind: "refused"; status: number | null }
  /** No answer: no keys, not found, the link failed, busy, a time-out, cancelled. */
  | { kind: "failed"; reason: LockOperationFailure };

function settle<R extends SenderCustomPasswordsReply | SenderResetPasswordsReply>(
  outcome: LockOperationOutcome<R>,
): PasswordLockOutcome<R> {
  // a registration step the lock refused is a refusal with that step's status
  if (outcome.kind === "registrationRefused") return { kind: "refused", status: outcome.status };
  if (outcome.kind !== "answered") return { kind: "failed", reason: outcome.kind };
  const status = outcome.reply.statusByte;
  return status === 0 ? { kind: "done", reply: outcome.reply } : { kind: "refused", status };
}

/** Writes, changes or deletes a password on the key's lock. */
export async function sendCustomPassword(
  key: LockListInfoItemEntity,
  terms: CustomPasswordTerms,
  signal?: AbortSignal,
  opts: {
    /** Told of every answer taken, a fresh-token or refusing one included. */
    onAnswer?: (reply: SenderCustomPasswordsReply) => void;
    /** The answer that comes once the operation stopped waiting; absent, it is dropped. */
    lateAnswer?: LateAnswer<SenderCustomPasswordsReply>;
  } = {},
): Promise<PasswordLockOutcome<SenderCustomPasswordsReply>> {
  const { onAnswer, lateAnswer } = opts;
  const outcome = await runLockOperation(
    {
      key,
      lockID: key.lockName ?? key.bluetooth?.bluetoothDeviceName ?? "",
      reply: SenderCustomPasswordsReply,
      send: (keys) =>
        IoSenderManage.senderCustomPasswordsCommand({
          ...terms,
          ...signedWith(keys),
          isBeforeAddUser: terms.isBeforeAddUser ?? false,
        }),
      freshToken: (reply) => {
        onAnswer?.(reply);
        return tokenOfStatus6(reply);
      },
      accepts: (reply) => reply.subCommand === 3,
      lateAnswer,
    },
    signal,
  );
  return settle(outcome);
}

/** Clears every password of the key's lock; the answer carries the lock's new seed. */
export async function resetLockPasswords(
  key: LockListInfoItemEntity,
  signal?: AbortSignal,
): Promise<PasswordLockOutcome<SenderResetPasswordsReply>> {
  const outcome = await runLockOperation(
    {
      key,
      lockID: key.lockName ?? key.bluetooth?.bluetoothDeviceName ?? "",
      reply: SenderResetPasswordsReply,
      send: (keys) =>
        IoSenderManage.senderResetPasswordsCommand({
          ...signedWith(keys),
        }),
      freshToken: tokenOfStatus6,
      accepts: (reply) => reply.subCommand === 19,
    },
    signal,
  );
  return settle(outcome);
}

/**
 * The lock's answer that comes after the watchdog, or once a covered page is on top again: a
 * page taking it only while on top runs `done` for a success, so the cloud follows the lock.
 */
export function lateWhileOnTop(
  screen: { readonly closing: AbortSignal },
  onTop: () => boolean,
  done: () => void,
): LateAnswer<SenderCustomPasswordsReply> {
  return {
    until: screen.closing,
    whileOnTop: onTop,
    take: (reply) => {
      if (reply.statusByte === 0) done();
    },
  };
}

/** The message of an outcome that is not a success (the shared texts); null: nothing is said. */
export function lockFailureText(outcome: PasswordLockOutcome<unknown>): string | null {
  if (outcome.kind === "refused") return outcome.status === null ? null : lockStatusMessage(outcome.status);
  if (outcome.kind === "failed") return lockFailureMessage(outcome.reason);
  return null;
}

/** What a screen's lock step needs of its controller. */
interface LockStepScreen {
  readonly closing: AbortSignal;
  readonly isClosed: boolean;
  showLockMessage(text: string | null): void;
  dismissEasyLoading(): void;
}

/**
 * One password command as a screen's step: under the loading overlay, with the given key's own
 * material; any failure is said (no key, no answer, a refusal). True once the lock has done it.
 * The step ends with `signal` (by default its screen's closing; a screen that follows the route
 * observer passes its attempt's, so a covered screen ends it and says nothing).
 */
export async function passwordStepOnLock(
  screen: LockStepScreen,
  key: LockListInfoItemEntity | null,
  terms: CustomPasswordTerms,
  signal: AbortSignal = screen.closing,
  lateAnswer?: LateAnswer<SenderCustomPasswordsReply>,
): Promise<boolean> {
  if (!key) {
    screen.showLockMessage(tr(NO_KEYS_TEXT));
    return false;
  }
  EasyLoading.show();
  const outcome = await sendCustomPassword(key, terms, signal, { lateAnswer });
  screen.dismissEasyLoading();
  if (screen.isClosed) return false;
  if (outcome.kind === "done") return true;
  screen.showLockMessage(lockFailureText(outcome));
  return false;
}

/** The network check before a change that reaches the lock and the cloud: the lock home's, else the phone's own. */
export async function networkIsUp(): Promise<boolean> {
  const home = LockMainLogic.to;
  return home ? home.judgeTheNetwork() : judgeTheNetwork();
}
