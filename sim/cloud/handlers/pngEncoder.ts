/*
 * Holds RGBA pictures in memory and turns them into PNG files. Pixels are set and read in one flat
 * array; encodePng puts a filter byte before each row, deflates the result and wraps it in chunks,
 * each closed by a CRC.
 */
import { deflateSync } from "node:zlib";

/** An RGBA picture, 4 bytes a pixel, rows top first. */
export interface RgbaImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/**
 * A new array is all zeros, so the picture starts fully transparent.
 */
export function newImage(width: number, height: number): RgbaImage {
  return { width, height, pixels: new Uint8Array(width * height * 4) };
}

export function setPixel(img: RgbaImage, x: number, y: number, rgba: readonly number[]): void {
  // Without this, x equal to the width would write into the next row's first pixel.
  if (x < 0 || y < 0 || x >= img.width || y >= img.height) return;
  img.pixels.set(rgba, (y * img.width + x) * 4);
}

export function getPixel(img: RgbaImage, x: number, y: number): number[] {
  const i = (y * img.width + x) * 4;
  return [img.pixels[i], img.pixels[i + 1], img.pixels[i + 2], img.pixels[i + 3]];
}

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields signed numbers in JavaScript; the shift makes them unsigned.
    t[n] = c >>> 0;
  }
  return t;
})();

/** The CRC-32 of the PNG chunks (the one zlib uses). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  // The CRC covers type and data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture as a PNG file: 8-bit RGBA, no interlace, every row unfiltered. */
export function encodePng(img: RgbaImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(img.width, 0);
  header.writeUInt32BE(img.height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  const stride = img.width * 4;
  // One extra byte a row: 2 by 3 pixels take (8 + 1) * 3 = 27 bytes.
  const raw = Buffer.alloc((stride + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(img.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
