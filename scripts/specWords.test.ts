/*
 * Feeds specWordsIn short texts and pins both sides: wording that must be reported and similar
 * wording that must pass. The isTest flag decides whether test names are read besides comments.
 */
import { describe, expect, it } from "vitest";
import { specWordsIn } from "./specWords.mjs";

// the words are put together here, so that this file names nothing itself
const P = "Par" + "t";

describe("comments and test names in the system's own words", () => {
  // The fourth row starts with an asterisk, so it counts as the inside of a block comment whose
  // opening is not in the text.
  it.each([
    [`// as ${P} 4.115 says`, false],
    [`const a = 1; // the ${P}'s default`, false],
    [`/** A record with the ${P}'s literal keys. */`, false],
    [` * still listens (its ${P}`, false],
    [`it("sends what the ${P}s 9.130 list", () => {});`, true],
    [`it.each([1])("%s as ${"the " + P} says", () => {});`, true],
    [`describe("${"piece"}-01 texts", () => {});`, true],
  ])("refuses %s", (line, isTest) => expect(specWordsIn(line, isTest)).toHaveLength(1));

  // The // inside the quoted URL opens no comment, and a test's name counts only when isTest is
  // true.
  it.each([
    [`const s = "${P} 4.115"; // a text the code shows`, false],
    [`it("${P} 4.115", () => {});`, false],
    ["// the part that opens the lock", true],
    ['const url = "http://x"; // a Party of 4.5 people', true],
  ])("lets %s stand", (line, isTest) => expect(specWordsIn(line, isTest)).toEqual([]));

  it("reads a block comment over several lines", () => {
    expect(specWordsIn(`/**\n * one\n * as the ${P}s say\n */\nconst x = 1;`, false)).toEqual([
      [3, ` * as the ${P}s say`.trim()],
    ]);
  });
});
