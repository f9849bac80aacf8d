/*
 * Checks the player's time text and the choice between video, picture and no media, each from a
 * table of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { RecordListData } from "../../../../model/record/videoLogEntity";
import { formatString, mediaKind } from "./mediaKind";

describe("the player's time texts", () => {
  // Part seconds are cut off, so 65,500 ms gives 65 s, and NaN counts as zero.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [4_000, "00:04"],
    [65_500, "01:05"],
    // hours are not shown: 1 h 2 min 5 s
    [3_725_000, "02:05"],
    [Number.NaN, "00:00"],
  ])("%d ms is %s", (ms, text) => {
    expect(formatString(ms)).toBe(text);
  });
});

describe("the kind of a record", () => {
  // The video address wins when both are filled.
  it.each([
    [{ videoUrl: "https://v/1.mp4", imagesUrl: "https://i/1.jpg" }, "video"],
    [{ videoUrl: "", imagesUrl: "https://i/1.jpg" }, "picture"],
    [{ videoUrl: "", imagesUrl: "" }, null],
    [{ recordType: 30 }, null],
  ])("%j is %s", (fields, kind) => {
    expect(mediaKind(new RecordListData(fields))).toBe(kind);
  });
});
