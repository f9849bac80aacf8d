import type { DateType } from "./dateType";

/** The value of the date picker; a field of 0 counts as not set. */
export class PDuration {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;

  constructor(
    f: { year?: number; month?: number; day?: number; hour?: number; minute?: number; second?: number } = {},
  ) {
    this.year = f.year ?? 0;
    this.month = f.month ?? 0;
    this.day = f.day ?? 0;
    this.hour = f.hour ?? 0;
    this.minute = f.minute ?? 0;
    this.second = f.second ?? 0;
  }

  /** The six local-time fields of the instant, or of the present. */
  static parse(date?: Date | null): PDuration {
    const d = date ?? new Date();
    return new PDuration({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    });
  }

  static now(): PDuration {
    return PDuration.parse(null);
  }

  getSingle(type: DateType): number {
    return this[FIELDS[type]];
  }

  setSingle(type: DateType, value: number): void {
    this[FIELDS[type]] = value;
  }

  toString(): string {
    return `PDuration{year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`;
  }
}

type Field = "year" | "month" | "day" | "hour" | "minute" | "second";
const FIELDS: readonly Field[] = ["year", "month", "day", "hour", "minute", "second"];

/** True when the field holds a value other than 0. */
export function isSet(v: number | null | undefined): v is number {
  return v !== null && v !== undefined && v !== 0;
}
