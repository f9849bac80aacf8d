export interface PictureSize {
  width: number;
  height: number;
}

const NONE: PictureSize = { width: 0, height: 0 };

function base64Bytes(base64: string): Uint8Array | null {
  try {
    const bin = atob(base64);
    return Uint8Array.from(bin, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The pixel size of a Base64 picture in any format the browser decodes; zero when it cannot be decoded.
 * Where there is no picture decoder (Node), the size is read from a PNG, GIF or JPEG header instead.
 */
export async function pictureSize(base64: string): Promise<PictureSize> {
  const bytes = base64Bytes(base64);
  if (!bytes || bytes.length === 0) return NONE;
  if (typeof createImageBitmap !== "function") return headerSize(bytes);
  try {
    // no type on the blob: the browser tells the format by the bytes
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return NONE;
  }
}

/** The size a PNG, GIF or JPEG header gives; zero for anything else. */
export function headerSize(b: Uint8Array): PictureSize {
  const u16 = (i: number) => (b[i]! << 8) | b[i + 1]!;
  const u32 = (i: number) => ((u16(i) << 16) | u16(i + 2)) >>> 0;
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b.length >= 24 && u32(0) === 0x89504e47 && u32(4) === 0x0d0a1a0a && ascii(12, 16) === "IHDR")
    return { width: u32(16), height: u32(20) };
  if (b.length >= 10 && (ascii(0, 6) === "GIF87a" || ascii(0, 6) === "GIF89a"))
    return { width: b[6]! | (b[7]! << 8), height: b[8]! | (b[9]! << 8) };
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    // walk the segments to the first start-of-frame (C0–CF, but not C4, C8 or CC)
    let i = 2;
    while (i + 9 <= b.length && b[i] === 0xff) {
      const marker = b[i + 1]!;
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { width: u16(i + 7), height: u16(i + 5) };
      i += 2 + u16(i + 2);
    }
  }
  return NONE;
}

/** A number as the slider sends it: the shortest text that reads back the same, always with a point. */
export function offsetText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
