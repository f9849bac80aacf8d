import { trKey } from "../../translations/tr";

/**
 * A status byte's log line and the text a screen shows for it. `parserToast` marks the statuses
 * whose text the reply parser used to raise itself; screens that name a refusal of their own
 * (the pairing) show it for the others.
 */
interface StatusRow {
  readonly log: string;
  readonly text: string;
  /** False: the text is shown as written, in every language. */
  readonly translate: boolean;
  readonly parserToast: boolean;
}

const row = (log: string, text: string, parserToast = false, translate = true): StatusRow => ({
  log,
  text,
  translate,
  parserToast,
});

const STATUS_TABLE: ReadonlyMap<number, StatusRow> = new Map<number, StatusRow>([
  [0x00, row(" 0x00 成功", "")],
  [0x01, row(" 0x01 包格式错误", trKey("包格式错误"))],
  [0x02, row(" 0x02 密码错误", trKey("密码错误"), true)],
  [0x03, row(" 0x03 网络中断", trKey("网络中断"), true)],
  [0x04, row(" 0x04 用户未登记", trKey("用户未登记"), true)],
  [0x05, row(" 0x05 参数错误", trKey("参数错误"))],
  [0x06, row(" 0x06 需要鉴权", trKey("需要鉴权"))],
  [0x07, row(" 0x07 无权限", trKey("无权限"))],
  [0x08, row(" 0x08 应答超时", trKey("应答超时"))],
  [0x09, row(" 0x09 权限校验错误", trKey("权限校验错误"))],
  [0x0a, row(" 0x0a 钥匙不存在", trKey("钥匙不存在"), true)],
  [0x0b, row(" 0x0b 钥匙过期", trKey("钥匙过期"), true)],
  [0x0c, row(" 0x0c 钥匙数量已到上限", trKey("钥匙数量已到上限"))],
  [0x0d, row(" 0x0d 钥匙无效", trKey("钥匙无效"), true)],
  [0x0e, row(" 0x0e 钥匙已存在", trKey("钥匙已存在"), true)],
  [0x0f, row(" 0x0f 用户已存在", trKey("用户已存在"))],
  [0x10, row(" 0x10 密码失效", "密码失效", true, false)],
  [0x11, row(" 0x11 无效指令", trKey("无效指令"))],
  [0x12, row(" 0x12 门锁时间异常", trKey("门锁时间异常"), true)],
  [0x15, row(" 0x15 APP(手机)未联网", trKey("APP(手机)未联网"), true)],
  [0x16, row(" 22 正在开锁中...", trKey("正在开锁中..."), true)],
  [0xff, row(" 0xff 异常，未知错误", "")],
]);

export const STATUS_LOG_PREFIX = "锁 -> App，指令订阅类型 :";

/** The status log line for a command's log name. */
export function statusLogLine(typeName: string, status: number): string {
  const r = STATUS_TABLE.get(status);
  return `${STATUS_LOG_PREFIX} ${typeName}${r ? r.log : ` ${status} 蓝牙返回其他错误问题`}`;
}

/** The text a screen shows for a status (untranslated), or null for success and unknown statuses. */
export function statusText(status: number): { text: string; translate: boolean } | null {
  const r = STATUS_TABLE.get(status);
  return r && r.text !== "" ? { text: r.text, translate: r.translate } : null;
}

/** The text of a status the reply parser used to raise itself, or null. */
export function statusToast(status: number): { text: string; translate: boolean } | null {
  return STATUS_TABLE.get(status)?.parserToast ? statusText(status) : null;
}
