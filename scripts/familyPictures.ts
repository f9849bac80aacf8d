// The pictures of a brand family in its own colours. Our pictures are drawn in the Murn family's
// teal; an Ambo family build ships copies redrawn in its blue, made here at build time (and by the
// dev server as it serves them), so that no screen shifts a picture's colours at run time.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { loadEnv, type Plugin } from "vite";
import { readBuildSettings } from "../src/buildSettings";
import { F, Flavor } from "../src/flavors";

export type Rgb = readonly [number, number, number];

/** The Murn family's main colour, the one our pictures are drawn in. */
export const MURN_TEAL: Rgb = [0x68, 0xc1, 0xb9];
/** The Ambo family's main colour and its deeper second one. */
export const AMBO_BLUE: Rgb = [0x47, 0x77, 0xee];
export const AMBO_DEEP_BLUE: Rgb = [0x2e, 0x64, 0xec];

/** The folder of the public directory whose pictures are redrawn. */
export const PICTURES_DIR = "images";

/** How far (RGB distance) a colour may lie from a family colour's line from white and still be it. */
const TINT_TOLERANCE = 24;
/** A pixel this near the plane of grey and the teal is part of the teal drawing; others are left. */
const PLANE_TOLERANCE = 20;

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * How far a colour lies from the family colour or any of its tints (the colour mixed with white,
 * as a faded banner is), and how much of the colour it holds (1: the colour itself).
 */
export function tintOf(colour: Rgb, family: Rgb): { away: number; amount: number } {
  // the tint nearest the colour, on the line from white to the family colour
  const dir = family.map((c) => c - 255);
  const rel = colour.map((c) => c - 255);
  const len2 = dir.reduce((s, d) => s + d * d, 0);
  const amount = Math.max(0, Math.min(1, dir.reduce((s, d, i) => s + d * rel[i], 0) / len2));
  const nearest = dir.map((d) => 255 + d * amount) as unknown as Rgb;
  return { away: distance(colour, nearest), amount };
}

/** True when the colour is the family colour or a tint of it that still shows it (a third or more). */
export function isTintOf(colour: Rgb, family: Rgb): boolean {
  const t = tintOf(colour, family);
  return t.away <= TINT_TOLERANCE && t.amount >= 0.3;
}

export interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

/**
 * The colour a picture is seen in: the most common colour of its opaque, coloured pixels (greys,
 * near-white and near-black not counted), in steps of 8; null for a picture without colour.
 */
export function mainColour(picture: Picture): Rgb | null {
  const bins = new Map<number, number>();
  const d = picture.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] < 128) continue;
    const max = Math.max(d[i], d[i + 1], d[i + 2]);
    const min = Math.min(d[i], d[i + 1], d[i + 2]);
    if (max - min < 32 || max < 40 || min > 235) continue;
    const key = ((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3);
    bins.set(key, (bins.get(key) ?? 0) + 1);
  }
  let best = -1;
  let count = 0;
  for (const [key, n] of bins)
    if (n > count) {
      best = key;
      count = n;
    }
  if (best < 0) return null;
  return [(best >> 10) << 3, ((best >> 5) & 31) << 3, (best & 31) << 3].map((c) => c + 4) as unknown as Rgb;
}

/**
 * Each pixel of the teal drawing as an amount of the teal over a grey (least squares on the teal
 * and the grey axis), then the same amount of `to` over the same grey: the teal becomes `to`
 * exactly, its tints and shades and its anti-aliased edge the same tints and shades of it, and
 * greys stay. Pixels of other colours (away from that plane) and alpha are kept.
 */
export function redrawn(picture: Picture, from: Rgb, to: Rgb): Picture {
  const d = Uint8Array.from(picture.data);
  // the normal equations of [from, (1,1,1)] · [a, g] ≈ pixel
  const ff = from[0] ** 2 + from[1] ** 2 + from[2] ** 2;
  const fu = from[0] + from[1] + from[2];
  const det = ff * 3 - fu * fu;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue;
    const p = [d[i], d[i + 1], d[i + 2]];
    const fp = from[0] * p[0] + from[1] * p[1] + from[2] * p[2];
    const up = p[0] + p[1] + p[2];
    const a = (3 * fp - fu * up) / det;
    const g = (ff * up - fu * fp) / det;
    if (a <= 0) continue;
    const off = Math.hypot(...p.map((c, k) => c - a * from[k] - g));
    if (off > PLANE_TOLERANCE) continue;
    for (let k = 0; k < 3; k++) {
      // what the plane does not explain (a slight off-shade) is carried over
      const rest = p[k] - a * from[k] - g;
      d[i + k] = Math.max(0, Math.min(255, Math.round(a * to[k] + g + rest)));
    }
  }
  return { width: picture.width, height: picture.height, data: d };
}

/** The Ambo family's copy of a picture: redrawn when it is seen in the teal, else null (it stays as drawn). */
export function amboCopy(picture: Picture): Picture | null {
  const main = mainColour(picture);
  if (!main || !isTintOf(main, MURN_TEAL)) return null;
  return redrawn(picture, MURN_TEAL, AMBO_BLUE);
}

async function png() {
  return (await import("pngjs")).PNG;
}

/** The Ambo copy of a PNG file's bytes, or null when the picture stays as it is. */
export async function amboCopyOfPng(bytes: Buffer): Promise<Buffer | null> {
  const PNG = await png();
  const read = PNG.sync.read(bytes);
  const copy = amboCopy({ width: read.width, height: read.height, data: read.data });
  if (!copy) return null;
  const out = new PNG({ width: copy.width, height: copy.height });
  out.data = Buffer.from(copy.data);
  return PNG.sync.write(out);
}

const HEX_COLOUR = /#([0-9a-fA-F]{6})\b/g;

/**
 * The Ambo copy of an SVG drawing's text, or null when it stays as it is: each colour the drawing
 * names is redrawn as a PNG's pixel would be, so a teal drawing and its tints become the blue.
 */
export function amboCopyOfSvg(text: string): string | null {
  let changed = false;
  const copy = text.replace(HEX_COLOUR, (whole, hex: string) => {
    const px = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    const [r, g, b] = redrawn({ width: 1, height: 1, data: Uint8Array.from([...px, 255]) }, MURN_TEAL, AMBO_BLUE).data;
    const out = `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
    if (out === whole.toLowerCase()) return whole;
    changed = true;
    return out;
  });
  return changed ? copy : null;
}

/** The Ambo copy of a picture file's bytes (a PNG or an SVG drawing), or null when it stays as it is. */
async function amboCopyOfFile(file: string): Promise<Buffer | null> {
  const bytes = readFileSync(file);
  if (file.endsWith(".png")) return amboCopyOfPng(bytes);
  const copy = amboCopyOfSvg(bytes.toString("utf8"));
  return copy === null ? null : Buffer.from(copy, "utf8");
}

const isPicture = (name: string) => name.endsWith(".png") || name.endsWith(".svg");

function picturesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return picturesUnder(p);
    return isPicture(n) ? [p] : [];
  });
}

function isAmboFlavor(flavor: string): boolean {
  const saved = F.appFlavor;
  F.appFlavor = (Object.values(Flavor) as string[]).includes(flavor) ? (flavor as Flavor) : undefined;
  try {
    return F.isAmbo;
  } finally {
    F.appFlavor = saved;
  }
}

/** An Ambo family build's pictures in its blue: emitted over the public copies, and served so by the dev server. */
export function familyPicturesPlugin(): Plugin {
  let ambo = false;
  let publicDir = "public";
  const copies = new Map<string, Promise<Buffer | null>>();
  const copyOf = (file: string) => {
    let c = copies.get(file);
    if (!c) {
      c = amboCopyOfFile(file);
      copies.set(file, c);
    }
    return c;
  };
  return {
    name: "quorvel-family-pictures",
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), "VITE_");
      ambo = isAmboFlavor(readBuildSettings(env).flavor);
    },
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      if (!ambo) return;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        if (!path.startsWith(`/${PICTURES_DIR}/`) || !isPicture(path) || path.includes("..")) return next();
        const file = join(publicDir, decodeURIComponent(path));
        copyOf(file).then(
          (copy) => {
            if (!copy) return next();
            res.setHeader("Content-Type", path.endsWith(".svg") ? "image/svg+xml" : "image/png");
            res.end(copy);
          },
          () => next(),
        );
      });
    },
    async generateBundle() {
      if (!ambo) return;
      for (const file of picturesUnder(join(publicDir, PICTURES_DIR))) {
        const copy = await copyOf(file);
        if (copy)
          this.emitFile({ type: "asset", fileName: relative(publicDir, file).split(sep).join("/"), source: copy });
      }
    },
  };
}
