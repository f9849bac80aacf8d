/*
 * Runs a table of filter, message and expected result through passesFilter. The rows pin letter
 * case, trimming, comma-separated alternatives and the difference between an empty filter, which
 * passes everything, and one of only commas, which passes nothing.
 */
import { describe, expect, it } from "vitest";
import { passesFilter } from "./debugConsoleFilter";

describe("the console filter", () => {
  it.each([
    ["", "anything", true],
    ["blue", "BlueManage connect", true],
    ["BLUE", "bluemanage connect", true],
    ["http, blue", "HTTP 200 /lock/list", true],
    ["http, blue", "blue write 0x01", true],
    ["http, blue", "relay online", false],
    ["  relay  ", "relay online", true],
    ["relay online", "relay online", true],
    ["relay online", "online relay", false],
    [" , ,", "any message", false],
    [",", "", false],
    ["info", "connect 2024-05-06", false],
    ["行", "第二行", true],
  ])("%j on %j: %s", (filter, message, passes) => {
    expect(passesFilter(message, filter)).toBe(passes);
  });
});
