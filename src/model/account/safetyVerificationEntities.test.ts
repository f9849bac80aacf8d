/*
 * Checks the slider puzzle and its verdict, two answers that share the envelope fields but differ
 * in data: the puzzle carries a record and the verdict drops it. Valid answers must survive two
 * round trips with the same key order, and malformed ones must read as empty instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { CheckSafetyVerificationEntity } from "./checkSafetyVerificationEntity";
import { SafetyVerificationEntity } from "./safetyVerificationEntity";

const puzzle = { bigImg: "iVBORw0K", smallImg: "R0lGOD", yHeight: 42 };

describe("slider verification answers", () => {
  it.each([
    ["the puzzle", SafetyVerificationEntity, { description: "成功", errorCode: 0, data: puzzle, errorMsg: "" }],
    ["the verdict", CheckSafetyVerificationEntity, { description: "成功", errorCode: 0, errorMsg: "" }],
  ] as const)("%s is written back with its keys in the answer's order", (_what, entity, answer) => {
    const once = entity.fromJson(answer).toJson();
    // Compares JSON text because toEqual ignores key order, and the position of data before
    // errorMsg is part of what is tested.
    expect(JSON.stringify(once)).toBe(JSON.stringify(answer));
    // Reads the written text once more, so a field lost or moved on the second pass is caught too.
    expect(JSON.stringify(entity.fromJson(JSON.parse(JSON.stringify(once))).toJson())).toBe(JSON.stringify(answer));
  });

  it("writes no data key when the puzzle is missing, and the verdict never has one", () => {
    expect(Object.keys(SafetyVerificationEntity.fromJson({ errorCode: 0 }).toJson())).toEqual([
      "description",
      "errorCode",
      "errorMsg",
    ]);
    // The input does contain a puzzle, so this shows that the verdict discards data and does not
    // merely lack it.
    expect(CheckSafetyVerificationEntity.fromJson({ errorCode: 1, data: puzzle }).toJson()).toEqual({
      description: null,
      errorCode: 1,
      errorMsg: null,
    });
  });

  // What an unreadable answer is written as: three null envelope fields and no data key.
  const bare = { description: null, errorCode: null, errorMsg: null };
  it.each([
    ["null", null],
    ["a text", "<html>"],
    ["a list", [{ errorCode: 0 }]],
    ["a mistyped envelope", { errorCode: "0", description: 5, errorMsg: [], data: "x" }],
    ["data a list", { data: [puzzle] }],
  ])("reads %s as an empty answer", (_what, json) => {
    // In the last row the puzzle is valid but wrapped in a list, and it is not unwrapped.
    expect(SafetyVerificationEntity.fromJson(json).toJson()).toEqual(bare);
    expect(CheckSafetyVerificationEntity.fromJson(json).toJson()).toEqual(bare);
  });

  // The data object itself is valid here, so a record exists with three null fields; the text "42"
  // is not converted to the number 42.
  it("reads mistyped puzzle fields as absent", () => {
    expect(
      SafetyVerificationEntity.fromJson({
        errorCode: 0,
        data: { bigImg: 1, smallImg: ["x"], yHeight: "42" },
      }).data?.toJson(),
    ).toEqual({
      bigImg: null,
      smallImg: null,
      yHeight: null,
    });
  });
});
