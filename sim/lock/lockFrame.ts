import { lockCrc16 } from "./lockCrc";

export const LOCK_HEADER = [0xef, 0x01, 0xee, 0x02] as const;

export interface LockFrameFields {
  index: number;
  identifier: number;
  /** First length field: bytes of the body. */
  length: number;
  /** Second length field. */
  plainLength: number;
  body: Uint8Array;
}

const u16 = (b: Uint8Array, o: number) => (b[o] << 8) | b[o + 1];

/** Lays out a frame: header, 0x01, index, identifier, two lengths, body, CRC (high byte first). */
export function encodeLockFrame(f: {
  index: number;
  identifier: number;
  plainLength: number;
  body: Uint8Array;
}): Uint8Array {
  const n = f.body.length;
  const out = new Uint8Array(14 + n);
  out.set(LOCK_HEADER, 0);
  out[4] = 0x01;
  out[5] = (f.index >> 8) & 0xff;
  out[6] = f.index & 0xff;
  out[7] = f.identifier;
  out[8] = n >> 8;
  out[9] = n & 0xff;
  out[10] = (f.plainLength >> 8) & 0xff;
  out[11] = f.plainLength & 0xff;
  out.set(f.body, 12);
  const crc = lockCrc16(out.subarray(0, 12 + n));
  out[12 + n] = crc >> 8;
  out[13 + n] = crc & 0xff;
  return out;
}

/** Reads one whole frame, or says why it is not one. */
export function decodeLockFrame(frame: Uint8Array): LockFrameFields | { error: string } {
  if (frame.length < 14) return { error: `frame of ${frame.length} bytes` };
  if (!LOCK_HEADER.every((b, i) => frame[i] === b)) return { error: "bad header" };
  const length = u16(frame, 8);
  if (frame.length !== 14 + length) return { error: `length ${length} in a frame of ${frame.length} bytes` };
  if (lockCrc16(frame.subarray(0, frame.length - 2)) !== u16(frame, frame.length - 2)) return { error: "bad CRC" };
  return {
    index: u16(frame, 5),
    identifier: frame[7],
    length,
    plainLength: u16(frame, 10),
    body: frame.slice(12, 12 + length),
  };
}

/** Collects written chunks into whole frames, finding each frame by its header and length field. */
export class LockFrameAssembler {
  private buf = new Uint8Array(0);
  readonly skipped: number[] = [];

  push(chunk: Uint8Array): Uint8Array[] {
    const next = new Uint8Array(this.buf.length + chunk.length);
    next.set(this.buf);
    next.set(chunk, this.buf.length);
    this.buf = next;
    const frames: Uint8Array[] = [];
    for (;;) {
      let start = 0;
      while (start < this.buf.length && !this.headerAt(start)) start++;
      if (start > 0) {
        this.skipped.push(start);
        this.buf = this.buf.slice(start);
      }
      if (this.buf.length < 12) break;
      const total = 14 + u16(this.buf, 8);
      if (this.buf.length < total) break;
      frames.push(this.buf.slice(0, total));
      this.buf = this.buf.slice(total);
    }
    return frames;
  }

  /** Bytes waiting for the rest of their frame. */
  get pending(): number {
    return this.buf.length;
  }

  reset(): void {
    this.buf = new Uint8Array(0);
  }

  private headerAt(o: number): boolean {
    // a partial header at the end may still complete
    for (let i = 0; i < 4; i++) {
      if (o + i >= this.buf.length) return true;
      if (this.buf[o + i] !== LOCK_HEADER[i]) return false;
    }
    return true;
  }
}
