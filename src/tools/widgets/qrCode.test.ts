/*
 * Checks the PNG bytes by reading them back: a small chunk reader inflates the pixel data and
 * offers a lookup by x and y, which the picture test probes at places worked out from the matrix
 * size. Chunk checksums are stepped over, not verified. A second test looks at the size of the
 * matrix alone.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { qrMatrix, qrPngBytes } from "./qrCode";

function readPng(png: Uint8Array) {
  const dv = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks = new Map<string, Uint8Array>();
  for (let o = 8; o < png.length; ) {
    const len = dv.getUint32(o);
    const type = String.fromCharCode(...png.subarray(o + 4, o + 8));
    chunks.set(type, png.subarray(o + 8, o + 8 + len));
    // The 12 bytes are the length, the type and the checksum, four each.
    o += 12 + len;
  }
  // The chunk is a view into the PNG's own buffer, so without its offset this would read the
  // file's signature.
  const ihdr = new DataView(chunks.get("IHDR")!.buffer, chunks.get("IHDR")!.byteOffset);
  const width = ihdr.getUint32(0);
  const raw = inflateSync(chunks.get("IDAT")!);
  const rowBytes = Math.ceil(width / 8) + 1;
  const pixel = (x: number, y: number) => (raw[y * rowBytes + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
  return { width, height: ihdr.getUint32(4), chunks, pixel };
}

describe("qrPngBytes", () => {
  it("draws a decodable 600 px two-colour picture: white modules on transparent", () => {
    const png = qrPngBytes("LOCK_ABC123", 600, 0xffffffff);
    const { width, height, chunks, pixel } = readPng(png);
    expect([width, height]).toEqual([600, 600]);
    expect([...chunks.get("PLTE")!.slice(3)]).toEqual([255, 255, 255]);
    expect([...chunks.get("tRNS")!]).toEqual([0, 255]);
    const m = qrMatrix("LOCK_ABC123");
    // With 21 modules a cell is 28 px and 588 px are used, leaving 6 on each side: (7, 7) lies in
    // the corner module and (35, 35) one module further in.
    const cell = Math.floor(600 / m.size);
    const off = Math.floor((600 - cell * m.size) / 2);
    // the top-left finder: a dark corner module, then the light ring inside it
    expect(pixel(off + 1, off + 1)).toBe(1);
    expect(pixel(off + cell + 1, off + cell + 1)).toBe(0);
    expect(pixel(0, 0)).toBe(0);
  });

  it("chooses the version from the data at error correction L", () => {
    expect(qrMatrix("x").size).toBe(21);
    expect(qrMatrix("x".repeat(100)).size).toBeGreaterThan(21);
  });
});
