// The home-screen icons of a build, scaled from the app's own picture.

import { PNG } from "pngjs";

/** The sizes a phone and an install check ask for: the manifest's two, and the touch icon. */
export const MANIFEST_ICON_SIZES = [192, 512] as const;
export const TOUCH_ICON_SIZE = 180;

/**
 * The picture scaled to a square of `size` pixels: bilinear, on premultiplied alpha so that the
 * transparent corners do not darken the edge.
 */
export function scaledPicture(picture: Buffer, size: number): Buffer {
  const src = PNG.sync.read(picture);
  const out = new PNG({ width: size, height: size });
  const at = (x: number, y: number, c: number) => {
    const i = (Math.min(src.height - 1, Math.max(0, y)) * src.width + Math.min(src.width - 1, Math.max(0, x))) * 4;
    const alpha = src.data[i + 3] / 255;
    return c === 3 ? src.data[i + 3] : src.data[i + c] * alpha;
  };
  for (let y = 0; y < size; y++) {
    const sy = ((y + 0.5) * src.height) / size - 0.5;
    const y0 = Math.floor(sy);
    const fy = sy - y0;
    for (let x = 0; x < size; x++) {
      const sx = ((x + 0.5) * src.width) / size - 0.5;
      const x0 = Math.floor(sx);
      const fx = sx - x0;
      const mix = (c: number) =>
        (at(x0, y0, c) * (1 - fx) + at(x0 + 1, y0, c) * fx) * (1 - fy) +
        (at(x0, y0 + 1, c) * (1 - fx) + at(x0 + 1, y0 + 1, c) * fx) * fy;
      const o = (y * size + x) * 4;
      const a = mix(3);
      out.data[o + 3] = Math.round(a);
      for (let c = 0; c < 3; c++) out.data[o + c] = a === 0 ? 0 : Math.round(Math.min(255, (mix(c) * 255) / a));
    }
  }
  return PNG.sync.write(out);
}
