/*
 * Pins which passwords the rule refuses and with which text. The marker "mismatch" keeps its two
 * refusals apart.
 */
import { describe, expect, it } from "vitest";
import { newPasswordProblem, WEAK_PASSWORD_TOAST } from "./passwordRule";

describe("the new-password rule", () => {
  // Symbols differ: "abcdefg%" is refused as weak, while "1234567!" passes.
  it.each([
    ["abcdefgh", WEAK_PASSWORD_TOAST],
    ["abcdefg1", null],
    ["abcdefg%", WEAK_PASSWORD_TOAST],
    ["12345678", WEAK_PASSWORD_TOAST],
    ["1234567!", null],
    ["abc d 12", null],
  ])("%s: %s", (password, problem) => {
    expect(newPasswordProblem(password, password, "mismatch")).toBe(problem);
  });

  it("looks at the difference first, even for a password that is too weak", () => {
    expect(newPasswordProblem("abcdefgh", "abcdefgi", "mismatch")).toBe("mismatch");
  });
});
