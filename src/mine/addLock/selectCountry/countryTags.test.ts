/*
 * Pins how a country's group becomes its index tag, and how the tagged list is ordered.
 */
import { describe, expect, it } from "vitest";
import { CountryRegionModel } from "../../../model/account/countryRegionModel";
import { indexTagOf, taggedCountries } from "./countryTags";

describe("the country list's tags", () => {
  it.each<[string | undefined, string]>([
    ["A", "A"],
    ["Z", "Z"],
    ["a", "#"],
    ["1", "#"],
    ["", "#"],
    [undefined, "#"],
  ])("group %j is tagged %s", (group, tag) => {
    expect(indexTagOf(group)).toBe(tag);
  });

  it("sorts by tag with # after every letter", () => {
    const rows = [
      ["乙", "B"],
      ["无", undefined],
      ["甲", "A"],
      ["小写", "a"],
      ["丙", "C"],
    ].map(([name, group]) => new CountryRegionModel({ name, group }));
    // 无 and 小写 both get "#" and compare as equal, so the stable sort keeps them in input order,
    // with 无 first, after the letters.
    expect(taggedCountries(rows).map((c) => [c.name, c.indexTag])).toEqual([
      ["甲", "A"],
      ["乙", "B"],
      ["丙", "C"],
      ["无", "#"],
      ["小写", "#"],
    ]);
  });
});
