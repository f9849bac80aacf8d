const DAY_MS = 86_400_000;

/** A day held as its noon date: 12:00 UTC of that year, month and day. */
export function noonDate(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(12, 0, 0, 0);
  return d;
}

/** Day operations of the calendar. Week days run 1 (Monday) to 7 (Sunday). */
export const DateTimeUtil = {
  /** The noon date of a local date-time's own day. */
  toZeroTime(d: Date): Date {
    return noonDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
  },

  /** The noon date of a noon date's day (its UTC fields). */
  utcToZeroTime(d: Date): Date {
    return noonDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  },

  /** Week day 1 (Monday) … 7 (Sunday) of a noon date. */
  weekday(noon: Date): number {
    return ((noon.getUTCDay() + 6) % 7) + 1;
  },

  addDays(noon: Date, days: number): Date {
    return new Date(noon.getTime() + days * DAY_MS);
  },

  /** The Monday on or before the day of a noon date. */
  firstDayOfWeek(noon: Date): Date {
    const z = DateTimeUtil.utcToZeroTime(noon);
    return DateTimeUtil.addDays(z, -(DateTimeUtil.weekday(z) - 1));
  },

  /** 21 weeks of 7 days; week 10 holds the day. */
  generateWeeks(noon: Date): Date[][] {
    const start = DateTimeUtil.addDays(DateTimeUtil.firstDayOfWeek(noon), -70);
    return Array.from({ length: 21 }, (_, i) =>
      Array.from({ length: 7 }, (_, j) => DateTimeUtil.addDays(start, 7 * i + j)),
    );
  },

  /** The row (0 to 5) of the first entry that is the day; 0 when none is. */
  findWeekIndex(noon: Date, dates: readonly Date[]): number {
    const at = dates.findIndex((d) => d.getTime() === noon.getTime());
    return Math.trunc(at / 7) || 0;
  },

  /** Whether a date-time falls, in the phone's time zone, on the day of a noon date. */
  isSameDate(at: Date, noon: Date): boolean {
    return DateTimeUtil.toZeroTime(at).getTime() === DateTimeUtil.utcToZeroTime(noon).getTime();
  },
};
