/*
 * Checks the pure helpers behind a save: the page count, the request's position and the
 * administrator password, with no lock, cloud or navigator set up.
 */
import { describe, expect, it } from "vitest";
import { pagesToClose, positionOf } from "./saveLockFlow";
import { newAdminPassword } from "./saveLockState";

describe("the pages a save closes", () => {
  // [add type, through the map, through the country page]
  it.each<[string, number, number, number]>([
    ["所有锁", 0, 4, 5],
    ["门锁 (with the guide)", 1, 5, 6],
    ["NFC无源锁", 2, 4, 5],
    ["挂锁", 3, 4, 5],
    ["保险箱锁 (with the guide)", 4, 5, 6],
    ["车位锁 (with the guide)", 5, 5, 6],
    ["智能门禁 (with the guide)", 6, 5, 6],
    ["网络摄像头", 8, 4, 5],
  ])("%s: %i through the map, %i through the country page", (_, type, fromMap, fromCountry) => {
    // The first argument is 1 for the map and 0 for the country page. Type 1 through the country
    // page gives 5 + 1 = 6.
    expect([pagesToClose(1, type), pagesToClose(0, type)]).toEqual([fromMap, fromCountry]);
  });
});

describe("the save request's position", () => {
  it("copies each value of the address map, street as township, and null for each key absent", () => {
    // The number and the text must each come out with their type unchanged.
    expect(positionOf({ latitude: 22.5, longitude: "113.9", street: "科苑路", country: "中国" })).toEqual({
      longitude: "113.9",
      latitude: 22.5,
      country: "中国",
      province: null,
      city: null,
      district: null,
      township: "科苑路",
      address: null,
    });
    expect(Object.values(positionOf({})).every((v) => v === null)).toBe(true);
  });
});

describe("the administrator password", () => {
  // Both ends of the draw's range: 100000 + 899999 is still six digits.
  it.each([
    [0, "100000"],
    [899_999, "999999"],
  ])("draw %i gives %s", (draw, pwd) => {
    expect(newAdminPassword(() => draw)).toBe(pwd);
  });

  it("is always six digits not beginning with 0", () => {
    // These draws use the real random source.
    for (let i = 0; i < 200; i++) expect(newAdminPassword()).toMatch(/^[1-9]\d{5}$/);
  });
});
