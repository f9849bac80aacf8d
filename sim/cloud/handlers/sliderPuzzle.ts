import { randomInt } from "node:crypto";
import { readFileSync } from "node:fs";
import { encodePng, getPixel, newImage, type RgbaImage, setPixel } from "./pngEncoder";

export const PUZZLE_WIDTH = 310;
export const PUZZLE_HEIGHT = 155;
export const PIECE_SIZE = 50;
/** How far the piece may be left of or right of the gap and still count as placed. */
export const PUZZLE_TOLERANCE = 5;

export interface SliderPuzzle {
  /** Where the gap is: the offset the piece must be moved by. */
  x: number;
  y: number;
  /** Base64 of the background with the gap: a PNG or a JPEG. */
  bigImg: string;
  /** Base64 PNG of the piece: as high as the background, transparent but for the piece at `y`. */
  smallImg: string;
}

function background(): RgbaImage {
  const img = newImage(PUZZLE_WIDTH, PUZZLE_HEIGHT);
  const hue = randomInt(0, 3);
  const blobs = Array.from({ length: 6 }, () => ({
    cx: randomInt(0, PUZZLE_WIDTH),
    cy: randomInt(0, PUZZLE_HEIGHT),
    r: randomInt(15, 45),
  }));
  for (let y = 0; y < PUZZLE_HEIGHT; y++) {
    for (let x = 0; x < PUZZLE_WIDTH; x++) {
      const a = Math.round((x / PUZZLE_WIDTH) * 120) + 60;
      const b = Math.round((y / PUZZLE_HEIGHT) * 120) + 60;
      const inBlob = blobs.some((o) => (x - o.cx) ** 2 + (y - o.cy) ** 2 < o.r ** 2);
      const shade = inBlob ? 60 : 0;
      const rgb = [a, b, 200 - shade];
      setPixel(img, x, y, [rgb[hue % 3], rgb[(hue + 1) % 3], rgb[(hue + 2) % 3], 255]);
    }
  }
  return img;
}

const onEdge = (dx: number, dy: number) => dx < 2 || dy < 2 || dx >= PIECE_SIZE - 2 || dy >= PIECE_SIZE - 2;

/** A fresh puzzle with the gap somewhere right of the piece's start. */
export function drawSliderPuzzle(): SliderPuzzle {
  const x = randomInt(PIECE_SIZE + 20, PUZZLE_WIDTH - PIECE_SIZE - 5);
  const y = randomInt(8, PUZZLE_HEIGHT - PIECE_SIZE - 8);
  const big = background();
  const piece = newImage(PIECE_SIZE, PUZZLE_HEIGHT);
  for (let dy = 0; dy < PIECE_SIZE; dy++) {
    for (let dx = 0; dx < PIECE_SIZE; dx++) {
      const [r, g, b] = getPixel(big, x + dx, y + dy);
      setPixel(piece, dx, y + dy, onEdge(dx, dy) ? [255, 255, 255, 255] : [r, g, b, 255]);
      const dim = onEdge(dx, dy) ? [255, 255, 255, 200] : [r >> 2, g >> 2, b >> 2, 255];
      setPixel(big, x + dx, y + dy, dim);
    }
  }
  return {
    x,
    y,
    bigImg: encodePng(big).toString("base64"),
    smallImg: encodePng(piece).toString("base64"),
  };
}

const media = (name: string) => readFileSync(new URL(`../media/${name}`, import.meta.url)).toString("base64");
/** Where the gap of the stored JPEG puzzle is (sim/cloud/media/slider-background.jpg). */
export const JPEG_PUZZLE_GAP = { x: 156, y: 17 };

/** The stored puzzle whose background is a JPEG, so the app is held to decoding any picture. */
export function jpegSliderPuzzle(): SliderPuzzle {
  return {
    ...JPEG_PUZZLE_GAP,
    bigImg: media("slider-background.jpg"),
    smallImg: media("slider-piece.png"),
  };
}
