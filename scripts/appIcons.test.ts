/*
 * Draws home-screen icons from the app's real picture, decodes the PNG that comes back and checks
 * its pixels. The plain icon is sampled along one row and at a corner; the maskable one is checked
 * at every pixel outside the safe zone. Both tests share the picture's bytes, read once at load.
 */
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { drawnAppIcon } from "./appIcons";

const picture = readFileSync(new URL("../public/images/icon_main_murn_1024.png", import.meta.url));
const TEAL = [0x68, 0xc1, 0xb9];

const pixel = (png: PNG, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
];

describe("the home-screen icons drawn after the app's picture", () => {
  it("is sharp at 512 px: the padlock's edge goes from the picture's colour to white within a pixel", () => {
    const out = PNG.sync.read(drawnAppIcon(picture, 512, false));
    expect([out.width, out.height]).toEqual([512, 512]);
    // across the padlock body's left edge, half-way down the body
    const y = Math.round((80 / 160) * 512);
    const row = Array.from({ length: 512 }, (_, x) => pixel(out, x, y));
    // Keeps only blended pixels: the body's left edge, unit 50, falls exactly on pixel boundary
    // 160, but its right edge, unit 112, is 358.4, so half the samples of pixel 358 are white and
    // its red comes out at 180.
    const between = row.filter(([r, g, b, a]) => a === 255 && r > TEAL[0] + 8 && r < 247 && g < 247 && b >= 0);
    // two edges, at most one pixel between colour and white at each (scaled up from 160 px, two or more)
    expect(between.length).toBeLessThanOrEqual(2);
    expect(pixel(out, 256, y)).toEqual([255, 255, 255, 255]);
    expect(pixel(out, 20, y).slice(0, 3)).toEqual(TEAL);
    // the rounded square's corner stays clear
    expect(pixel(out, 0, 0)[3]).toBe(0);
  });

  it("maskable: the colour fills the square and the padlock lies inside the safe zone, the centred circle of 80 %", () => {
    const size = 512;
    const out = PNG.sync.read(drawnAppIcon(picture, size, true));
    expect(pixel(out, 0, 0)).toEqual([...TEAL, 255]);
    const outside: number[][] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Measured from pixel centres; the radius here is 204.8 px.
        const inZone = (x + 0.5 - size / 2) ** 2 + (y + 0.5 - size / 2) ** 2 <= (0.4 * size) ** 2;
        const p = pixel(out, x, y);
        if (!inZone && (p[3] !== 255 || p.slice(0, 3).join() !== TEAL.join())) outside.push([x, y]);
      }
    }
    expect(outside).toEqual([]);
  });
});
