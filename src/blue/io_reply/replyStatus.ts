import { trKey } from "../../translations/tr";

/**
 * A status byte's log line and, for the statuses every screen shows, its text. The other statuses
 * only log: a screen whose refusal names one of them gives that text itself.
 */
interface StatusRow {
  readonly log: string;
  readonly shown?: { readonly text: string; readonly translate: boolean };
}

const logged = (log: string): StatusRow => ({ log });
/** `translate` false: the text is shown as written, in every language. */
const shown = (log: string, text: string, translate = true): StatusRow => ({ log, shown: { text, translate } });

const STATUS_TABLE: ReadonlyMap<number, StatusRow> = new Map<number, StatusRow>([
  [0x00, logged(" 0x00 成功")],
  [0x01, logged(" 0x01 包格式错误")],
  [0x02, shown(" 0x02 密码错误", trKey("密码错误"))],
  [0x03, shown(" 0x03 网络中断", trKey("网络中断"))],
  [0x04, shown(" 0x04 用户未登记", trKey("用户未登记"))],
  [0x05, logged(" 0x05 参数错误")],
  [0x06, logged(" 0x06 需要鉴权")],
  [0x07, logged(" 0x07 无权限")],
  [0x08, logged(" 0x08 应答超时")],
  [0x09, logged(" 0x09 权限校验错误")],
  [0x0a, shown(" 0x0a 钥匙不存在", trKey("钥匙不存在"))],
  [0x0b, shown(" 0x0b 钥匙过期", trKey("钥匙过期"))],
  [0x0c, logged(" 0x0c 钥匙数量已到上限")],
  [0x0d, shown(" 0x0d 钥匙无效", trKey("钥匙无效"))],
  [0x0e, shown(" 0x0e 钥匙已存在", trKey("钥匙已存在"))],
  [0x0f, logged(" 0x0f 用户已存在")],
  [0x10, shown(" 0x10 密码失效", "密码失效", false)],
  [0x11, logged(" 0x11 无效指令")],
  [0x12, shown(" 0x12 门锁时间异常", trKey("门锁时间异常"))],
  [0x15, shown(" 0x15 APP(手机)未联网", trKey("APP(手机)未联网"))],
  [0x16, shown(" 22 正在开锁中...", trKey("正在开锁中..."))],
  [0xff, logged(" 0xff 异常，未知错误")],
]);

export const STATUS_LOG_PREFIX = "锁 -> App，指令订阅类型 :";

/** The status log line for a command's log name. */
export function statusLogLine(typeName: string, status: number): string {
  const r = STATUS_TABLE.get(status);
  return `${STATUS_LOG_PREFIX} ${typeName}${r ? r.log : ` ${status} 蓝牙返回其他错误问题`}`;
}

/** The text every screen shows for a status (untranslated), or null for the statuses that only log. */
export function statusText(status: number): { text: string; translate: boolean } | null {
  return STATUS_TABLE.get(status)?.shown ?? null;
}
