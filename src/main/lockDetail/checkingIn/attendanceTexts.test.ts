import { describe, expect, it } from "vitest";
import { showPass, workDaysText } from "./attendanceTexts";

describe("the work-days text", () => {
  it.each([
    [true, [1, 3, 5], "1,3,5"],
    [true, [], ""],
    [false, [1, 2, 3, 4, 5, 6], "单休"],
    [false, [1, 2, 3, 4, 5], "双休"],
    [false, [1, 2, 3, 4, 5, 6, 7], "1,2,3,4,5,6,7"],
    [false, [1, 3], "1,3"],
  ])("custom %s, days %j: %s", (custom, days, text) => {
    expect(workDaysText(custom, days)).toBe(text);
  });
});

describe("a password on the staff page", () => {
  it.each([
    ["12345678", "1234****"],
    ["12345", "1****"],
    ["1234", "****"],
    ["7", "****"],
    ["", ""],
  ])("%s shows as %s", (pwd, shown) => {
    expect(showPass(pwd)).toBe(shown);
  });
});
