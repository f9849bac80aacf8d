import { tr, trKey } from "../translations/tr";
import { currentLock } from "./currentLockRecord";
import type { Reply } from "./io_reply/reply";
import { statusText } from "./io_reply/replyStatus";
import type { LockOperationFailure, LockOperationOutcome } from "./lockOperation";

/** The Bluetooth failure text of a command left unanswered. */
export const BLUE_FAIL_TOAST = trKey("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。");
/** Added for locks that do not advertise until woken. */
export const BLUE_FAIL_TOAST_NO_BROADCAST = trKey("如果是全自动锁，请使屏幕变亮");

/** The Bluetooth failure toast for the current lock. */
export function blueFailMessage(): string {
  const noBroadcast = currentLock().key.lockFeature?.isNoSupportedBlueBroadcast === 1;
  return tr(BLUE_FAIL_TOAST) + (noBroadcast ? tr(BLUE_FAIL_TOAST_NO_BROADCAST) : "");
}

/** What a screen says when a lock operation ends without an answer (a time-out: `blueFailMessage`). */
export const LOCK_OUTCOME_TEXTS: Readonly<Record<LockOperationFailure, string>> = {
  noKeys: trKey("钥匙无效"),
  notFound: trKey("未搜索到锁"),
  serviceMissing: trKey("连接失败"),
  linkFailed: trKey("连接失败"),
  busy: trKey("锁正忙，请稍后再试"),
  timeout: BLUE_FAIL_TOAST,
  cancelled: trKey("操作已取消"),
};

/** Any status without a text of its own. */
export const LOCK_STATUS_OTHER = trKey("操作失败");

/** The translated text of a status byte of a lock's answer (the shared status table); null for success. */
export function lockStatusMessage(status: number): string | null {
  if (status === 0) return null;
  const t = statusText(status);
  if (!t) return tr(LOCK_STATUS_OTHER);
  return t.translate ? tr(t.text) : t.text;
}

/** The translated message of an operation that ended without an answer. */
export function lockFailureMessage(kind: LockOperationFailure): string {
  return kind === "timeout" ? blueFailMessage() : tr(LOCK_OUTCOME_TEXTS[kind]);
}

/**
 * The translated message of an outcome. An answer has the message of the status its screen
 * read from it (`status`), none for success; every other outcome has its own text.
 */
export function lockOutcomeMessage(outcome: LockOperationOutcome<Reply>, status?: number | null): string | null {
  if (outcome.kind === "answered") return status == null ? null : lockStatusMessage(status);
  return lockFailureMessage(outcome.kind);
}
