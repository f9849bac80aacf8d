/*
 * Checks two answers of a firmware upgrade: the version check goes through the shared entity
 * cases, while the update answer is tested here because its data has no fixed shape.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, type EntityCase, envelope } from "../entityCases.testing";
import { FwVersionEntity } from "./fwVersionEntity";
import { UpdateLockInfoEntity } from "./updateLockInfoEntity";

const cases: EntityCase[] = [
  {
    entity: FwVersionEntity,
    data: { isUpdate: 1, downloadUrl: "http://fw/1.bin", description: "修复", version: "1.2.0" },
  },
];

describe("firmware upgrade answers", () => {
  checkEntities(cases);

  it.each([
    ["an object", { a: 1 }],
    ["a list", [1, "x"]],
    ["a text", "ok"],
    ["a number", 0],
  ])("UpdateLockInfoEntity keeps %s of data as it came", (_what, data) => {
    const e = UpdateLockInfoEntity.fromJson(envelope(data));
    expect(e).toBeInstanceOf(UpdateLockInfoEntity);
    // The number 0 is the telling row: a plain truthiness test on data would lose it.
    expect(e.data).toEqual(data);
    expect(e.toJson()).toEqual(envelope(data));
  });

  it.each([
    ["null", null],
    ["a text", "<html>"],
    ["a mistyped envelope", { errorCode: "0", description: 5, errorMsg: [], data: null }],
  ])("UpdateLockInfoEntity reads %s as an empty answer", (_what, json) => {
    // Null data, as in the last row, counts as no data at all.
    expect(UpdateLockInfoEntity.fromJson(json).toJson()).toEqual({
      errorCode: null,
      description: null,
      errorMsg: null,
    });
  });
});
