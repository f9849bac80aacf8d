import { utf8String } from "../io_tool/ioTools";

/** A payload that ends before the field its reader asks for. */
export class ReplyParseError extends Error {
  override name = "ReplyParseError";
}

/**
 * Reads a reply payload's fields in order from a starting offset, integers big-endian as the
 * lock writes them. Asking for a byte past the end throws ReplyParseError and moves nothing:
 * no read ever returns a byte the payload does not hold.
 */
export class ReplyReader {
  private at: number;

  constructor(
    private readonly data: Uint8Array,
    start = 0,
    /** Names the reader in its error (the reply class being built). */
    private readonly owner = "reply",
  ) {
    this.at = start;
  }

  get offset(): number {
    return this.at;
  }

  /** Bytes left after the cursor. */
  get remaining(): number {
    return Math.max(0, this.data.length - this.at);
  }

  /** A copy of the next `n` bytes. */
  bytes(n: number): Uint8Array {
    const end = this.at + n;
    if (n < 0 || end > this.data.length) {
      throw new ReplyParseError(`${this.owner} needs ${end} payload bytes, got ${this.data.length}`);
    }
    const out = this.data.slice(this.at, end);
    this.at = end;
    return out;
  }

  skip(n: number): this {
    this.bytes(n);
    return this;
  }

  u8(): number {
    return this.bytes(1)[0];
  }

  u16(): number {
    const b = this.bytes(2);
    return b[0] * 256 + b[1];
  }

  u32(): number {
    const b = this.bytes(4);
    return ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0;
  }

  /** A fixed-width text (zero bytes dropped, UTF-8); null when its bytes are not UTF-8. */
  text(width: number): string | null {
    return textOf(this.bytes(width));
  }

  /** A copy of the bytes from the cursor to the end (none when it stands at the end). */
  rest(): Uint8Array {
    return this.bytes(this.remaining);
  }
}

/**
 * A field read from an offset, or null when the payload ends before it: what a reply's field
 * getter answers for a field an answer cut short.
 */
export function fieldAt<T>(data: Uint8Array, offset: number, read: (r: ReplyReader) => T): T | null {
  try {
    return read(new ReplyReader(data, offset));
  } catch (e) {
    if (e instanceof ReplyParseError) return null;
    throw e;
  }
}

/** Bytes as a fixed-width text (zero bytes dropped, UTF-8), or null when they are not UTF-8. */
export function textOf(bytes: Uint8Array): string | null {
  try {
    return utf8String(bytes);
  } catch {
    return null;
  }
}
