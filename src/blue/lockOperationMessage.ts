import { tr, trKey } from "../translations/tr";
import { currentLock } from "./currentLockRecord";
import type { Reply } from "./io_reply/reply";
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

/** What a screen says for a status byte of a lock's answer; 0 (success) has none. */
export const LOCK_STATUS_TEXTS: ReadonlyMap<number, string> = new Map<number, string>([
  [0x01, trKey("包格式错误")],
  [0x02, trKey("密码错误")],
  [0x03, trKey("网络中断")],
  [0x04, trKey("用户未登记")],
  [0x05, trKey("参数错误")],
  [0x06, trKey("需要鉴权")],
  [0x07, trKey("无权限")],
  [0x08, trKey("应答超时")],
  [0x09, trKey("权限校验错误")],
  [0x0a, trKey("钥匙不存在")],
  [0x0b, trKey("钥匙过期")],
  [0x0c, trKey("钥匙数量已到上限")],
  [0x0d, trKey("钥匙无效")],
  [0x0e, trKey("钥匙已存在")],
  [0x0f, trKey("用户已存在")],
  [0x10, "密码失效"],
  [0x11, trKey("无效指令")],
  [0x12, trKey("门锁时间异常")],
  [0x15, trKey("APP(手机)未联网")],
  [0x16, trKey("正在开锁中...")],
]);

/** Any other non-zero status. */
export const LOCK_STATUS_OTHER = trKey("操作失败");

/** The translated text of a status byte; null for success. The 0x10 text is shown as written. */
export function lockStatusMessage(status: number): string | null {
  if (status === 0) return null;
  if (status === 0x10) return "密码失效";
  return tr(LOCK_STATUS_TEXTS.get(status) ?? LOCK_STATUS_OTHER);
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
