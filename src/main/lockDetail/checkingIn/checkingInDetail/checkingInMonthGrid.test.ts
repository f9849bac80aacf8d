/*
 * Checks the calendar arithmetic on fixed dates, without a page or the cloud: the size of a
 * month's grid, the length of February, the neighbouring days, the marks and the arrows' targets.
 */
import { describe, expect, it } from "vitest";
import { MonthList } from "../../../../model/attendance/checkingInDetailEntity";
import { daysInMonth, lastMonth, markedCells, monthCells, nextMonth, placeholderDays } from "./checkingInMonthGrid";

describe("the month grid", () => {
  it.each([
    // year, month, leading cells, rows
    [2021, 2, 0, 4], // 1 February 2021 is a Monday: 28 days fill four rows exactly
    [2023, 10, 6, 6], // 1 October 2023 is a Sunday: six rows
    [2024, 6, 5, 5],
    [2024, 9, 6, 6],
    [2024, 1, 0, 5],
  ])("%i-%i has %i leading cells and %i rows", (year, month, lead, rows) => {
    expect(placeholderDays(year, month)).toBe(lead);
    // Leading cells and days are rounded up to whole weeks: October 2023 has 6 + 31 = 37, so 42
    // cells in six rows.
    expect(monthCells(year, month)).toHaveLength(rows * 7);
  });

  // The century years tell the full leap rule from a plain division by 4: 2000 divides by 400 and
  // has 29 days, 2100 does not and has 28.
  it.each([
    [2024, 29],
    [2000, 29],
    [2100, 28],
    [2023, 28],
  ])("February %i has %i days", (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days);
  });

  it("fills the first row from the month before and the last from the month after, across a year", () => {
    const cells = monthCells(2023, 1); // 1 January 2023 is a Sunday
    expect(cells.slice(0, 7).map((c) => `${c.month}/${c.day}`)).toEqual([
      "12/26",
      "12/27",
      "12/28",
      "12/29",
      "12/30",
      "12/31",
      "1/1",
    ]);
    // 6 leading cells and 31 days make 37, so five days of February complete the 42.
    expect(cells.slice(-6).map((c) => `${c.month}/${c.day}`)).toEqual(["1/31", "2/1", "2/2", "2/3", "2/4", "2/5"]);
    // December 2024 also begins on a Sunday, so its last cell is 5 January, with the month wrapped
    // to 1.
    expect(monthCells(2024, 12).at(-1)).toEqual({ month: 1, day: 5, colorType: "0" });
  });

  it("marks only the shown month's days that have an entry, from the 1st", () => {
    const cells = markedCells(monthCells(2024, 6), 6, [
      new MonthList({ colorType: 1 }),
      new MonthList(),
      new MonthList({ colorType: 3 }),
    ]);
    // The second entry has no colorType and the 4th has no entry at all; both stay "0".
    const byDay = (d: number) => cells.find((c) => c.month === 6 && c.day === d)?.colorType;
    expect([byDay(1), byDay(2), byDay(3), byDay(4)]).toEqual(["1", "0", "3", "0"]);
    // the leading cells are May's 27 to 31: unmarked
    expect(cells.slice(0, 5).every((c) => c.month === 5 && c.colorType === "0")).toBe(true);
  });
});

describe("the arrows", () => {
  // Months count from 0 in Date, so this is 15 June 2024. Passing it in keeps the results
  // independent of the clock.
  const today = new Date(2024, 5, 15);
  it.each([
    ["back from January", { year: 2024, month: 1 }, "last", { year: 2023, month: 12, day: 1 }],
    ["on through an earlier year", { year: 2023, month: 3 }, "next", { year: 2023, month: 4, day: 1 }],
    ["from December into January", { year: 2023, month: 12 }, "next", { year: 2024, month: 1, day: 1 }],
    ["into the present month, on today", { year: 2024, month: 5 }, "next", { year: 2024, month: 6, day: 15 }],
    ["not past the present month", { year: 2024, month: 6 }, "next", null],
  ] as const)("%s", (_what, shown, arrow, asked) => {
    expect(arrow === "last" ? lastMonth(shown) : nextMonth(shown, today)).toEqual(asked);
  });
});
