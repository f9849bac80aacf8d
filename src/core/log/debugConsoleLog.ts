import { DebugConsoleLevel } from "./debugConsoleLevel";

/** A local time to the microsecond: epoch milliseconds plus the microseconds within them. */
export interface LogTime {
  readonly ms: number;
  readonly micros: number;
}

export function nowLogTime(): LogTime {
  const exact = typeof performance !== "undefined" ? performance.timeOrigin + performance.now() : Date.now();
  const ms = Math.floor(exact);
  return { ms, micros: Math.min(999, Math.max(0, Math.floor((exact - ms) * 1000))) };
}

const two = (n: number) => String(n).padStart(2, "0");

/** Year-month-day, separator, hh:mm:ss.mmm and the microseconds when they are not zero; local time, no zone. */
export function formatLogTime(t: LogTime, separator: "T" | " "): string {
  const d = new Date(t.ms);
  const base =
    `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `${separator}${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, "0");
  return t.micros === 0 ? base : base + String(t.micros).padStart(3, "0");
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

export function parseLogTime(text: string): LogTime | null {
  const m = TIME_TEXT.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = "0", frac = ""] = m;
  const digits = frac.padEnd(6, "0");
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(digits.slice(0, 3)),
  );
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1) return null;
  return { ms: date.getTime(), micros: Number(digits.slice(3, 6)) };
}

export class DebugConsoleLog {
  readonly message: string;
  readonly timestamp: LogTime;

  constructor(
    readonly level: DebugConsoleLevel,
    message: unknown,
    readonly stackTrace?: string,
    timestamp?: LogTime,
  ) {
    this.message = String(message);
    this.timestamp = timestamp ?? nowLogTime();
  }

  toString(): string {
    const trace = this.stackTrace !== undefined && this.stackTrace !== "";
    return (
      `[${this.level.name}] ${formatLogTime(this.timestamp, " ")}\n${this.message}\n---` +
      (trace ? ":" : "") +
      "\n" +
      (trace ? `${this.stackTrace}---\n` : "")
    );
  }

  /** Entries in the text form of `toString`; a damaged entry is skipped. */
  static parse(text: string): DebugConsoleLog[] {
    const pattern =
      /\[(?<level>.*)\] (?<timestamp>.*)\n(?<message>(?:.|\n)*?)\n---(?::\n(?<stackTrace>(?:.|\n)*?)---\n)?/gm;
    const out: DebugConsoleLog[] = [];
    for (const m of text.matchAll(pattern)) {
      const g = m.groups ?? {};
      const time = parseLogTime(g.timestamp ?? "");
      if (!time) continue;
      const trace = g.stackTrace ? g.stackTrace : undefined;
      out.push(new DebugConsoleLog(DebugConsoleLevel.byName(g.level ?? ""), g.message ?? "", trace, time));
    }
    return out;
  }

  /** The app never writes the log file; a reader is installed only where a file system exists. */
  static fromFile(): DebugConsoleLog[] {
    try {
      const text = logFileReader?.("debug_console.log") ?? null;
      return text === null ? [] : DebugConsoleLog.parse(text);
    } catch {
      return [];
    }
  }
}

let logFileReader: ((name: string) => string | null) | null = null;

/** Tests only: where the console reads a log file from. @internal */
export function setLogFileReader(reader: ((name: string) => string | null) | null): void {
  logFileReader = reader;
}
