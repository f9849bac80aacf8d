/*
 * Checks the shipped image files themselves, read from public/images: the accessory pictures must
 * differ in their bytes, and the round button's picture must be as wide as it is high.
 */
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";

const picture = (path: string) => readFileSync(new URL(`../public/images/${path}`, import.meta.url));

describe("the pictures screens show", () => {
  it("give each accessory type a picture of its own", () => {
    const kinds = ["lighting", "doorOpener", "ElectricCurtain", "doorSensor", "sensor"];
    const bytes = kinds.map((k) => picture(`main/icon_main_attachment_${k}.png`).toString("base64"));
    // Equal files give equal base64 strings, which collapse in the Set: two kinds sharing one
    // picture would leave 4 entries, not 5.
    expect(new Set(bytes).size).toBe(kinds.length);
  });

  it("draw the round mini-program button's picture square, so the circle shows all of it", () => {
    const png = PNG.sync.read(picture("mine/icon_mine_pym_pymelora.png"));
    expect(png.width).toBe(png.height);
  });
});
