import { PayloadFieldError } from "../io_sender/payloadBuilder";

// Field encodings the commands share beyond the payload builder's blocks. Every value is checked
// against its field, so a value that would be cut or would move later fields is refused before
// anything is sent.

const MAX_BY_BYTES: Record<1 | 2 | 4, number> = { 1: 0xff, 2: 0xffff, 4: 0xffffffff };

/** An unsigned integer that fits a field of the given width; anything else is refused. */
export function uint(field: string, value: number, bytes: 1 | 2 | 4): number {
  if (!Number.isInteger(value) || value < 0 || value > MAX_BY_BYTES[bytes]) {
    throw new PayloadFieldError(`${field} does not fit its ${bytes}-byte field`);
  }
  return value;
}

/** A 0/1 flag. */
export function flag(field: string, value: number): number {
  if (value !== 0 && value !== 1) throw new PayloadFieldError(`${field} must be 0 or 1`);
  return value;
}

/** The week-cycle byte: Sunday bit 0, Monday to Saturday bits 1 to 6, bit 7 always clear. */
export function weekRoundByte(field: string, value: number): number {
  if (uint(field, value, 1) > 0x7f) throw new PayloadFieldError(`${field} sets bit 7`);
  return value;
}

const DECIMAL = /^\s*\d+\s*$/;

/**
 * A time of day from a text "hours:minutes": 0, 0, hours, minutes. A text without ":" gives four
 * zero bytes; parts that are not decimal numbers or do not fit a byte are refused.
 */
export function timeOfDayBytes(field: string, text: string): number[] {
  if (!text.includes(":")) return [0, 0, 0, 0];
  const [h, m] = text.split(":");
  if (!DECIMAL.test(h ?? "") || !DECIMAL.test(m ?? "")) {
    throw new PayloadFieldError(`${field} is not a time of hours:minutes`);
  }
  return [0, 0, uint(field, Number(h), 1), uint(field, Number(m), 1)];
}

/** Minutes of the day (hour × 60 + minute) for a 2-byte field. */
export function minutesOfDay(field: string, value: number): number {
  if (!Number.isInteger(value) || value < 0 || value >= 24 * 60) {
    throw new PayloadFieldError(`${field} is not a minute of the day`);
  }
  return value;
}

/** The 4-byte token; any other length is refused. */
export function token4(token: ArrayLike<number>): ArrayLike<number> {
  if (token.length !== 4) throw new PayloadFieldError(`the token holds ${token.length} bytes, not 4`);
  return token;
}
