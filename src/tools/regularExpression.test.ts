/*
 * Checks the password rule, the two phone patterns, the e-mail pattern and the link pattern
 * against tables of texts and expected results.
 */
import { describe, expect, it } from "vitest";
import { RegexpTool } from "./regexpTool";
import { RegularExpression } from "./regularExpression";

describe("RegularExpression.validateString", () => {
  // A text passes with at least two of three groups: letters, digits and listed symbols. Chinese
  // characters and unlisted symbols add no group but do not spoil a valid text, so abc123 passes
  // with or without them.
  it.each([
    ["letters only", "abcdef", false],
    ["digits only", "123456", false],
    ["symbols only", "!@#$&*~", false],
    ["Chinese only", "密码密码", false],
    ["letters and digits", "abc123", true],
    ["digits and a symbol", "123456!", true],
    ["letters and a symbol", "abc~", true],
    ["all three", "a1#", true],
    ["letters, digits and Chinese", "abc123密码", true],
    ["letters and Chinese", "abc密码", false],
    ["letters and an unlisted symbol", "abc%^", false],
    ["empty", "", false],
  ])("%s", (_name, text, ok) => {
    expect(RegularExpression.validateString(text)).toBe(ok);
  });
});

describe("phone and e-mail patterns", () => {
  // 03800138000 separates the two patterns: it has 11 digits, but the mobile pattern wants a
  // leading 1.
  it.each([
    ["13800138000", true, true],
    ["03800138000", true, false],
    ["1380013800", false, false],
    ["138001380000", false, false],
    ["1380013800a", false, false],
    [" 13800138000", false, false],
  ])("%s: any 11 digits %s, mainland mobile %s", (text, anyDigits, mobile) => {
    expect(RegularExpression.isPhoneNumber(text)).toBe(anyDigits);
    expect(RegexpTool.isPhoneNumber(text)).toBe(mobile);
  });

  it.each([
    ["a@b.cn", true],
    ["first.last-x@mail-host.example.com", true],
    ["a_b@c.d", true],
    ["a@localhost", false],
    ["a@.cn", false],
    ["@b.cn", false],
    ["a.@b.cn", false],
    ["a b@c.cn", false],
    ["A@B.CN", true],
  ])("isEmail %s → %s", (text, ok) => {
    expect(RegexpTool.isEmail(text)).toBe(ok);
  });

  it("finds links case-insensitively", () => {
    // matchAll throws a TypeError on a pattern without the global flag, so urlRegExp must keep it.
    const found = [..."see HTTPS://a.cn/x and http://b.cn done".matchAll(RegularExpression.urlRegExp)].map((m) => m[0]);
    expect(found).toEqual(["HTTPS://a.cn/x", "http://b.cn"]);
  });
});
