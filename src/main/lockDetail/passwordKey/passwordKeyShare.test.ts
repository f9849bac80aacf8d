/*
 * Pins the exact share text for each kind of password, down to blanks and line breaks, and the
 * grouping of digits by addSpaces. The table holds just the part that varies with the kind; the
 * fixed head and tail are added in the check.
 */
import { describe, expect, it } from "vitest";
import { addSpaces, passwordShareText, type ShareKind } from "./passwordKeyShare";

// Local times, so that the texts read the same in every time zone.
const start = new Date(2024, 4, 1, 9, 0).getTime();
/**
 * Months count from 0, so 4 is May and the text reads 2024-05-03 18:30.
 */
const end = new Date(2024, 4, 3, 18, 30).getTime();
/**
 * The hours matter only to the cyclic kinds, 5 to 14; the other types print the start and end or
 * no time at all.
 */
const typed = (type: number, hoursStart = 9, hoursEnd = 18): ShareKind => ({
  kind: "type",
  type,
  start,
  end,
  hoursStart,
  hoursEnd,
});

/**
 * Ends with the line break that stands before the kind part, as TAIL begins with the one after it.
 * An unknown kind therefore still leaves an empty line between them.
 */
const HEAD = "您好,\n您的开门密码是:12345678\n";
const TAIL = "\n密码名字:Cleaner\n\n开锁时，先激活锁键盘，再输入密码，以#号结束，#号键在键盘右下角，有可能是其他图标";
const NOTE = "\n注：\n必需在开始时间24小时内使用一次，否则将失效\n";

describe("the password share text", () => {
  it.each<[string, ShareKind, string]>([
    ["permanent", typed(2), `\n类型:永久\n${NOTE}`],
    ["time-limited", typed(3), `\n类型:限时\n\n有效期:2024-05-01 09:00-2024-05-03 18:30\n${NOTE}`],
    ["single", typed(1), "\n类型:单次\n\n有效期:2024-05-01 09:00 -- 2024-05-03 18:30\n\n这是单次密码，只能使用一次\n"],
    ["clear, without a line break before it", typed(4), "类型:清空"],
    ["weekend", typed(5), "\n类型:循环\n\n周末 9:00-18:00\n"],
    ["daily, its own word", typed(6), "\n类型:循环\n\n每日 9:00-18:00\n"],
    ["workdays", typed(7), "\n类型:循环\n\n工作日 9:00-18:00\n"],
    ["Monday", typed(8, 0, 23), "\n类型:循环\n\n周一 0:00-23:00\n"],
    ["Thursday, a blank before the dash", typed(11), "\n类型:循环\n\n周四 9:00 -18:00\n"],
    ["Sunday", typed(14), "\n类型:循环\n\n周日 9:00-18:00\n"],
    ["custom permanent", { kind: "customPermanent" }, "类型:自定义-永久"],
    [
      "custom timed, its texts unchanged",
      { kind: "customTimed", startText: "2024-05-01 09:05", endText: "2024-05-02 10:10" },
      "类型:自定义-限时\n有效期:2024-05-01 09:05 -- 2024-05-02 10:10",
    ],
    ["a kind outside 1 to 14", typed(15), ""],
    ["no kind", typed(0), ""],
  ])("%s", (_name, what, kindPart) => {
    expect(passwordShareText({ pwd: "12345678", name: "Cleaner", what })).toBe(HEAD + kindPart + TAIL);
  });
});

describe("addSpaces", () => {
  // The eight-digit case guards the trim: a blank is put after each full group, so without it the
  // text would end in one.
  it.each([
    ["", ""],
    ["123", "123"],
    ["1234", "1234"],
    ["12345678", "1234 5678"],
    ["1234567890", "1234 5678 90"],
    ["123456789", "1234 5678 9"],
  ])("%j reads %j", (text, grouped) => {
    expect(addSpaces(text)).toBe(grouped);
  });
});
