import { describe, expect, it } from "vitest";
import { DateMode } from "./dateMode";
import { DatePickerModel } from "./datePickerModel";
import { DateType } from "./dateType";
import { PDuration } from "./pDuration";
import { SinglePickerModel } from "./singlePickerModel";
import { TimeUtils } from "./timeUtils";

const P = (f: ConstructorParameters<typeof PDuration>[0]) => new PDuration(f);
const range = (a: number, b: number) => TimeUtils.calcCount(a, b);
const noMin = () => P({ year: 1900 });
const noMax = () => P({ year: 2100 });

/** Moves a wheel to the value (not the position), as a user would. */
function pick(m: DatePickerModel, t: DateType, value: number): DateType[] {
  const at = m.list(t).indexOf(value);
  expect(at, `${value} offered`).toBeGreaterThanOrEqual(0);
  return m.setPicker(t, at);
}

describe("value lists", () => {
  it.each([
    [1, 3, [1, 2, 3]],
    [5, 4, [5]],
    [5, 3, []],
  ])("calcCount(%i, %i)", (a, b, list) => {
    expect(TimeUtils.calcCount(a, b)).toEqual(list);
  });

  it("knows month lengths and leap years", () => {
    expect([2023, 2024, 1900, 2000].map((y) => TimeUtils.daysInMonth(y, 2))).toEqual([28, 29, 28, 29]);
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
    expect(pick(m, DateType.Month, 2)).toEqual([DateType.Day]);
    expect(m.list(DateType.Day)).toEqual(range(1, 29));
    expect(m.selectData.day).toBe(29);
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
    expect(m.list(DateType.Month)).toEqual(range(1, 12));
    pick(m, DateType.Year, 2026);
    expect(m.list(DateType.Month)).toEqual(range(1, 3));
    expect(m.selectData.month).toBe(3);
    expect(m.list(DateType.Day)).toEqual(range(1, 20));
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
    const m = new DatePickerModel(DateMode.HM, P({ hour: 8, minute: 10 }), P({ hour: 8, minute: 30 }), noMax());
    expect(m.list(DateType.Hour)).toEqual(range(8, 23));
    expect(m.list(DateType.Minute)).toEqual(range(30, 59));
    expect(m.selectData.minute).toBe(30);
    pick(m, DateType.Hour, 9);
    expect(m.list(DateType.Minute)).toEqual(range(0, 59));
    pick(m, DateType.Hour, 8);
    expect(m.list(DateType.Minute)).toEqual(range(30, 59));
  });

  it("a maximum of 20:00 ends hour 20 at minute 0, at opening and after moving the hour", () => {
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
    pick(m, DateType.Minute, 59);
    pick(m, DateType.Hour, 20);
    expect(m.list(DateType.Minute)).toEqual([0]);
    expect(m.selectData.minute).toBe(0);
  });

  it("a maximum with seconds bounds the seconds of its minute", () => {
    const m = new DatePickerModel(
      DateMode.HMS,
      P({ hour: 8, minute: 5, second: 50 }),
      P({}),
      P({ hour: 8, minute: 5 }),
    );
    expect(m.list(DateType.Second)).toEqual([0]);
    pick(m, DateType.Minute, 4);
    expect(m.list(DateType.Second)).toEqual(range(0, 59));
  });

  it("bounds the minutes by the maximum's only on the maximum's own date", () => {
    // the time-limited start: up to three years ahead at 23:00
    const max = P({ year: 2029, month: 3, day: 15, hour: 23 });
    const m = new DatePickerModel(
      DateMode.YMDHM,
      P({ year: 2026, month: 3, day: 15, hour: 23, minute: 40 }),
      noMin(),
      max,
    );
    expect(m.list(DateType.Minute)).toEqual(range(0, 59));
    expect(m.selectData.minute).toBe(40);
    for (const [column, value] of [
      [DateType.Year, 2029],
      [DateType.Month, 3],
      [DateType.Day, 15],
    ] as const)
      pick(m, column, value);
    expect(m.list(DateType.Minute)).toEqual([0]);
    expect(m.selectData.minute).toBe(0);
    // the next day back on the maximum's month is not its date
    pick(m, DateType.Day, 14);
    expect(m.list(DateType.Minute)).toEqual(range(0, 59));
  });

  it("bounds the minutes and seconds by the minimum's only on the minimum's own date", () => {
    // a start no earlier than now, 08:30:20 today
    const min = P({ year: 2026, month: 3, day: 15, hour: 8, minute: 30, second: 20 });
    const m = new DatePickerModel(
      DateMode.YMDHMS,
      P({ year: 2026, month: 3, day: 16, hour: 8, minute: 5 }),
      min,
      noMax(),
    );
    expect(m.list(DateType.Minute)).toEqual(range(0, 59));
    expect(m.selectData.minute).toBe(5);
    pick(m, DateType.Minute, 30);
    expect(m.list(DateType.Second)).toEqual(range(0, 59));
    pick(m, DateType.Day, 15);
    expect(m.list(DateType.Minute)).toEqual(range(30, 59));
    expect(m.list(DateType.Second)).toEqual(range(20, 59));
    // another hour of the minimum's date is not its time
    pick(m, DateType.Hour, 9);
    expect(m.list(DateType.Minute)).toEqual(range(0, 59));
  });

  it("bounds the seconds by the maximum's only on its date, too", () => {
    const m = new DatePickerModel(
      DateMode.YMDHMS,
      P({ year: 2026, month: 1, day: 2, hour: 8, minute: 5, second: 50 }),
      noMin(),
      P({ year: 2026, month: 1, day: 2, hour: 8, minute: 5 }),
    );
    expect(m.list(DateType.Second)).toEqual([0]);
    pick(m, DateType.Day, 1);
    expect(m.list(DateType.Second)).toEqual(range(0, 59));
  });

  it("keeps a column without values empty instead of failing", () => {
    const m = new DatePickerModel(DateMode.HM, P({ hour: 10 }), P({ hour: 15 }), P({ hour: 12 }));
    expect(m.list(DateType.Hour)).toEqual([]);
    expect(m.selectData.hour).toBe(0);
    expect(m.setPicker(DateType.Hour, 0)).toEqual([]);
    expect(m.list(DateType.Minute).length).toBeGreaterThan(0);
  });

  it("hands back the opening values resolved against the lists", () => {
    const m = new DatePickerModel(
      DateMode.YMDHM,
      P({ year: 1800, month: 4, day: 2, hour: 7, minute: 9 }),
      noMin(),
      noMax(),
    );
    expect(m.selectData.toString()).toBe("PDuration{year: 1900, month: 4, day: 2, hour: 7, minute: 9, second: 0}");
  });
});

describe("SinglePickerModel", () => {
  const nine = range(1, 9);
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
    list.push("b");
    expect(m.data).toEqual(["a"]);
    const empty = new SinglePickerModel<string>(null);
    empty.select(3);
    expect(empty.isEmpty).toBe(true);
    expect(empty.selectedValue).toBeUndefined();
  });
});
