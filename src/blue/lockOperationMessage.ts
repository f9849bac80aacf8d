import { tr, trKey } from "../translations/tr";
import { currentLock } from "./currentLockRecord";
import type { Reply } from "./io_reply/reply";
import { statusText } from "./io_reply/replyStatus";
import type { LockOperationFailed, LockOperationFailure, LockOperationOutcome } from "./lockOperation";

/** The Bluetooth failure text of a lock that could not be reached or did not answer. */
export const BLUE_FAIL_TOAST = trKey("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。");
/** A browser without Web Bluetooth (every iPhone browser, some others, a page outside https). */
export const NO_BLUETOOTH_TEXT = trKey("此浏览器无法通过蓝牙连接锁");
/** Added for locks that do not advertise until woken. */
export const BLUE_FAIL_TOAST_NO_BROADCAST = trKey("如果是全自动锁，请使屏幕变亮");

/** The Bluetooth failure toast for the current lock. */
export function blueFailMessage(): string {
  const noBroadcast = currentLock().key.lockFeature?.isNoSupportedBlueBroadcast === 1;
  return tr(BLUE_FAIL_TOAST) + (noBroadcast ? tr(BLUE_FAIL_TOAST_NO_BROADCAST) : "");
}

/**
 * What a screen says when a lock operation ends without an answer: null for nothing (a second
 * start while one runs, a cancelled one), `BLUE_FAIL_TOAST` for every lock not reached or not
 * answering (`blueFailMessage` adds its second line).
 */
export const LOCK_OUTCOME_TEXTS: Readonly<Record<LockOperationFailure, string | null>> = {
  noKeys: trKey("钥匙无效"),
  noBluetooth: NO_BLUETOOTH_TEXT,
  notFound: BLUE_FAIL_TOAST,
  serviceMissing: BLUE_FAIL_TOAST,
  linkFailed: BLUE_FAIL_TOAST,
  busy: null,
  timeout: BLUE_FAIL_TOAST,
  cancelled: null,
};

/** Kept for the screens that still name a refusal of their own with it. */
export const LOCK_STATUS_OTHER = trKey("操作失败");

/**
 * The translated text of a status byte of a lock's answer: the screen's own text for it (`own`),
 * else the shared status table's; null for success and for the statuses that only log.
 */
export function lockStatusMessage(status: number, own?: ReadonlyMap<number, string>): string | null {
  if (status === 0) return null;
  const mine = own?.get(status);
  if (mine !== undefined) return tr(mine);
  const t = statusText(status);
  if (!t) return null;
  return t.translate ? tr(t.text) : t.text;
}

/**
 * A refusal on a screen that leaves refusals to its watchdog: the status's text where it has one,
 * else the failure text the watchdog ends with, said at once.
 */
export function lockRefusalMessage(status: number | null, own?: ReadonlyMap<number, string>): string {
  return (status === null ? null : lockStatusMessage(status, own)) ?? blueFailMessage();
}

/**
 * The translated message of an operation that ended without an answer; null: nothing is shown.
 * A refused registration step says its status's text (given the outcome, which carries it).
 */
export function lockFailureMessage(failure: LockOperationFailure | LockOperationFailed): string | null {
  if (typeof failure !== "string" && failure.kind === "registrationRefused") return lockRefusalMessage(failure.status);
  const text = LOCK_OUTCOME_TEXTS[typeof failure === "string" ? failure : failure.kind];
  if (text === null) return null;
  return text === BLUE_FAIL_TOAST ? blueFailMessage() : tr(text);
}

/**
 * The translated message of an outcome. An answer has the message of the status its screen
 * read from it (`status`), none for success; every other outcome its failure message.
 */
export function lockOutcomeMessage(outcome: LockOperationOutcome<Reply>, status?: number | null): string | null {
  if (outcome.kind === "answered") return status == null ? null : lockStatusMessage(status);
  return lockFailureMessage(outcome);
}
