// Conversions between the byte lists of the lock link and the forms the app keeps or shows.
// The stored form of a byte string is one lower-case hexadecimal text per byte, without leading zeros.

/** Each value in lower-case hexadecimal, no leading zeros, no prefix: 0 → "0", 255 → "ff". */
export function changeIntListToStringList(list: ArrayLike<number>): string[] {
  return Array.from(list, (v) => v.toString(16));
}

/** Reads back what `changeIntListToStringList` wrote; fails on any non-hexadecimal text. */
export function changeStringListToIntList(list: readonly string[]): number[] {
  return list.map(hexToInt);
}

/** The value of a hexadecimal text of any length; the empty text is 0. */
export function hexToInt(text: string): number {
  let value = 0;
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    let d: number;
    if (c >= 0x30 && c <= 0x39) d = c - 0x30;
    else if (c >= 0x41 && c <= 0x46) d = c - 0x41 + 10;
    else if (c >= 0x61 && c <= 0x66) d = c - 0x61 + 10;
    else throw new SyntaxError("Invalid hexadecimal value");
    value = value * 16 + d;
  }
  return value;
}

/** Elements 0 and 1 as a big-endian 16-bit value. */
export function listChangInt(list: ArrayLike<number>): number {
  if (list.length < 2) throw new RangeError(`a 16-bit field needs 2 bytes, got ${list.length}`);
  return list[0] * 256 + list[1];
}

/** A value of 0..65535 as two big-endian bytes. */
export function intChangList(value: number): number[] {
  return [Math.trunc(value / 256), value & 0xff];
}

// a leading byte-order mark is text of the field, not a marker to strip
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** The bytes less every zero byte, decoded as strict UTF-8 (how fixed-width reply texts are read). */
export function utf8String(bytes: ArrayLike<number>): string {
  const kept = Uint8Array.from(Array.prototype.filter.call(bytes, (b: number) => b !== 0) as number[]);
  try {
    return strictUtf8.decode(kept);
  } catch {
    throw new SyntaxError("Invalid UTF-8 text");
  }
}

/** One character per element, its code being the element's value. */
export function asciiString(list: ArrayLike<number>): string {
  let s = "";
  for (let i = 0; i < list.length; i++) s += String.fromCharCode(list[i]);
  return s;
}

/** Consecutive chunks of `size` elements; a size of 1 or less gives the whole list as one chunk. */
export function splitList<T>(list: readonly T[], size: number): T[][] {
  if (size <= 1) return [list.slice()];
  const out: T[][] = [];
  let b = 1;
  for (; b * size < list.length; b++) out.push(list.slice((b - 1) * size, b * size));
  out.push(list.slice((b - 1) * size));
  return out;
}

/** Big-endian two-byte value at an offset of a byte list. */
export function readUint16(data: ArrayLike<number>, offset: number): number {
  return data[offset] * 256 + data[offset + 1];
}
