/*
 * Checks that a send-code answer is decoded from its three envelope fields alone. Foreign content
 * leaves the result unchanged, and an input that is no object, or whose fields have the wrong
 * types, gives an entity that writes null for each of them.
 */
import { describe, expect, it } from "vitest";
import { decodeAnswer } from "../../core/json";
import { SendValidationCodeEntity } from "./sendValidationCodeEntity";

describe("SendValidationCodeEntity", () => {
  it.each([
    ["no content", undefined],
    ["a record of other kinds", { originalImageBase64: "iVBORw0KGgo=", jigsawImageBase64: 2, token: 20240501 }],
    ["a text", "sent"],
    ["a list", [1, 2]],
    ["null", null],
  ])("decodes a sent code's answer whatever its content holds: %s", (_what, content) => {
    // The key itself is left out for the first case, since a content key holding undefined is not
    // the same input.
    const answer = { description: "成功", errorCode: 0, errorMsg: "", ...(content === undefined ? {} : { content }) };
    const e = decodeAnswer(() => SendValidationCodeEntity.fromJson(answer));
    expect(e.toJson()).toEqual({ description: "成功", errorCode: 0, errorMsg: "" });
  });

  it.each([
    ["null", null],
    ["a text", "<html>"],
    ["a list", [{ errorCode: 0 }]],
    ["a mistyped envelope", { errorCode: "0", description: 5, errorMsg: [] }],
  ])("reads %s as an empty answer", (_what, json) => {
    expect(SendValidationCodeEntity.fromJson(json).toJson()).toEqual({
      description: null,
      errorCode: null,
      errorMsg: null,
    });
  });
});
