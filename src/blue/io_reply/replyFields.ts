import { fieldAt } from "./replyReader";

// Readers of single fields of a reply payload at fixed offsets, for the getters of the reply
// classes. Each reads through the bounded reader and returns null when the payload ends before
// the field, so nothing is ever read past its end.

export function byteAt(data: Uint8Array, offset: number): number | null {
  return fieldAt(data, offset, (r) => r.u8());
}

export function uint16At(data: Uint8Array, offset: number): number | null {
  return fieldAt(data, offset, (r) => r.u16());
}

export function uint32At(data: Uint8Array, offset: number): number | null {
  return fieldAt(data, offset, (r) => r.u32());
}

/** A copy of `length` bytes from the offset. */
export function bytesAt(data: Uint8Array, offset: number, length: number): Uint8Array | null {
  return fieldAt(data, offset, (r) => r.bytes(length));
}

/** A fixed-width text: its zero bytes dropped wherever they stand, the rest as UTF-8; null when not UTF-8. */
export function textAt(data: Uint8Array, offset: number, length: number): string | null {
  return fieldAt(data, offset, (r) => r.text(length));
}

/** The last two bytes, big-endian (where some messages carry a credential's number). */
export function lastUint16(data: Uint8Array, minLength: number): number | null {
  return data.length >= Math.max(minLength, 2) ? uint16At(data, data.length - 2) : null;
}
