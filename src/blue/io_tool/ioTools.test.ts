/*
 * Pins the checksum and the byte-list conversions to fixed inputs and results, so a change in
 * frame or storage format shows up as a failing case. The functions are called directly, with no
 * lock link or storage behind them. Cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { CRC16_TABLE, crc16 } from "./crc16";
import {
  asciiString,
  changeIntListToStringList,
  changeStringListToIntList,
  hexToInt,
  intChangList,
  listChangInt,
  splitList,
  utf8String,
} from "./ioTools";

describe("CRC-16/KERMIT", () => {
  it("gives the check value 0x2189 for the nine digits", () => {
    expect(crc16(new TextEncoder().encode("123456789"))).toBe(0x2189);
  });

  it("uses the MSB-first table of 0x1021 and honours the byte count", () => {
    expect(Array.from(CRC16_TABLE.subarray(0, 4))).toEqual([0x0000, 0x1021, 0x2042, 0x3063]);
    expect(CRC16_TABLE[255]).toBe(0x1ef0);
    // The count of 9 stops before "XY", so the result equals that of the digits alone.
    expect(crc16(new TextEncoder().encode("123456789XY"), 9)).toBe(0x2189);
  });
});

describe("stored byte strings", () => {
  it("writes each byte in lower-case hex without leading zeros and reads it back", () => {
    expect(changeIntListToStringList([0x00, 0x0f, 0x10, 0xff])).toEqual(["0", "f", "10", "ff"]);
    expect(changeStringListToIntList(["0", "f", "10", "ff"])).toEqual([0, 15, 16, 255]);
  });

  // Digits accumulate from the left: "abc" is (10 * 16 + 11) * 16 + 12 = 2748.
  it.each([
    ["FF", 255],
    ["ff", 255],
    ["", 0],
    ["abc", 2748],
  ])("reads %j as %i", (text, value) => {
    expect(hexToInt(text)).toBe(value);
  });

  // No prefix or blank is skipped: "0x1f" fails at the "x", " 1" at the space.
  it.each(["0x1f", "g", " 1"])("refuses %j with a format error", (text) => {
    expect(() => changeStringListToIntList(["1", text])).toThrow("Invalid hexadecimal value");
  });
});

describe("field conversions", () => {
  it("converts 16-bit fields both ways", () => {
    expect(intChangList(0x1234)).toEqual([0x12, 0x34]);
    expect(intChangList(255)).toEqual([0, 255]);
    expect(listChangInt([0x12, 0x34, 9])).toBe(0x1234);
    expect(() => listChangInt([1])).toThrow(RangeError);
  });

  it("reads texts less every zero byte, strictly as UTF-8", () => {
    expect(utf8String([0x41, 0, 0x42, 0, 0])).toBe("AB");
    expect(utf8String([0, 0, 0])).toBe("");
    expect(utf8String([0xe9, 0x94, 0x81])).toBe("锁");
    // Two bytes of a three-byte character are refused, not replaced by U+FFFD.
    expect(() => utf8String([0xe9, 0x94])).toThrow(SyntaxError);
    expect(utf8String([0xef, 0xbb, 0xbf, 0x41])).toBe("\ufeffA");
    expect(asciiString([0x41, 0x42])).toBe("AB");
    expect(asciiString([])).toBe("");
  });

  // An exact multiple leaves no empty last chunk, yet an empty list still gives one empty chunk.
  it.each([
    [40, 20, [20, 20]],
    [41, 20, [20, 20, 1]],
    [20, 20, [20]],
    [0, 20, [0]],
    [5, 1, [5]],
    [5, 0, [5]],
  ])("splits %i elements by %i into chunks of %j", (len, size, chunks) => {
    const list = Array.from({ length: len }, (_, i) => i);
    const parts = splitList(list, size);
    expect(parts.map((p) => p.length)).toEqual(chunks);
    expect(parts.flat()).toEqual(list);
  });
});
