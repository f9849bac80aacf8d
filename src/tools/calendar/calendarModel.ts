import { ViewRange } from "./viewRange";

export const MONTH_PAGES = 24;
export const CENTRE_MONTH_PAGE = 12;
export const WEEK_PAGES = 21;
export const CENTRE_WEEK_PAGE = 10;
/** Rows of 48 units; a month is 6 rows; a drag of 240 opens or closes the grid. */
export const ROW = 48;
export const DRAG_RANGE = ROW * 5;

/** The 24 month pages around the initial day: twelve before its month to eleven after. */
export function monthRangeList(initial: Date): ViewRange[] {
  const month = initial.getUTCMonth() + 1;
  return Array.from({ length: MONTH_PAGES }, (_, i) => ViewRange.generateDates(initial, month + i - CENTRE_MONTH_PAGE));
}

/**
 * The month page a day tapped in the week strip belongs to: the highest page holding it (a
 * day at the turn of a month lies on two). A day beyond every page keeps the current page.
 */
export function monthPageOfDay(pages: readonly ViewRange[], day: Date, current: number): number {
  for (let i = pages.length - 1; i >= 0; i--) if (pages[i].contains(day)) return i;
  return current;
}

/** The month page a swiped week belongs to: the lowest page of the same month number as its first day. */
export function monthPageOfWeek(pages: readonly ViewRange[], week: readonly Date[], current: number): number {
  const month = week[0].getUTCMonth() + 1;
  const at = pages.findIndex((p) => p.month === month);
  return at < 0 ? current : at;
}

/** The opening after a drag: above one half opens the grid. */
export function settleOpening(opening: number): 0 | 1 {
  return opening > 0.5 ? 1 : 0;
}

/** The opening while dragging from a settled value. */
export function dragOpening(settled: number, dyPx: number, unitPx: number): number {
  return Math.max(0, Math.min(1, settled + dyPx / (DRAG_RANGE * unitPx)));
}

/** The week strip cannot be swiped while the current month page is three from the centre. */
export function weekStripLocked(monthPage: number): boolean {
  return monthPage === CENTRE_MONTH_PAGE - 3 || monthPage === CENTRE_MONTH_PAGE + 3;
}
