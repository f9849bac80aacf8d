/*
 * Pins down the calendar's date arithmetic with fixed days of 2024: weeks and month grids, the
 * choice of month page, the opening of the grid and the controller's notifications. Noon dates
 * serve as the common currency, so days can be compared by their milliseconds. Most expectations
 * are plain UTC days, while the controller and toZeroTime are fed local date-times to cover the
 * step from local to noon.
 */
import { describe, expect, it } from "vitest";
import { AdvancedCalendarController } from "./advancedCalendarController";
import {
  CENTRE_MONTH_PAGE,
  dragOpening,
  monthPageOfDay,
  monthPageOfWeek,
  monthRangeList,
  settleOpening,
  weekStripLocked,
} from "./calendarModel";
import { DateTimeUtil, noonDate } from "./dateTimeUtil";
import { ViewRange } from "./viewRange";

/**
 * Reads the UTC day, which suits both noon dates and a page's firstDay at 00:00 UTC.
 */
const iso = (d: Date) => d.toISOString().slice(0, 10);

describe("DateTimeUtil", () => {
  // The Date constructor counts months from 0, so 4 is May here, while noonDate counts from 1.
  it("takes a local 23:30 to that day's noon, not the next day's", () => {
    expect(DateTimeUtil.toZeroTime(new Date(2024, 4, 15, 23, 30)).toISOString()).toBe("2024-05-15T12:00:00.000Z");
  });

  it.each([
    ["2024-05-19", "2024-05-13"],
    ["2024-05-13", "2024-05-13"],
    ["2024-06-01", "2024-05-27"],
  ])("the Monday on or before %s is %s", (day, monday) => {
    const [y, m, d] = day.split("-").map(Number);
    expect(iso(DateTimeUtil.firstDayOfWeek(noonDate(y, m, d)))).toBe(monday);
  });

  it("builds 21 weeks with the day in week 10, and finds rows", () => {
    const day = noonDate(2024, 5, 15);
    const weeks = DateTimeUtil.generateWeeks(day);
    expect(weeks).toHaveLength(21);
    expect(weeks[10].map(iso)).toContain("2024-05-15");
    // 15 May lies in the week of Monday 13 May; 70 days earlier is 4 March.
    expect(iso(weeks[0][0])).toBe("2024-03-04");
    const page = ViewRange.generateDates(day, 5);
    // May's grid starts on 29 April, so 15 May has index 16, and 16 / 7 truncates to row 2.
    expect(DateTimeUtil.findWeekIndex(day, page.dates)).toBe(2);
    // A missing day gives index -1, which truncates to -0; toBe tells -0 from 0, so the fallback
    // to 0 matters.
    expect(DateTimeUtil.findWeekIndex(noonDate(2030, 1, 1), page.dates)).toBe(0);
  });
});

describe("month grid", () => {
  it.each([
    [0, "2023-12-01", "2023-11-27"],
    [13, "2025-01-01", "2024-12-30"],
    [2, "2024-02-01", "2024-01-29"],
  ])("month %i of 2024 starts %s, its grid on Monday %s, 42 days long", (month, first, monday) => {
    const page = ViewRange.generateDates(noonDate(2024, 6, 1), month);
    expect(iso(page.firstDay)).toBe(first);
    expect(page.firstDay.getUTCHours()).toBe(0);
    expect(page.dates).toHaveLength(42);
    expect(iso(page.dates[0])).toBe(monday);
    expect(DateTimeUtil.weekday(page.dates[0])).toBe(1);
    expect(page.dates.every((d, i) => i === 0 || d.getTime() - page.dates[i - 1].getTime() === 86_400_000)).toBe(true);
  });

  it("holds 24 pages around the initial month; every month number is on two of them", () => {
    const pages = monthRangeList(noonDate(2024, 5, 15));
    expect(pages.map((p) => iso(p.firstDay))[0]).toBe("2023-05-01");
    expect(iso(pages[CENTRE_MONTH_PAGE].firstDay)).toBe("2024-05-01");
    expect(iso(pages[23].firstDay)).toBe("2025-04-01");
    // a week swiped to picks the earlier page of its month
    const weekOfJune = DateTimeUtil.generateWeeks(noonDate(2024, 6, 3))[10];
    // Both page 1 (June 2023) and page 13 (June 2024) have month number 6, and the search runs
    // from the front.
    expect(monthPageOfWeek(pages, weekOfJune, CENTRE_MONTH_PAGE)).toBe(1);
    // a day at the turn of the month belongs to the later page
    expect(monthPageOfDay(pages, noonDate(2024, 5, 31), CENTRE_MONTH_PAGE)).toBe(13);
    expect(monthPageOfDay(pages, noonDate(2030, 1, 1), 7)).toBe(7);
  });

  it("opens past one half and locks the week strip three pages from the centre", () => {
    expect([settleOpening(0.5), settleOpening(0.51)]).toEqual([0, 1]);
    expect(dragOpening(0, 120, 1)).toBe(0.5);
    expect(dragOpening(1, 400, 1)).toBe(1);
    expect(dragOpening(1, -300, 1)).toBe(0);
    // The centre is page 12, so only 9 and 15 lock.
    expect([9, 15, 12, 10].map(weekStripLocked)).toEqual([true, true, false, false]);
  });
});

describe("AdvancedCalendarController", () => {
  it("stores noon dates and notifies only on a change", () => {
    const c = new AdvancedCalendarController(new Date(2024, 4, 15, 8));
    let n = 0;
    c.addListener(() => n++);
    c.value = new Date(2024, 4, 15, 22);
    // 08:00 and 22:00 share one noon date, so the setter returns before calling listeners.
    expect(n).toBe(0);
    c.setNoon(noonDate(2024, 5, 16));
    expect(n).toBe(1);
    expect(iso(c.value)).toBe("2024-05-16");
    expect(c.localMidnight).toEqual(new Date(2024, 4, 16));
  });
});
