import { describe, expect, it } from "vitest";
import { utf16Limit } from "./companyNameLimit";

describe("the company name's limit", () => {
  const cut = utf16Limit(30);
  it.each([
    ["30 Chinese characters stay", "公".repeat(30), "公".repeat(30)],
    ["a 31st is not taken", "公".repeat(31), "公".repeat(30)],
    ["two-unit characters count twice", `示例公司${"😀".repeat(14)}`, `示例公司${"😀".repeat(13)}`],
    ["a pair the cut would split goes whole", `示例公司A${"😀".repeat(14)}`, `示例公司A${"😀".repeat(12)}`],
  ])("%s", (_name, typed, kept) => {
    expect(cut(typed, "")).toBe(kept);
    expect(cut(typed, "").length).toBeLessThanOrEqual(30);
  });
});
