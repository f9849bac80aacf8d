/*
 * Exercises the date picker's rules without a view: value lists, bounds, and how moving one wheel
 * changes the later ones. Most tests build a DatePickerModel from a mode, an opening value and two
 * bounds, move wheels by value through pick, then compare the lists and the selection. Expected
 * lists come from the same calcCount that the first table checks against literal arrays. The last
 * group covers the single-column model.
 */
import { describe, expect, it } from "vitest";
import { DateMode } from "./dateMode";
import { DatePickerModel } from "./datePickerModel";
import { DateType } from "./dateType";
import { PDuration } from "./pDuration";
import { SinglePickerModel } from "./singlePickerModel";
import { TimeUtils } from "./timeUtils";

/**
 * Fields left out become 0, which the model treats as not set, so a bound names only what it is
 * given.
 */
const P = (f: ConstructorParameters<typeof PDuration>[0]) => new PDuration(f);
const range = (a: number, b: number) => TimeUtils.calcCount(a, b);
/**
 * Only the year is set, so months, days and times stay unbounded.
 */
const noMin = () => P({ year: 1900 });
const noMax = () => P({ year: 2100 });

/** Moves a wheel to the value (not the position), as a user would. */
function pick(m: DatePickerModel, t: DateType, value: number): DateType[] {
  const at = m.list(t).indexOf(value);
  // Without this check a missing value would give -1, which setPicker clamps to 0, and the test
  // would go on with the first row selected.
  expect(at, `${value} offered`).toBeGreaterThanOrEqual(0);
  return m.setPicker(t, at);
}

describe("value lists", () => {
  // An end one below the start still gives the start alone; two below gives an empty list.
  it.each([
    [1, 3, [1, 2, 3]],
    [5, 4, [5]],
    [5, 3, []],
  ])("calcCount(%i, %i)", (a, b, list) => {
    expect(TimeUtils.calcCount(a, b)).toEqual(list);
  });

  it("knows month lengths and leap years", () => {
    // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is.
    expect([2023, 2024, 1900, 2000].map((y) => TimeUtils.daysInMonth(y, 2))).toEqual([28, 29, 28, 29]);
    // Limits outside the day are cut: 99 becomes 24 or 23 depending on the flag, and -3 becomes 0.
    expect(TimeUtils.calcHour(0, 99, true).at(-1)).toBe(24);
    expect(TimeUtils.calcHour(-3, 99, false)).toEqual(range(0, 23));
  });
});

describe("DatePickerModel", () => {
  it("YMD without bounds follows the month length", () => {
    const m = new DatePickerModel(DateMode.YMD, P({ year: 2024, month: 5, day: 31 }), noMin(), noMax());
    expect(m.list(DateType.Year)).toEqual(range(1900, 2100));
    expect(m.selectData.year).toBe(2024);
    expect(m.list(DateType.Day)).toEqual(range(1, 31));
    // February 2024 ends at 29. The selected 31 lies above the new list, so it moves to the last
    // entry, and Day is reported as changed.
    expect(pick(m, DateType.Month, 2)).toEqual([DateType.Day]);
    expect(m.list(DateType.Day)).toEqual(range(1, 29));
    expect(m.selectData.day).toBe(29);
    // The month list stays 1 to 12, but the day list is still recomputed for the new year, and 29
    // falls to 28.
    pick(m, DateType.Year, 2023);
    expect(m.list(DateType.Day)).toEqual(range(1, 28));
    expect(m.selectData.day).toBe(28);
    expect(m.columns).toEqual([DateType.Year, DateType.Month, DateType.Day]);
  });

  it("bounds months and days by the bound's year and month", () => {
    const m = new DatePickerModel(
      DateMode.YMD,
      P({ year: 2025, month: 7, day: 15 }),
      P({ year: 2024, month: 5, day: 10 }),
      P({ year: 2026, month: 3, day: 20 }),
    );
    // 2025 equals neither bound's year, so neither bound's month applies.
    expect(m.list(DateType.Month)).toEqual(range(1, 12));
    // One year move settles two columns in order: month 7 is above 1 to 3 and becomes 3, then the
    // days see month 3 of the maximum's year and end at 20.
    pick(m, DateType.Year, 2026);
    expect(m.list(DateType.Month)).toEqual(range(1, 3));
    expect(m.selectData.month).toBe(3);
    expect(m.list(DateType.Day)).toEqual(range(1, 20));
    // Month 3 is missing from 5 to 12 without being above it, so the selection goes to the first
    // entry, 5, rather than the last.
    pick(m, DateType.Year, 2024);
    expect(m.list(DateType.Month)).toEqual(range(5, 12));
    pick(m, DateType.Month, 5);
    expect(m.list(DateType.Day)).toEqual(range(10, 31));
  });

  it("H lists 0 to 24 only with hourShow24", () => {
    expect(new DatePickerModel(DateMode.H, P({}), noMin(), noMax(), true).list(DateType.Hour)).toEqual(range(0, 24));
    expect(new DatePickerModel(DateMode.H, P({}), noMin(), noMax()).list(DateType.Hour)).toEqual(range(0, 23));
  });

  it("a minimum time bounds the minutes of its hour only", () => {
    // Minute 10 is not in 30 to 59, so the wheel opens at position 0, which is 30.
    const m = new DatePickerModel(DateMode.HM, P({ hour: 8, minute: 10 }), P({ hour: 8, minute: 30 }), noMax());
    expect(m.list(DateType.Hour)).toEqual(range(8, 23));
    expect(m.list(DateType.Minute)).toEqual(range(30, 59));
    expect(m.selectData.minute).toBe(30);
    pick(m, DateType.Hour, 9);
    expect(m.list(DateType.Minute)).toEqual(range(0, 59));
    pick(m, DateType.Hour, 8);
    expect(m.list(DateType.Minute)).toEqual(range(30, 59));
  });

  it("a maximum of 20:00 ends hour 20 at minute 0 at opening only", () => {
    // The minimum's set minute keeps the opening from offering all minutes at once, so hour 20
    // takes the maximum's minute as it stands, 0, and the list is 0 to 0.
    const m = new DatePickerModel(
      DateMode.HM,
      P({ hour: 20, minute: 45 }),
      P({ hour: 8, minute: 30 }),
      P({ hour: 20 }),
    );
    expect(m.list(DateType.Hour)).toEqual(range(8, 20));
    expect(m.list(DateType.Minute)).toEqual([0]);
    expect(m.selectData.minute).toBe(0);
    pick(m, DateType.Hour, 19);
    // After an hour move a minute of 0 counts as not set and no longer bounds, so coming back to
    // 20 offers the whole hour.
    pick(m, DateType.Hour, 20);
    expect(m.list(DateType.Minute)).toEqual(range(0, 59));
  });

  // mode, opening value, minimum, maximum, wheels moved (in order), then the minutes and seconds offered
  type Move = [DateType, number];
  // A null for the seconds marks a mode without that column. In the cases with dates, the bounds'
  // times apply although the chosen date differs from the bound's: a minimum of 15 March 8:30
  // still starts the minutes at 30 on 16 March.
  it.each<[string, DateMode, PDuration, PDuration, PDuration, Move[], number[], number[] | null]>([
    [
      "a minimum's minute binds its hour on any date",
      DateMode.YMDHM,
      P({ year: 2026, month: 3, day: 16, hour: 8, minute: 40 }),
      P({ year: 2026, month: 3, day: 15, hour: 8, minute: 30 }),
      noMax(),
      [],
      range(30, 59),
      null,
    ],
    [
      "moving the date leaves the minutes as they are",
      DateMode.YMDHM,
      P({ year: 2026, month: 3, day: 15, hour: 8, minute: 40 }),
      P({ year: 2026, month: 3, day: 15, hour: 8, minute: 30 }),
      noMax(),
      [
        [DateType.Day, 20],
        [DateType.Month, 6],
        [DateType.Year, 2027],
      ],
      range(30, 59),
      null,
    ],
    [
      "a maximum naming only an hour and a date leaves the minutes whole",
      DateMode.YMDHM,
      P({ year: 2029, month: 3, day: 15, hour: 23, minute: 40 }),
      noMin(),
      P({ year: 2029, month: 3, day: 15, hour: 23 }),
      [],
      range(0, 59),
      null,
    ],
    [
      "a maximum's minute binds its hour on any date, also after the hour moves",
      DateMode.YMDHM,
      P({ year: 2026, month: 1, day: 2, hour: 9, minute: 5 }),
      noMin(),
      P({ year: 2027, month: 5, day: 6, hour: 10, minute: 20 }),
      [[DateType.Hour, 10]],
      range(0, 20),
      null,
    ],
    [
      "without an hour column the minutes run between the bounds' minutes",
      DateMode.MS,
      P({ minute: 30 }),
      P({ minute: 10 }),
      P({ hour: 5 }),
      [],
      range(10, 59),
      range(0, 59),
    ],
    [
      "seconds without set seconds in either bound stay whole",
      DateMode.HMS,
      P({ hour: 8, minute: 5, second: 50 }),
      P({}),
      P({ hour: 8, minute: 5 }),
      [],
      range(0, 5),
      range(0, 59),
    ],
    [
      "a maximum's second binds its hour and minute on any date",
      DateMode.YMDHMS,
      P({ year: 2026, month: 1, day: 1, hour: 8, minute: 5, second: 50 }),
      noMin(),
      P({ year: 2026, month: 1, day: 20, hour: 8, minute: 5, second: 30 }),
      [[DateType.Day, 9]],
      range(0, 5),
      range(0, 30),
    ],
    [
      "a minimum's second binds once the minute wheel reaches its minute",
      DateMode.YMDHMS,
      P({ year: 2026, month: 3, day: 16, hour: 8, minute: 40 }),
      P({ year: 2026, month: 3, day: 15, hour: 8, minute: 30, second: 20 }),
      noMax(),
      [[DateType.Minute, 30]],
      range(30, 59),
      range(20, 59),
    ],
  ])("%s", (_name, mode, init, min, max, moves, minutes, seconds) => {
    const m = new DatePickerModel(mode, init, min, max);
    // Order matters, since each move recomputes the later columns before the next value is looked
    // up.
    for (const [column, value] of moves) pick(m, column, value);
    expect(m.list(DateType.Minute)).toEqual(minutes);
    if (seconds) expect(m.list(DateType.Second)).toEqual(seconds);
  });

  it("keeps a column without values empty instead of failing", () => {
    // A minimum hour of 15 above a maximum of 12 leaves no hour to offer.
    const m = new DatePickerModel(DateMode.HM, P({ hour: 10 }), P({ hour: 15 }), P({ hour: 12 }));
    expect(m.list(DateType.Hour)).toEqual([]);
    expect(m.selectData.hour).toBe(0);
    // With an empty list setPicker returns before it touches the position or the selection.
    expect(m.setPicker(DateType.Hour, 0)).toEqual([]);
    // Neither bound sets a minute, so the minutes are offered whole despite the empty hours.
    expect(m.list(DateType.Minute).length).toBeGreaterThan(0);
  });

  it("hands back the opening values resolved against the lists", () => {
    const m = new DatePickerModel(
      DateMode.YMDHM,
      P({ year: 1800, month: 4, day: 2, hour: 7, minute: 9 }),
      noMin(),
      noMax(),
    );
    // 1800 is not offered, so the year opens at the first entry, 1900. The mode has no seconds
    // column, so that field keeps its 0.
    expect(m.selectData.toString()).toBe("PDuration{year: 1900, month: 4, day: 2, hour: 7, minute: 9, second: 0}");
  });
});

describe("SinglePickerModel", () => {
  const nine = range(1, 9);
  // The value 12 is not in the list, so the first entry is taken. The text "5" finds the number 5
  // at index 4, yet the selected value remains the text.
  it.each([
    [5, 4, 5],
    [12, 0, 1],
    ["5", 4, "5"],
  ])("selectData %j opens at %i with %j", (sel, index, value) => {
    const m = new SinglePickerModel<unknown>(nine, sel);
    expect(m.selectedIndex).toBe(index);
    expect(m.selectedValue).toBe(value);
  });

  it("copies the list and survives an empty one", () => {
    const list = ["a"];
    const m = new SinglePickerModel<string>(list);
    // Pushing after construction shows that the model does not share the caller's array.
    list.push("b");
    expect(m.data).toEqual(["a"]);
    // A null list counts as empty, and selecting a position in it leaves the value undefined.
    const empty = new SinglePickerModel<string>(null);
    empty.select(3);
    expect(empty.isEmpty).toBe(true);
    expect(empty.selectedValue).toBeUndefined();
  });
});
