/*
 * Tests the date helpers in two settings. Results that depend on a daylight-saving change come
 * from a child process run in Berlin time at a fixed instant, which prints them as JSON for the
 * first group to compare. The remaining groups call DateTool directly, in whatever zone the tests
 * run; those that depend on the present freeze the clock first.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTool } from "./dateTool";
import { PDuration } from "./pickers/pDuration";

/**
 * Must match the JSON the probe script prints: texts are formatted dates, numbers are instants in
 * milliseconds.
 */
interface Probe {
  now: string[];
  picker: string[];
  pickerNoDate: string;
  midnight: number;
  dateTime: number;
  dateTimeT: number;
  zoned: number;
  timeToday: number;
  noColon: number;
  ymd: string;
  hn: string;
  seconds: string;
  millis: string;
  epoch: string;
  springStart: number;
  springEnd: number;
  autumnStart: number;
  autumnEnd: number;
}

/** DateTool run in Berlin time (UTC+1, UTC+2 in summer) at 31 March 2024 09:05:07 local. */
function probeBerlin(): Probe {
  const script = fileURLToPath(new URL("./dateTool.zoneProbe.ts", import.meta.url));
  // Uses the same Node binary, with tsx loaded so that it can run TypeScript. TZ is set for the
  // child alone, leaving this process's zone as it is. A non-zero exit throws here.
  const text = execFileSync(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, TZ: "Europe/Berlin", PROBE_NOW: String(Date.UTC(2024, 2, 31, 7, 5, 7)) },
    encoding: "utf8",
  });
  // The script's whole output has to be one JSON value; any extra print would break the parse.
  return JSON.parse(text) as Probe;
}

describe("DateTool in a fixed time zone with a daylight-saving change", () => {
  // Runs once while the tests are being collected, and every test of this group reads the same
  // result.
  const p = probeBerlin();

  it("formats the present by type", () => {
    // 07:05:07 UTC shows as 09:05:07 because summer time began earlier that morning.
    expect(p.now).toEqual([
      "2024-03-31 09:05:07",
      "2024-03-31 09:05:07",
      "2024-03-31 09:05",
      "2024-03-31 09:00",
      "2024-03-31",
      "09:05:07",
      "09:05",
      "09:00",
      "2024-03-31 09:05:07",
    ]);
  });

  it("formats picker values, taking a missing date from today", () => {
    expect(p.picker).toEqual([
      "2024-02-09 00:05",
      "2024-02-09",
      "00:05",
      "2024-02-09 00:00",
      "00:00",
      "2024-02-09 00:05",
    ]);
    expect(p.pickerNoDate).toBe("2024-03-31 07:03");
  });

  it("reads date texts as local time and zoned texts in their zone", () => {
    // 31 March 2024 starts in winter time (UTC+1); 08:30 is already summer time (UTC+2)
    expect(p.midnight).toBe(Date.UTC(2024, 2, 30, 23, 0));
    // 08:30 in summer time less two hours is 06:30 UTC.
    expect(p.dateTime).toBe(Date.UTC(2024, 2, 31, 6, 30));
    expect(p.dateTimeT).toBe(Date.UTC(2024, 2, 31, 6, 30, 15));
    expect(p.zoned).toBe(Date.UTC(2024, 2, 31, 8, 30));
  });

  it("reads a time of day as today at that minute, and 0 without a colon", () => {
    expect(p.timeToday).toBe(Date.UTC(2024, 2, 31, 6, 30));
    expect(p.noColon).toBe(0);
  });

  it("formats instants in local time; 10 characters are seconds", () => {
    expect(p.ymd).toBe("2024-03-31");
    expect(p.hn).toBe("03:05");
    expect(p.seconds).toBe("2024-03-31 09:30");
    expect(p.millis).toBe(p.seconds);
    // Berlin was one hour ahead of UTC at the epoch, hence 01:00.
    expect(p.epoch).toBe("1970-01-01 01:00");
  });

  it("gives the local bounds of a 23-hour and of a 25-hour day", () => {
    expect(p.springStart).toBe(Date.UTC(2024, 2, 30, 23, 0));
    // The day ends one millisecond before the next midnight, so adding 1 to the difference gives
    // its full length.
    expect(p.springEnd).toBe(Date.UTC(2024, 2, 31, 22, 0) - 1);
    expect(p.springEnd - p.springStart + 1).toBe(23 * 3600_000);
    expect(p.autumnStart).toBe(Date.UTC(2024, 9, 26, 22, 0));
    // 27 October 2024 begins at UTC+2 and ends at UTC+1, so it lasts an hour longer than usual.
    expect(p.autumnEnd - p.autumnStart + 1).toBe(25 * 3600_000);
  });
});

// Day d sets bit d mod 7, which puts Sunday at bit 0: days 1, 3 and 7 give 2 + 8 + 1 = 11.
describe("week-day mask", () => {
  it.each([
    [[1, 3, 7], 0b1011, "Monday, Wednesday, Sunday"],
    [[1, 2, 3, 4, 5], 62, "Monday to Friday"],
    [[6, 7], 65, "weekend"],
    [[1, 2, 3, 4, 5, 6, 7], 127, "every day"],
    [[], 0, "no day"],
    [[1, 1, 3], 10, "a day twice"],
    [[7], 1, "Sunday"],
    [[0], 1, "0 counts as Sunday"],
    [[8], 2, "8 counts as Monday"],
  ])("%j gives %i (%s)", (days, mask) => {
    expect(DateTool.accordingTheCycleIntoTheCorrespondingNumber(days)).toBe(mask);
    // The way back yields days 1 to 7 in ascending order without repeats, so the input is
    // normalised first: 0 becomes 7 and 8 becomes 1.
    expect(DateTool.weekDaysOfMask(mask)).toEqual([...new Set(days.map((d) => ((d + 6) % 7) + 1))].sort());
  });
});

describe("DateTool against the clock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Frozen at 3 March 2024, 09:05:07 local time.
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7));
  });
  afterEach(() => vi.useRealTimers());

  it("counts whole days toward zero", () => {
    const now = Date.now();
    const hour = 3600_000;
    expect(DateTool.compareTimeGetDaysFromNow(now + 36 * hour)).toBe(1);
    // Half a day back must come out as plain 0, since toBe would reject -0.
    expect(DateTool.compareTimeGetDaysFromNow(now - 12 * hour)).toBe(0);
    // -1.5 days truncates to -1, where rounding down would give -2.
    expect(DateTool.compareTimeGetDaysFromNow(now - 36 * hour)).toBe(-1);
  });

  it("is overtime only strictly after the instant", () => {
    const now = Date.now();
    expect(DateTool.compareTimeIsOvertime(now)).toBe(false);
    expect(DateTool.compareTimeIsOvertime(now - 1)).toBe(true);
  });

  it("turns a time text into today's date-time, or null", () => {
    // The seconds of the text are dropped.
    expect(DateTool.dateToDateTime("08:30:59")).toEqual(new Date(2024, 2, 3, 8, 30));
    expect(DateTool.dateToDateTime("")).toBeNull();
    expect(DateTool.dateToDateTime("0830")).toBeNull();
    // out-of-range values roll over as calendar arithmetic does
    expect(DateTool.dateToTimestamp("24:00", 0)).toBe(new Date(2024, 2, 4).getTime());
  });

  it("uses the current year for an unset year", () => {
    // The year 2024 comes from the frozen clock.
    expect(DateTool.getYMDHNDateString(new PDuration({ month: 2, day: 9, hour: 0, minute: 5 }), 1)).toBe(
      "2024-02-09 00:05",
    );
  });
});

describe("bad input", () => {
  it.each([
    () => DateTool.dateToYMDString("abc"),
    () => DateTool.dateToYMDHNString("12.5"),
    () => DateTool.dateToHNString(""),
    () => DateTool.dateToTimestamp("aa:10", 0),
    () => DateTool.dateToTimestamp("2024-13-01", 1),
    () => DateTool.dateToTimestamp("", 1),
  ])("raises a format error (%#)", (call) => {
    // The call is passed unexecuted, so that expect can catch what it throws.
    expect(call).toThrow(SyntaxError);
  });

  // A Date reaches 8,640,000,000,000,000 ms either side of the epoch; these values lie beyond
  // that.
  it.each([
    () => DateTool.dateToYMDString("8640000000000001"),
    () => DateTool.dateIntToYMDHNString(1e21),
    () => DateTool.compareTimeGetDaysFromNow(8_640_000_000_000_001),
    () => DateTool.compareTimeIsOvertime(-8_640_000_000_000_001),
  ])("raises a range error beyond the date range (%#)", (call) => {
    expect(call).toThrow(RangeError);
  });

  it("keeps four-digit years below 1000", () => {
    // setFullYear is needed because the Date constructor reads a year of 5 as 1905; it returns the
    // milliseconds that are turned into text.
    expect(DateTool.dateToYMDString(String(new Date(2000, 0, 1).setFullYear(5)))).toBe("0005-01-01");
  });
});
