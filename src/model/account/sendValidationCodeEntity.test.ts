import { describe, expect, it } from "vitest";
import { SendValidationCodeEntity } from "./sendValidationCodeEntity";

const content = { originalImageBase64: 1, jigsawImageBase64: "j", secretKey: "s", token: "t" };

describe("SendValidationCodeEntity", () => {
  it("reads its payload from content, not data, and writes it back there", () => {
    const answer = { description: "成功", errorCode: 0, errorMsg: "", content };
    const e = SendValidationCodeEntity.fromJson(answer);
    expect(e.data?.token).toBe("t");
    expect(JSON.stringify(e.toJson())).toBe(JSON.stringify(answer));
    expect(SendValidationCodeEntity.fromJson({ errorCode: 0, data: content }).data).toBeUndefined();
  });

  it.each([
    ["null", null],
    ["a text", "<html>"],
    ["a list", [{ errorCode: 0 }]],
    ["a mistyped envelope", { errorCode: "0", description: 5, errorMsg: [], content: "x" }],
    ["content a list", { content: [content] }],
  ])("reads %s as an empty answer", (_what, json) => {
    expect(SendValidationCodeEntity.fromJson(json).toJson()).toEqual({
      description: null,
      errorCode: null,
      errorMsg: null,
    });
  });

  it("reads mistyped content fields as absent", () => {
    expect(
      SendValidationCodeEntity.fromJson({
        errorCode: 0,
        content: { originalImageBase64: "1", jigsawImageBase64: 2, secretKey: {}, token: true },
      }).data?.toJson(),
    ).toEqual({
      originalImageBase64: null,
      jigsawImageBase64: null,
      secretKey: null,
      token: null,
    });
  });
});
