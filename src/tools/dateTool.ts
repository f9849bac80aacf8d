import { isSet, type PDuration } from "./pickers/pDuration";

/** Largest magnitude of a millisecond timestamp a date can hold. */
const MAX_MS = 8_640_000_000_000_000;
const DAY_MS = 86_400_000;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function year4(y: number): string {
  return y < 0 ? "-" + String(-y).padStart(4, "0") : String(y).padStart(4, "0");
}

/** Reads a decimal integer; anything else is a format error for the caller. */
function parseDecimal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new SyntaxError(`Invalid radix-10 number: "${text}"`);
  return Number(t);
}

function checkRange(ms: number): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`Timestamp out of range: ${ms}`);
  return ms;
}

/** A local date-time; unlike `new Date(y, …)` it keeps years 0–99 as they are. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

function ymd(d: Date): string {
  return `${year4(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function hn(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A 10-character text counts as seconds, any other length as milliseconds. */
function secondsOrMillis(text: string): Date {
  const n = parseDecimal(text);
  return new Date(checkRange(text.length === 10 ? n * 1000 : n));
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** ISO 8601 date or date-time; a blank may stand for T, and a text without a zone is local time. */
function parseIso(text: string): number {
  const m = ISO_RE.exec(text.trim());
  if (!m) throw new SyntaxError(`Invalid date format: "${text}"`);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
  if (
    fields[1] < 1 ||
    fields[1] > 12 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 24 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    throw new SyntaxError(`Invalid date format: "${text}"`);
  }
  if (!zone) return checkRange(localDate(...fields).getTime());
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1] - 1, fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  let offsetMin = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  return checkRange(utc.getTime() - offsetMin * 60_000);
}

/** Turns instants into the texts screens show and requests carry, and back. Local time zone throughout. */
export class DateTool {
  /** The present as text; all fields come from one reading of the clock. */
  static getNowDateWithType(type: number): string {
    const d = new Date();
    const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    const hh = two(d.getHours());
    const mm = two(d.getMinutes());
    const ss = two(d.getSeconds());
    switch (type) {
      case 2:
        return `${date} ${hh}:${mm}`;
      case 3:
        return `${date} ${hh}:00`;
      case 4:
        return date;
      case 5:
        return `${hh}:${mm}:${ss}`;
      case 6:
        return `${hh}:${mm}`;
      case 7:
        return `${hh}:00`;
      default:
        return `${date} ${hh}:${mm}:${ss}`;
    }
  }

  /** A picker value as text; a year, month or day of 0 means today's. */
  static getYMDHNDateString(p: PDuration, type: number): string {
    const now = (): Date => new Date();
    const y = isSet(p.year) ? p.year : now().getFullYear();
    const mo = isSet(p.month) ? p.month : now().getMonth() + 1;
    const d = isSet(p.day) ? p.day : now().getDate();
    const date = `${y}-${two(mo)}-${two(d)}`;
    const hh = two(p.hour ?? 0);
    const mm = two(p.minute ?? 0);
    switch (type) {
      case 2:
        return date;
      case 3:
        return `${hh}:${mm}`;
      case 4:
        return `${date} ${hh}:00`;
      case 5:
        return `${hh}:00`;
      default:
        return `${date} ${hh}:${mm}`;
    }
  }

  /**
   * Type 0: a time of day "hh:mm" (further parts ignored) as today at that time, 0 when there is no ":".
   * Any other type: an ISO date or date-time text.
   */
  static dateToTimestamp(text: string, type: number): number {
    if (type !== 0) return parseIso(text);
    const parts = text.split(":");
    if (parts.length < 2) return 0;
    const hour = parseDecimal(parts[0]);
    const minute = parseDecimal(parts[1]);
    const t = new Date();
    return checkRange(localDate(t.getFullYear(), t.getMonth() + 1, t.getDate(), hour, minute).getTime());
  }

  /** "hh:mm" as that time today, or null when the text holds no time. */
  static dateToDateTime(text: string): Date | null {
    const ms = DateTool.dateToTimestamp(text, 0);
    return ms === 0 ? null : new Date(ms);
  }

  static dateToYMDString(text: string): string {
    return ymd(new Date(checkRange(parseDecimal(text))));
  }

  static dateToHNString(text: string): string {
    return hn(new Date(checkRange(parseDecimal(text))));
  }

  static dateToYMDHNString(text: string): string {
    const d = secondsOrMillis(text);
    return `${ymd(d)} ${hn(d)}`;
  }

  /** Seconds since 1970 as yyyy-MM-dd HH:mm in local time, whatever their number of digits (a lock's clock). */
  static secondsToYMDHNString(seconds: number): string {
    const d = new Date(checkRange(Math.trunc(seconds) * 1000));
    return `${ymd(d)} ${hn(d)}`;
  }

  static dateIntToYMDHNString(value: number | null | undefined): string {
    // checked before it becomes text: a huge number's text has an exponent, which is no format fault
    return DateTool.dateToYMDHNString(String(checkRange(Math.trunc(value ?? 0))));
  }

  /** Whole days from now to the timestamp, truncated toward zero; positive for the future. */
  static compareTimeGetDaysFromNow(timestamp: number): number {
    return Math.trunc((checkRange(timestamp) - Date.now()) / DAY_MS) || 0;
  }

  /** True when the present is strictly later than the timestamp. */
  static compareTimeIsOvertime(timestamp: number): boolean {
    return Date.now() > checkRange(timestamp);
  }

  /** Week days 1 (Monday) … 7 (Sunday) as the bit mask lock commands carry: day d sets bit d mod 7. */
  static accordingTheCycleIntoTheCorrespondingNumber(days: readonly number[]): number {
    let mask = 0;
    for (const d of days) mask |= 1 << (((d % 7) + 7) % 7);
    return mask;
  }

  /** The week days (1 Monday … 7 Sunday) held in a bit mask, ascending. */
  static weekDaysOfMask(mask: number): number[] {
    const days: number[] = [];
    for (let d = 1; d <= 7; d++) if (mask & (1 << (d % 7))) days.push(d);
    return days;
  }

  /** Local midnight at the start of the day holding the instant (a day can be 23 or 25 hours long). */
  static startOfDay(ms: number): number {
    const d = new Date(checkRange(ms));
    return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate()).getTime();
  }

  /** The last millisecond of the local day holding the instant. */
  static endOfDay(ms: number): number {
    const d = new Date(checkRange(ms));
    return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1).getTime() - 1;
  }
}
