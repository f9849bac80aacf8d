// The home-screen icons of a build, drawn after the app's own picture.

import { PNG } from "pngjs";

/** The sizes a phone and an install check ask for: the manifest's two, and the touch icon. */
export const MANIFEST_ICON_SIZES = [192, 512] as const;
export const TOUCH_ICON_SIZE = 180;

/** The icon's shapes, in units of its 160-unit picture: rounded square, padlock body, shackle, keyhole. */
const roundedBox = (x: number, y: number, x0: number, y0: number, x1: number, y1: number, r: number): boolean => {
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

function lockShapeAt(x: number, y: number): boolean {
  if ((x - 81) ** 2 + (y - 92) ** 2 <= 36) return false;
  if (roundedBox(x, y, 50, 70, 112, 120, 6)) return true;
  const d2 = (x - 81) ** 2 + (y - 64) ** 2;
  if (y <= 64) return d2 <= 28 * 28 && d2 >= 16 * 16;
  return y <= 72 && ((x >= 53 && x <= 65) || (x >= 97 && x <= 109));
}

/**
 * The app's picture drawn afresh at `size` pixels, sharp at any size: the white padlock on the
 * picture's own colour. Maskable: the colour fills the whole square (the phone cuts its own
 * shape), and the padlock lies well inside the safe zone, the centred circle of 80 % of the width.
 */
export function drawnAppIcon(picture: Buffer, size: number, maskable: boolean): Buffer {
  const src = PNG.sync.read(picture);
  const at = (((src.height >> 4) * src.width + (src.width >> 1)) * 4) | 0;
  const colour = [src.data[at], src.data[at + 1], src.data[at + 2]];
  const out = new PNG({ width: size, height: size });
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let white = 0;
      let filled = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = ((px + (sx + 0.5) / n) * 160) / size;
          const y = ((py + (sy + 0.5) / n) * 160) / size;
          if (!maskable && !roundedBox(x, y, 0, 0, 160, 160, 28)) continue;
          filled++;
          if (lockShapeAt(x, y)) white++;
        }
      }
      const o = (py * size + px) * 4;
      const alpha = filled / (n * n);
      for (let c = 0; c < 3; c++) {
        out.data[o + c] = filled === 0 ? 0 : Math.round((white * 255 + (filled - white) * colour[c]) / filled);
      }
      out.data[o + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(out);
}
