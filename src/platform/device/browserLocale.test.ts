/*
 * Checks the order in which the language is chosen: the first usable preferred language, then the
 * UI language, then "en-US".
 */
import { describe, expect, it } from "vitest";
import { browserLocaleTag } from "./browserLocale";

describe("the browser's language", () => {
  it.each([
    [{ languages: ["en-GB", "zh-CN"], language: "zh-CN" }, "en-GB"],
    [{ languages: [], language: "fr-FR" }, "fr-FR"],
    [{ languages: ["", "de-DE"], language: "en-US" }, "de-DE"],
    [{ languages: undefined, language: "" }, "en-US"],
  ])("%j gives %s", (nav, tag) => {
    // The rows carry only the two fields being read, hence the cast.
    expect(browserLocaleTag(nav as unknown as Navigator)).toBe(tag);
  });
});
