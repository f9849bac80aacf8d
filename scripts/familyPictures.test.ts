/*
 * Checks the recolouring from teal to blue in three ways: on a strip of hand-made pixels, on the
 * PNG files the app ships, and on short SVG texts. The shipped pictures are read from disk, copied
 * in memory by amboCopy and judged by their main colour, so nothing is written. Colours of
 * pictures are compared with a tolerance, because mainColour answers in steps of 8 and not with
 * the exact colour.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import {
  AMBO_BLUE,
  AMBO_DEEP_BLUE,
  amboCopy,
  amboCopyOfSvg,
  isTintOf,
  MURN_TEAL,
  mainColour,
  type Picture,
  type Rgb,
} from "./familyPictures";

/**
 * One row high, so a pixel's place in the list is also its index in the picture.
 */
const pictureOf = (pixels: [number, number, number, number][]): Picture => ({
  width: pixels.length,
  height: 1,
  data: Uint8Array.from(pixels.flat()),
});
const pixel = (p: Picture, i: number) => [...p.data.slice(i * 4, i * 4 + 4)];
/**
 * Mixes the colour with white: half of the teal gives [180, 224, 220], half of the blue [163, 187,
 * 247].
 */
const tint = (c: Rgb, t: number) => c.map((v) => Math.round(255 + (v - 255) * t));

describe("an Ambo family copy of a picture", () => {
  // a teal drawing: mostly the teal, with a tint, a shade, an edge, white, grey, a red mark and a clear pixel
  const teal = [...MURN_TEAL] as [number, number, number];
  // The three full teal pixels make teal the most common colour; without that amboCopy would
  // return null. The edge pixel, with alpha 90, is not counted but is still redrawn.
  const drawn = pictureOf([
    [...teal, 255],
    [...teal, 255],
    [...teal, 255],
    [...(tint(MURN_TEAL, 0.5) as [number, number, number]), 255],
    [52, 96, 92, 255],
    [...teal, 90],
    [255, 255, 255, 255],
    [128, 128, 128, 255],
    [230, 40, 50, 255],
    [0, 0, 0, 0],
  ]);

  // The shade [52, 96, 92] is about half the teal over no grey, so it becomes half the blue, [36,
  // 60, 119]. The red mark holds a negative amount of teal and is skipped.
  it.each([
    ["the teal becomes the blue", 0, [...AMBO_BLUE, 255]],
    ["its tint the same tint of the blue", 3, [...tint(AMBO_BLUE, 0.5), 255]],
    ["its shade the same shade", 4, [36, 60, 119, 255]],
    ["its edge keeps its alpha", 5, [...AMBO_BLUE, 90]],
    ["white stays", 6, [255, 255, 255, 255]],
    ["grey stays", 7, [128, 128, 128, 255]],
    ["another colour stays", 8, [230, 40, 50, 255]],
    ["a clear pixel stays", 9, [0, 0, 0, 0]],
  ])("%s", (_, at, want) => {
    const copy = amboCopy(drawn);
    expect(copy).not.toBeNull();
    // One step of rounding is allowed in each channel.
    for (const [k, c] of pixel(copy!, at).entries()) expect(Math.abs(c - want[k])).toBeLessThanOrEqual(1);
  });

  it("leaves a picture of another colour as drawn, teal touches and all", () => {
    const green = pictureOf([
      [68, 164, 68, 255],
      [68, 164, 68, 255],
      [...teal, 255],
    ]);
    // Green outnumbers teal two to one, and the main colour decides for the whole picture.
    expect(amboCopy(green)).toBeNull();
  });
});

function pngsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return pngsUnder(p);
    return n.endsWith(".png") ? [p] : [];
  });
}

const read = (file: string): Picture => {
  const png = PNG.sync.read(readFileSync(file));
  return { width: png.width, height: png.height, data: png.data };
};

describe("the main colour of every picture the app ships", () => {
  const files = pngsUnder(join(import.meta.dirname, "../public/images"));
  const hex = (c: Rgb | null) => (c ? `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}` : "none");

  it("is, in the Ambo family's copies, never the other family's teal, and its blue where it was", () => {
    const off: string[] = [];
    let redrawnCount = 0;
    for (const file of files) {
      const drawn = read(file);
      // A null copy means the picture ships as drawn, so the drawing itself is judged.
      const copy = amboCopy(drawn) ?? drawn;
      const main = mainColour(copy);
      if (main && isTintOf(main, MURN_TEAL)) off.push(`${file}: still ${hex(main)}`);
      const was = mainColour(drawn);
      if (was && isTintOf(was, MURN_TEAL)) {
        redrawnCount++;
        // A copy left without any main colour fails as well.
        if (!main || !(isTintOf(main, AMBO_BLUE) || isTintOf(main, AMBO_DEEP_BLUE)))
          off.push(`${file}: ${hex(main)}, not the family's blue`);
      }
    }
    expect(off).toEqual([]);
    // the tick of the agreement, the enrolment pictures, the drawer icons and the rest
    expect(redrawnCount).toBeGreaterThan(30);
  });

  it("is, as drawn (the Murn family's), never the Ambo family's blue, but for the app's own logos", () => {
    const logos = ["icon_main_ambo_1024.png"];
    const blue = files.filter((file) => {
      const main = mainColour(read(file));
      const named = file.split("/").pop() ?? "";
      // A picture without a main colour passes here, unlike in the next test, where it is reported
      // as "none".
      return !logos.includes(named) && main && (isTintOf(main, AMBO_BLUE) || isTintOf(main, AMBO_DEEP_BLUE));
    });
    expect(blue).toEqual([]);
  });

  it("is the family's colour for every lock type, its add guide and the empty home's add picture", () => {
    const lockTypes = files.filter(
      (file) => file.includes("/lockType/") || file.endsWith("icon_main_unHaveLockData.png"),
    );
    expect(lockTypes.length).toBeGreaterThan(9);
    const off = lockTypes.flatMap((file) => {
      const main = mainColour(read(file));
      return main && isTintOf(main, MURN_TEAL) ? [] : [`${file}: ${hex(main)}`];
    });
    expect(off).toEqual([]);
  });
});

describe("an Ambo family copy of a drawing", () => {
  it("redraws the teal and its tints in the blue and leaves the other colours", () => {
    const drawn = '<svg><rect fill="#e6f5f4" stroke="#68C1B9"/><circle fill="#e53935"/><path stroke="#222"/></svg>';
    const copy = amboCopyOfSvg(drawn) ?? "";
    // The teal itself maps exactly onto the blue, and the result is written in lower case even
    // though the source was not.
    expect(copy).toContain('stroke="#4777ee"');
    expect(copy).toMatch(/fill="#e[0-9a-f]{5}"/);
    // This pale tint holds about 0.17 of the teal over a grey of 212, which gives #e0e8fd.
    expect(copy).not.toContain("#e6f5f4");
    expect(copy).toContain('fill="#e53935"');
    // Only six-digit colours are matched, so the short form is left untouched.
    expect(copy).toContain('stroke="#222"');
  });

  it("is none for a drawing without the teal", () => {
    // The red comes back unchanged and #fff is not matched, so no replacement is recorded and the
    // result is null.
    expect(amboCopyOfSvg('<svg><path fill="#e53935" stroke="#fff"/></svg>')).toBeNull();
  });
});
