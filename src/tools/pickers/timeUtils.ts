import { tr, trKey } from "../../translations/tr";

const WEEKDAY_KEYS = [
  trKey("一"),
  trKey("二"),
  trKey("三"),
  trKey("四"),
  trKey("五"),
  trKey("六"),
  trKey("日"),
] as const;

/** The short week-day labels of the day buttons and calendar columns, Monday first. */
export const SHORT_WEEKDAY_KEYS: readonly string[] = [
  trKey("简写周一"),
  trKey("简写周二"),
  trKey("简写周三"),
  trKey("简写周四"),
  trKey("简写周五"),
  trKey("简写周六"),
  trKey("简写周日"),
];

/** The full week-day names, Monday first. */
export const WEEKDAY_NAME_KEYS: readonly string[] = [
  trKey("星期一"),
  trKey("星期二"),
  trKey("星期三"),
  trKey("星期四"),
  trKey("星期五"),
  trKey("星期六"),
  trKey("星期日"),
];

/** Value lists of the picker columns, and week-day names. */
export class TimeUtils {
  /** begin..end inclusive; end exactly begin − 1 gives [begin]; anything smaller, nothing. */
  static calcCount(begin: number, end: number): number[] {
    if (end === begin - 1) return [begin];
    const out: number[] = [];
    for (let i = begin; i <= end; i++) out.push(i);
    return out;
  }

  static calcMonth(min: number, max: number): number[] {
    return TimeUtils.calcCount(Math.max(min, 1), Math.min(max, 12));
  }

  static calcDay(year: number, month: number, min: number, max: number): number[] {
    return TimeUtils.calcCount(Math.max(min, 1), Math.min(max, TimeUtils.daysInMonth(year, month)));
  }

  static calcHour(min: number, max: number, hourShow24: boolean): number[] {
    return TimeUtils.calcCount(Math.max(min, 0), Math.min(max, hourShow24 ? 24 : 23));
  }

  static calcMinAndSecond(min: number, max: number): number[] {
    return TimeUtils.calcCount(Math.max(min, 0), Math.min(max, 59));
  }

  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  static daysInMonth(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if (month === 2) return TimeUtils.isLeapYear(year) ? 29 : 28;
    return 30;
  }

  /** The translated short name of week day 1 (Monday) … 7 (Sunday). */
  static translateWeekday(day: number): string {
    if (!Number.isInteger(day) || day < 1 || day > 7) throw new RangeError(`Week day out of range 1..7: ${day}`);
    return tr(WEEKDAY_KEYS[day - 1]);
  }
}
