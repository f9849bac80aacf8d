/*
 * Checks the JSON readers in their two modes: inside `decodeAnswer` a mistyped value throws,
 * outside it reads as absent. Null and undefined read as absent in both.
 */
import { describe, expect, it } from "vitest";
import {
  asBool,
  asInt,
  asIntLenient,
  asIntList,
  asIntPart,
  asList,
  asObject,
  asObjectList,
  asString,
  decodeAnswer,
  JsonDecodeError,
} from "./json";

/**
 * Takes a callback so that the reader runs while the answer depth is raised; a value read
 * beforehand would come back as undefined instead of throwing.
 */
const inAnswer = (read: () => unknown) => decodeAnswer(read);

describe("readers inside a decoded answer", () => {
  it.each([
    ["a text for an integer", () => asInt("5")],
    ["a fraction for an integer", () => asInt(2.5)],
    ["an integer for a text", () => asString(5)],
    ["a number for a flag", () => asBool(1)],
    ["an object for a list", () => asList({})],
    ["a list for an object", () => asObject([])],
    ["a text for a number", () => asIntPart("2")],
    ["a flag for a lenient integer", () => asIntLenient(true)],
    ["an integer list with a text", () => asIntList([1, "2"])],
    ["a list with an element that is no object", () => asObjectList([{}, 3], (o) => o)],
    ["a list with a null element", () => asObjectList([null], (o) => o)],
  ])("%s throws a decode error", (_what, read) => {
    expect(() => inAnswer(read)).toThrow(JsonDecodeError);
  });

  it("keeps absent and null as absent, and the readers' own leniency", () => {
    expect(inAnswer(() => [asInt(null), asInt(undefined), asString(null), asList(null), asObject(undefined)])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // 2.7 is truncated to 2, and "abc" is a text without an integer, which is absent rather than
    // mistyped.
    expect(inAnswer(() => [asIntPart(2.7), asIntLenient("15"), asIntLenient("abc")])).toEqual([2, 15, undefined]);
  });

  it("reads a wrong type as absent outside an answer, and leaves the answer mode when done", () => {
    // The error leaves through `finally`, which lowers the depth again, so the reads below are
    // lenient.
    expect(() => inAnswer(() => asInt("5"))).toThrow(JsonDecodeError);
    expect([asInt("5"), asObject("x"), asObjectList([1, {}], (o) => o)]).toEqual([undefined, undefined, [{}]]);
  });
});
