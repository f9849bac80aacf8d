import { md5 } from "@noble/hashes/legacy.js";
import type { CommandType } from "../io_type/commandType";

const utf8 = new TextEncoder();

/** A command field the payload cannot hold; nothing is sent. */
export class PayloadFieldError extends Error {
  override name = "PayloadFieldError";
}

type AuthPart = string | ArrayLike<number>;

const partBytes = (p: AuthPart): Uint8Array => (typeof p === "string" ? utf8.encode(p) : Uint8Array.from(p));

/** 0x10, then the MD5 digest of the parts in order (texts as UTF-8, no fill, no separators). */
export function authenticationCode(parts: readonly AuthPart[]): Uint8Array {
  const chunks = parts.map(partBytes);
  const input = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let o = 0;
  for (const c of chunks) {
    input.set(c, o);
    o += c.length;
  }
  const out = new Uint8Array(17);
  out[0] = 16;
  out.set(md5(input), 1);
  return out;
}

/** Zero bytes up to the next multiple of 16 (none when the length already is one). */
export function zeroFill16(data: Uint8Array): Uint8Array {
  const rem = data.length % 16;
  if (rem === 0) return data;
  const out = new Uint8Array(data.length + 16 - rem);
  out.set(data);
  return out;
}

/** Builds a command payload from the protocol's field blocks; integers are big-endian. */
export class PayloadBuilder {
  private buf = new Uint8Array(128);
  private len = 0;

  get length(): number {
    return this.len;
  }

  private room(n: number): void {
    if (this.len + n <= this.buf.length) return;
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.len + n));
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }

  private push(b: number): this {
    this.room(1);
    this.buf[this.len++] = b & 0xff;
    return this;
  }

  /** The 2-byte command code. */
  code(commandType: CommandType): this {
    return this.int16(commandType.typeValue);
  }

  /**
   * A fixed-width text: its UTF-8 bytes, then zero bytes up to the width. A value longer than
   * the width is refused, so the fields after it never move.
   */
  text(field: string, value: string, width: number): this {
    const bytes = utf8.encode(value);
    if (bytes.length > width) {
      throw new PayloadFieldError(`${field} is ${bytes.length} bytes in UTF-8; its field holds ${width}`);
    }
    this.bytes(bytes);
    this.room(width - bytes.length);
    this.buf.fill(0, this.len, this.len + width - bytes.length);
    this.len += width - bytes.length;
    return this;
  }

  int8(value: number): this {
    return this.push(value);
  }

  int16(value: number): this {
    return this.push(Math.trunc(value / 256)).push(value);
  }

  int32(value: number): this {
    return this.push(value >>> 24)
      .push(value >>> 16)
      .push(value >>> 8)
      .push(value);
  }

  /** Seconds since 1970 (UTC), the low 32 bits. */
  time(seconds: number): this {
    return this.int32(seconds);
  }

  /** Raw bytes such as the 4-byte token. */
  bytes(data: ArrayLike<number>): this {
    this.room(data.length);
    for (let i = 0; i < data.length; i++) this.buf[this.len++] = data[i] & 0xff;
    return this;
  }

  /** The 17-byte authentication code over the parts. */
  authCode(parts: readonly AuthPart[]): this {
    return this.bytes(authenticationCode(parts));
  }

  /** The extended header and sub-payload: sub-command, sub-length (one byte), then the sub-payload. */
  extended(subCommand: number, build: (sub: PayloadBuilder) => void): this {
    const sub = new PayloadBuilder();
    build(sub);
    if (sub.length > 255) {
      throw new PayloadFieldError(`sub-command ${subCommand} payload is ${sub.length} bytes; the envelope holds 255`);
    }
    return this.int8(subCommand).int8(sub.length).bytes(sub.toBytes());
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}
