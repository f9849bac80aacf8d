import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { scaledPicture } from "./appIcons";

// 2 × 2: opaque blue, transparent (black), opaque white, opaque blue
const PIXELS = [0x44, 0x7a, 0xee, 255, 0, 0, 0, 0, 255, 255, 255, 255, 0x44, 0x7a, 0xee, 255];

function picture(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  png.data.set(PIXELS);
  return PNG.sync.write(png);
}

const pixel = (png: PNG, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
];

describe("the home-screen icons scaled from the app's picture", () => {
  it("has the asked size, keeps each corner's colour and never darkens next to a transparent pixel", () => {
    const out = PNG.sync.read(scaledPicture(picture(), 8));
    expect([out.width, out.height]).toEqual([8, 8]);
    expect(pixel(out, 0, 0)).toEqual([0x44, 0x7a, 0xee, 255]);
    expect(pixel(out, 7, 0)).toEqual([0, 0, 0, 0]);
    expect(pixel(out, 0, 7)).toEqual([255, 255, 255, 255]);
    expect(pixel(out, 7, 7)).toEqual([0x44, 0x7a, 0xee, 255]);
    // half-way between the blue corner and the transparent one: half as opaque, still blue
    const between = pixel(out, 4, 0);
    expect(between[3]).toBeGreaterThan(0);
    expect(between[3]).toBeLessThan(255);
    expect(between.slice(0, 3)).toEqual([0x44, 0x7a, 0xee]);
  });
});
