/*
 * Checks the list helpers on small hand-made rows, then runs the picker's controller against the
 * simulated cloud. The helpers are plain functions and need no app, so only the second block
 * installs one. The row lists are shared between tests, which works because the helpers return new
 * lists.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../core/registry";
import { CountryRegionModel } from "../../model/account/countryRegionModel";
import { installTestApp, putCommonServices } from "../../testing/appTestEnv";
import { useSimWorld } from "../../testing/simWorld";
import { Nav } from "../../toolkit/navigator";
import { countryResult, groupCountries, hotCountry, searchCountries } from "./countryRegionList";
import { SelectCountryRegionLogic } from "./selectCountryRegionLogic";

const row = (name: string, code: string, group: string, countryId = 1) =>
  new CountryRegionModel({ countryId, name, code, group });

/**
 * Given out of tag order. "" and "ab" hold no capital letter, while "xY" holds one that is not its
 * first.
 */
const rows = [
  row("中国", "86", "Z"),
  row("美国", "1", "M"),
  row("无组", "999", ""),
  row("小写", "998", "ab"),
  row("阿联酋", "971", "A"),
  row("双字母", "997", "xY"),
  row("加拿大", "1", "J"),
];

describe("grouping", () => {
  it("tags by a group with a capital, else #; sorts # last; marks where each tag begins", () => {
    // "xY" keeps its whole group as the tag and sorts after "Z", because lower-case letters
    // compare higher. The two "#" rows keep their given order, so only the first of them shows a
    // header.
    const grouped = groupCountries(rows);
    expect(grouped.map((r) => [r.name, r.indexTag, r.showsHeader])).toEqual([
      ["阿联酋", "A", true],
      ["加拿大", "J", true],
      ["美国", "M", true],
      ["中国", "Z", true],
      ["双字母", "xY", true],
      ["无组", "#", true],
      ["小写", "#", false],
    ]);
    // the rows given are not changed
    expect(rows[0].indexTag).toBeUndefined();
  });

  it("searches name and code as plain text", () => {
    // "1" is found inside 971 as well, and the matches keep the order of the rows.
    expect(searchCountries(rows, "1").map((r) => r.name)).toEqual(["美国", "阿联酋", "加拿大"]);
    expect(searchCountries(rows, "97").map((r) => r.name)).toEqual(["阿联酋", "双字母"]);
    expect(searchCountries(rows, "中").map((r) => r.name)).toEqual(["中国"]);
  });

  const english = [
    row("Australia", "61", "A"),
    row("China", "86", "C"),
    row("Russia", "7", "R"),
    row("United Arab Emirates", "971", "U"),
    row("United States", "1", "U"),
    row("Bosnia and Herzegovina", "387", "B"),
  ];
  // "us" is inside "Australia" and "Russia" but matches "United States" by its initials. "bos
  // herz" may skip "and", yet "sta uni" finds nothing: once "sta" has taken "states", no word is
  // left for "uni".
  it.each([
    ["united", ["United Arab Emirates", "United States"]],
    ["china", ["China"]],
    ["CHINA", ["China"]],
    ["us", ["Australia", "Russia", "United States"]],
    ["uae", ["United Arab Emirates"]],
    ["uni sta", ["United States"]],
    ["bos herz", ["Bosnia and Herzegovina"]],
    ["sta uni", []],
    ["97", ["United Arab Emirates"]],
  ])("finds English names case-blind and by the starts of their words: %s", (text, names) => {
    expect(searchCountries(english, text).map((r) => r.name)).toEqual(names);
  });

  it("offers the first row of code 86, and none without one; hands the id back as text", () => {
    expect(hotCountry(rows)?.name).toBe("中国");
    // Without its first row the list has no code 86 left.
    expect(hotCountry(rows.slice(1))).toBeNull();
    expect(countryResult(row("美国", "1", "M", 5))).toEqual({ code: "1", countryId: "5", countryName: "美国" });
    expect(countryResult(new CountryRegionModel())).toEqual({ code: "", countryId: "", countryName: "" });
  });
});

describe("the picker against the cloud", () => {
  beforeEach(async () => {
    installTestApp();
    useSimWorld();
    await putCommonServices();
    // The route draws nothing; it exists so that the controller, put in place by hand, has a page
    // to close.
    Nav.setRoutes(new Map([["/SelectCountryRegionPage", { page: () => null }]]));
  });

  it("loads the list grouped, searches the whole list each time, restores it on an empty search and closes with the pick", async () => {
    // Kept pending until the end, when the pick closes the route and becomes its result.
    const result = Nav.pushNamed("/SelectCountryRegionPage");
    const logic = Get.put(new SelectCountryRegionLogic());
    // The first load starts from a short timer in onInit, so the list has to be waited for.
    await vi.waitFor(() => expect(logic.state.countriesList.value.length).toBeGreaterThan(10));
    const all = logic.state.countriesList.value.length;
    expect(logic.state.hotCountry.value?.name).toBe("中国");
    // A search with text filters rows already loaded, so the list can be read straight after it.
    const found = (text: string) => {
      logic.state.searchController.text = text;
      logic.search();
      return logic.state.countriesList.value.map((r) => r.name);
    };
    // each search looks through every row, not through what the last one left
    expect([found("中国").length, found("美"), found("火星"), found("日本")]).toEqual([4, ["美国"], [], ["日本"]]);
    logic.state.searchController.text = "";
    logic.search();
    // An empty search empties the list and loads it again, hence the wait.
    await vi.waitFor(() => expect(logic.state.countriesList.value.length).toBe(all));
    logic.choose(logic.state.countriesList.value.find((r) => r.name === "日本")!);
    await expect(result).resolves.toEqual({ code: "81", countryId: "13", countryName: "日本" });
  });
});
