import { createHash, timingSafeEqual } from "node:crypto";

// How the lock reads a command's plaintext and lays out its answers: texts in fixed widths
// (UTF-8, zero-filled), integers big-endian, the 17-byte authentication code.

const utf8In = new TextDecoder();
const utf8Out = new TextEncoder();

/** A plaintext shorter than its command's layout. */
export class ShortPayloadError extends Error {
  override name = "ShortPayloadError";
}

/** Reads the fields of a command's plaintext in order. */
export class LockPayloadReader {
  private at: number;

  constructor(
    private readonly data: Uint8Array,
    start = 2,
  ) {
    this.at = start;
  }

  get offset(): number {
    return this.at;
  }

  bytes(n: number): Uint8Array {
    if (this.at + n > this.data.length) {
      throw new ShortPayloadError(`needs ${this.at + n} bytes, has ${this.data.length}`);
    }
    const out = this.data.slice(this.at, this.at + n);
    this.at += n;
    return out;
  }

  /** A fixed-width text; the zero fill falls away. */
  text(width: number): string {
    const raw = this.bytes(width);
    const end = raw.indexOf(0);
    return utf8In.decode(end < 0 ? raw : raw.subarray(0, end));
  }

  u8(): number {
    return this.bytes(1)[0];
  }

  u16(): number {
    const b = this.bytes(2);
    return (b[0] << 8) | b[1];
  }

  u32(): number {
    const b = this.bytes(4);
    return ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0;
  }
}

type DigestPart = string | Uint8Array;

/** MD5 of the parts (texts as UTF-8), as the app's authentication code carries it after its length byte. */
export function lockDigest(parts: readonly DigestPart[]): Uint8Array {
  const h = createHash("md5");
  for (const p of parts) h.update(typeof p === "string" ? utf8Out.encode(p) : p);
  return new Uint8Array(h.digest());
}

/** Whether a 17-byte authentication code is 0x10 and the digest of the parts. */
export function authCodeMatches(code: Uint8Array, parts: readonly DigestPart[]): boolean {
  if (code.length !== 17 || code[0] !== 16) return false;
  return timingSafeEqual(code.subarray(1), lockDigest(parts));
}

/** Lays out an answer: bytes, texts of fixed width and big-endian integers. */
export class LockAnswerWriter {
  private readonly out: number[] = [];

  constructor(code: number) {
    this.u16(code);
  }

  u8(v: number): this {
    this.out.push(v & 0xff);
    return this;
  }

  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }

  u32(v: number): this {
    return this.u8(v >>> 24)
      .u8(v >>> 16)
      .u8(v >>> 8)
      .u8(v);
  }

  bytes(b: ArrayLike<number>): this {
    for (let i = 0; i < b.length; i++) this.u8(b[i]);
    return this;
  }

  text(value: string, width: number): this {
    const b = utf8Out.encode(value).subarray(0, width);
    this.bytes(b);
    for (let i = b.length; i < width; i++) this.u8(0);
    return this;
  }

  done(): Uint8Array {
    return Uint8Array.from(this.out);
  }
}
