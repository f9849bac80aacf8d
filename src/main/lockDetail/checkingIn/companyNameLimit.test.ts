/*
 * Checks the company name's length limit by comparing the text before an edit, the text typed and
 * the text kept.
 */
import { describe, expect, it } from "vitest";
import { utf16Limit } from "./companyNameLimit";

describe("the company name's limit", () => {
  // An emoji takes two units: four characters and 13 emoji make exactly 30 and fit, while five
  // characters and 13 make 31 and do not.
  const limit = utf16Limit(30);
  const full = "公".repeat(30);
  it.each([
    ["30 Chinese characters stay", "公".repeat(29), full, full],
    ["a 31st typed at the end is not taken", full, `${full}司`, full],
    [
      "a character typed inside a full name is not taken, the tail stays",
      `甲${"公".repeat(28)}乙`,
      `甲司${"公".repeat(28)}乙`,
      `甲${"公".repeat(28)}乙`,
    ],
    [
      "two-unit characters count twice",
      `示例公司${"😀".repeat(12)}`,
      `示例公司${"😀".repeat(13)}`,
      `示例公司${"😀".repeat(13)}`,
    ],
    [
      "a 31st unit of a pair is not taken",
      `示例公司A${"😀".repeat(12)}`,
      `示例公司A${"😀".repeat(13)}`,
      `示例公司A${"😀".repeat(12)}`,
    ],
    ["a paste beyond the limit is not taken", "示例", `示例${"公".repeat(29)}`, "示例"],
    [
      "a text too long before the edit is cut, never through a pair",
      `示例公司A${"😀".repeat(14)}`,
      `示例公司A${"😀".repeat(14)}`,
      `示例公司A${"😀".repeat(12)}`,
    ],
  ])("%s", (_name, before, typed, kept) => {
    // The formatter takes the new text first and the old one second, the reverse of the table's
    // order.
    expect(limit(typed, before)).toBe(kept);
  });
});
