import { utf8String } from "../io_tool/ioTools";

// Readers of the fields of a reply payload. Each returns null when the payload ends before the
// field: a reply too short for what its reader needs counts as a failed reply, and nothing is
// ever read past its end.

export function byteAt(data: Uint8Array, offset: number): number | null {
  return offset < data.length ? data[offset] : null;
}

export function uint16At(data: Uint8Array, offset: number): number | null {
  return offset + 2 <= data.length ? data[offset] * 256 + data[offset + 1] : null;
}

export function uint32At(data: Uint8Array, offset: number): number | null {
  if (offset + 4 > data.length) return null;
  return ((data[offset] << 24) | (data[offset + 1] << 16) | (data[offset + 2] << 8) | data[offset + 3]) >>> 0;
}

/** A copy of `length` bytes from the offset. */
export function bytesAt(data: Uint8Array, offset: number, length: number): Uint8Array | null {
  return offset + length <= data.length ? data.slice(offset, offset + length) : null;
}

/** A fixed-width text: its zero bytes dropped wherever they stand, the rest as UTF-8; null when not UTF-8. */
export function textAt(data: Uint8Array, offset: number, length: number): string | null {
  const bytes = bytesAt(data, offset, length);
  return bytes && textOf(bytes);
}

/** Bytes as a fixed-width text (zero bytes dropped, UTF-8), or null when they are not UTF-8. */
export function textOf(bytes: Uint8Array): string | null {
  try {
    return utf8String(bytes);
  } catch {
    return null;
  }
}

/** The last two bytes, big-endian (where some messages carry a credential's number). */
export function lastUint16(data: Uint8Array, minLength: number): number | null {
  return data.length >= Math.max(minLength, 2) ? uint16At(data, data.length - 2) : null;
}
