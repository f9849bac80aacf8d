import { DateTimeUtil, noonDate } from "./dateTimeUtil";

/** One month page: the month's first day, and six rows of seven noon dates from that week's Monday. */
export class ViewRange {
  constructor(
    readonly firstDay: Date,
    readonly dates: readonly Date[],
  ) {}

  /** The page of month `month` of the noon date's year; months outside 1..12 count on from January. */
  static generateDates(noon: Date, month: number): ViewRange {
    const first = new Date(0);
    first.setUTCFullYear(noon.getUTCFullYear(), month - 1, 1);
    first.setUTCHours(0, 0, 0, 0);
    const start = DateTimeUtil.firstDayOfWeek(noonDate(first.getUTCFullYear(), first.getUTCMonth() + 1, 1));
    return new ViewRange(
      first,
      Array.from({ length: 42 }, (_, i) => DateTimeUtil.addDays(start, i)),
    );
  }

  /** The month number (1..12) of the page. */
  get month(): number {
    return this.firstDay.getUTCMonth() + 1;
  }

  contains(noon: Date): boolean {
    return this.dates.some((d) => d.getTime() === noon.getTime());
  }
}
