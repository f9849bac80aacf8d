/*
 * Checks the tint matrices arithmetically, one pixel at a time, without rendering a filter.
 */
import { describe, expect, it } from "vitest";
import { applyMatrix, flavorsImgMatrix } from "./flavorsImg";

describe("brand image tint", () => {
  it("black turns every pixel black and keeps its alpha", () => {
    for (const px of [
      [255, 255, 255, 255],
      [10, 200, 30, 128],
      [0, 0, 0, 7],
    ] as const) {
      expect(applyMatrix(flavorsImgMatrix(true), px)).toEqual([0, 0, 0, px[3]]);
    }
  });

  it("otherwise adds the teal offsets", () => {
    expect(applyMatrix(flavorsImgMatrix(false), [0, 0, 0, 255])).toEqual([1, 22, 93, 255]);
    // Red is 250 + 1 = 251; green 272 and blue 343 are clamped to 255; alpha 9 gets no offset.
    expect(applyMatrix(flavorsImgMatrix(false), [250, 250, 250, 9])).toEqual([251, 255, 255, 9]);
  });
});
