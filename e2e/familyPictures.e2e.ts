// The pictures each family's build serves, measured as a phone receives them: the Ambo family's in
// its blue, the Murn family's as drawn in its teal.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { AMBO_BLUE, AMBO_DEEP_BLUE, isTintOf, MURN_TEAL, mainColour, type Rgb } from "../scripts/familyPictures";
import { e2eBaseUrl } from "./harness";

/**
 * Paths are kept relative to this folder, so one string such as `images/icon_copy.svg` names both
 * the drawn file on disk and the served one under a family's address.
 */
const pictures = join(import.meta.dirname, "../public");

function pngsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return pngsUnder(p);
    return n.endsWith(".png") ? [p] : [];
  });
}

/**
 * Null comes back where no main colour is found, and each caller has to allow for it before
 * testing a tint.
 */
const colourOf = (bytes: Buffer) => {
  const png = PNG.sync.read(bytes);
  return mainColour({ width: png.width, height: png.height, data: png.data });
};
/**
 * Each channel is padded to two digits, so [0, 128, 9] reads `#008009` and not `#0809`.
 */
const hex = (c: Rgb | null) => (c ? `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}` : "none");

/**
 * The family is the first segment of the address. The status is checked with the path as its
 * message, so a picture that isn't served fails by name and its error page is never decoded as an
 * image.
 */
async function served(flavor: string, path: string): Promise<Buffer> {
  const res = await fetch(`${e2eBaseUrl()}/${flavor}/${path}`);
  expect(res.status, path).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

describe("the pictures a family's build serves", () => {
  // Runs while the tests are being collected, from the disk alone. The separators are turned into
  // slashes because the paths go into addresses: `images\a.png` becomes `images/a.png` where the
  // system uses backslashes.
  const files = pngsUnder(join(pictures, "images")).map((f) => relative(pictures, f).split(sep).join("/"));
  const teal = files.filter((f) => {
    const c = colourOf(readFileSync(join(pictures, f)));
    return c !== null && isTintOf(c, MURN_TEAL);
  });

  it("are, in the Ambo family, in its blue wherever they were drawn in the teal, and nowhere in the teal", async () => {
    // the agreement's tick of the log-in page among them
    expect(teal).toContain("images/icon_round_select.png");
    // Offenders are gathered and compared with an empty list at the end, so one run names them
    // all.
    const off: string[] = [];
    // Goes over all the files, not just the teal ones, so that teal turning up in a picture drawn
    // in another colour is reported too.
    for (const f of files) {
      const c = colourOf(await served("ambo", f));
      if (c && isTintOf(c, MURN_TEAL)) off.push(`${f}: ${hex(c)}`);
      else if (teal.includes(f) && !(c && (isTintOf(c, AMBO_BLUE) || isTintOf(c, AMBO_DEEP_BLUE))))
        off.push(`${f}: ${hex(c)}, not the family's blue`);
    }
    expect(off).toEqual([]);
  });

  it("are, in the Murn family, the pictures as drawn", async () => {
    // Compares bytes, not colours: a picture merely re-encoded on its way would fail here.
    for (const f of teal) expect((await served("murn", f)).equals(readFileSync(join(pictures, f))), f).toBe(true);
  });
});

function svgsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return svgsUnder(p);
    return n.endsWith(".svg") ? [p] : [];
  });
}

/** The coloured colours a drawing names (greys, near-white and near-black left out, as for a PNG). */
const svgColours = (text: string): Rgb[] =>
  [...text.matchAll(/#([0-9a-fA-F]{6})\b/g)]
    .map((m) => [0, 2, 4].map((i) => Number.parseInt(m[1].slice(i, i + 2), 16)) as unknown as Rgb)
    .filter((c) => Math.max(...c) - Math.min(...c) >= 32 && Math.max(...c) >= 40 && Math.min(...c) <= 235);

describe("the drawings a family's build serves", () => {
  const files = svgsUnder(join(pictures, "images")).map((f) => relative(pictures, f).split(sep).join("/"));
  // Either of the two blues counts, as in the PNG test above.
  const blueOrTeal = (c: Rgb) => isTintOf(c, MURN_TEAL) || isTintOf(c, AMBO_BLUE) || isTintOf(c, AMBO_DEEP_BLUE);

  it("are drawn in the teal, never in the Ambo blue", () => {
    const tealOnes = files.filter((f) =>
      svgColours(readFileSync(join(pictures, f), "utf8")).some((c) => blueOrTeal(c)),
    );
    // the contact book, the copy icon and the remote-unlock marker among them
    expect(tealOnes).toEqual(
      expect.arrayContaining([
        "images/icon_addressBook.svg",
        "images/icon_copy.svg",
        "images/icon_electronicKey_remteUnlocking.svg",
      ]),
    );
    // Works colour by colour, so a drawing that mixes teal with a blue is still reported, once for
    // each blue it names.
    const off = files.flatMap((f) =>
      svgColours(readFileSync(join(pictures, f), "utf8"))
        .filter((c) => blueOrTeal(c) && !isTintOf(c, MURN_TEAL))
        .map((c) => `${f}: ${hex(c)}`),
    );
    expect(off).toEqual([]);
  });

  it("are, in the Ambo family, in its blue where drawn in the teal; in the Murn family as drawn", async () => {
    const off: string[] = [];
    for (const f of files) {
      const text = (await served("ambo", f)).toString("utf8");
      for (const c of svgColours(text)) if (isTintOf(c, MURN_TEAL)) off.push(`${f}: ${hex(c)}`);
      // Checks each drawing byte for byte, those without any teal included.
      expect((await served("murn", f)).equals(readFileSync(join(pictures, f))), f).toBe(true);
    }
    expect(off).toEqual([]);
  });
});
