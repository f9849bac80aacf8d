// The month grid of a staff member's attendance: weeks from Monday, the neighbouring months' days blank.

import type { MonthList } from "../../../../model/attendance/checkingInDetailEntity";

/** One cell: the day it stands for and its mark ("0" none, "1" late, "2" early, "3" no clock-in). */
export interface CalendarModel {
  month: number;
  day: number;
  colorType: string;
}

export interface YearMonth {
  year: number;
  month: number;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Cells before the 1st: its weekday, Monday 1 to Sunday 7, less one. */
export function placeholderDays(year: number, month: number): number {
  const weekday = new Date(year, month - 1, 1).getDay();
  return weekday === 0 ? 6 : weekday - 1;
}

const previous = ({ year, month }: YearMonth): YearMonth =>
  month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
const following = ({ year, month }: YearMonth): YearMonth =>
  month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };

/** The unmarked cells of a month: the previous month's last days, the month, the next month's first days. */
export function monthCells(year: number, month: number): CalendarModel[] {
  const lead = placeholderDays(year, month);
  const before = previous({ year, month });
  const beforeDays = daysInMonth(before.year, before.month);
  const cells: CalendarModel[] = [];
  for (let i = lead; i > 0; i--) cells.push({ month: before.month, day: beforeDays - i + 1, colorType: "0" });
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push({ month, day: d, colorType: "0" });
  const after = following({ year, month });
  for (let d = 1; cells.length % 7 !== 0; d++) cells.push({ month: after.month, day: d, colorType: "0" });
  return cells;
}

/** The cells with the month's days marked from the list (its first entry is the 1st). */
export function markedCells(
  cells: readonly CalendarModel[],
  month: number,
  list: readonly MonthList[],
): CalendarModel[] {
  return cells.map((c) => {
    const entry = c.month === month ? list[c.day - 1] : undefined;
    return entry ? { ...c, colorType: String(entry.colorType ?? 0) } : c;
  });
}

/** The month shown and the day asked for. */
export interface ShownMonth extends YearMonth {
  day: number;
}

/** The left arrow: the month before, asked for from its 1st; no lower limit. */
export function lastMonth(shown: YearMonth): ShownMonth {
  return { ...previous(shown), day: 1 };
}

/** The right arrow: null past the present month; today in the present month, else the 1st. */
export function nextMonth(shown: YearMonth, today = new Date()): ShownMonth | null {
  const next = following(shown);
  const now = { year: today.getFullYear(), month: today.getMonth() + 1 };
  if (next.year * 12 + next.month > now.year * 12 + now.month) return null;
  const isNow = next.year === now.year && next.month === now.month;
  return { ...next, day: isNow ? today.getDate() : 1 };
}
