import { tr, trKey } from "../../../translations/tr";

// The text a shared password travels in: the password, its kind and validity, its name and how
// to type it. The spacing and punctuation are the receivers' familiar ones; keep them.

/** What the kind part of the text describes. */
export type ShareKind =
  | { kind: "type"; type: number; start: number; end: number; hoursStart: number; hoursEnd: number }
  | { kind: "customPermanent" }
  /** The custom tab's own start and end texts, unchanged. */
  | { kind: "customTimed"; startText: string; endText: string };

export interface ShareInput {
  pwd: string;
  name: string;
  what: ShareKind;
}

/** The day words of the cyclic kinds 5 to 14. */
export const CYCLE_DAY_KEYS: Readonly<Record<number, string>> = {
  5: trKey("周末"),
  6: trKey("每日"),
  7: trKey("工作日"),
  8: trKey("周一"),
  9: trKey("周二"),
  10: trKey("周三"),
  11: trKey("周四"),
  12: trKey("周五"),
  13: trKey("周六"),
  14: trKey("周日"),
};

const THURSDAY = 11;
const NOTE = "\n注：\n必需在开始时间24小时内使用一次，否则将失效\n";

const two = (n: number) => String(n).padStart(2, "0");

/** Local yyyy-MM-dd HH:mm of milliseconds since 1970. */
export function localMinuteText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function typePart(t: Extract<ShareKind, { kind: "type" }>): string {
  const label = (key: string) => `${tr("类型")}:${tr(key)}`;
  const range = (sep: string) => `${tr("有效期")}:${localMinuteText(t.start)}${sep}${localMinuteText(t.end)}`;
  switch (t.type) {
    case 1:
      return `\n${label("单次")}\n\n${range(" -- ")}\n\n这是单次密码，只能使用一次\n`;
    case 2:
      return `\n${label("永久")}\n${NOTE}`;
    case 3:
      return `\n${label("限时")}\n\n${range("-")}\n${NOTE}`;
    case 4:
      return label("清空");
    default: {
      const day = CYCLE_DAY_KEYS[t.type];
      if (!day) return "";
      const dash = t.type === THURSDAY ? ":00 -" : ":00-";
      // the day word carries its own space where a language needs one after it
      return `\n${label("循环")}\n\n${tr(day).trimEnd()} ${t.hoursStart}${dash}${t.hoursEnd}:00\n`;
    }
  }
}

function kindPart(what: ShareKind): string {
  switch (what.kind) {
    case "customPermanent":
      return tr("类型:自定义-永久");
    case "customTimed":
      return `${tr("类型")}:自定义-限时\n${tr("有效期")}:${what.startText} -- ${what.endText}`;
    default:
      return typePart(what);
  }
}

/** The share text of a password. */
export function passwordShareText(input: ShareInput): string {
  return (
    `您好,\n您的开门密码是:${input.pwd}\n${kindPart(input.what)}\n${tr("密码名字")}:${input.name}` +
    "\n\n开锁时，先激活锁键盘，再输入密码，以#号结束，#号键在键盘右下角，有可能是其他图标"
  );
}

/** The password in groups of four, as the result panel shows it. */
export function addSpaces(text: string): string {
  return text.replace(/(.{4})/gu, "$1 ").trim();
}
