// Just enough of the protobuf wire format for the simulated relay and locks: varints,
// length-delimited fields and packed repeats, by field number. Written from the encoding rules.

export type FieldKind = "varint" | "int32" | "bool" | "string" | "bytes" | "strings" | "packed";

/** A message's fields by name: field number and kind. */
export type MessageSpec = Record<string, readonly [number, FieldKind]>;

export type FieldValue = number | bigint | boolean | string | Uint8Array | string[] | number[];

/**
 * Emits seven bits per byte, lowest group first, with the top bit set on each byte that has
 * another after it. 300 becomes 0xAC 0x02: its low seven bits 0x2C plus 0x80, then the remaining
 * 2.
 */
function varint(v: bigint): number[] {
  const out: number[] = [];
  // Wraps a negative number to its 64-bit two's complement. Without this, `x > 0n` would be false
  // after the first byte and the rest of the number would be lost; -1 takes ten bytes.
  let x = BigInt.asUintN(64, v);
  // The body runs before the test so that 0 still yields one byte, which a zero inside a packed
  // list needs.
  do {
    let byte = Number(x & 0x7fn);
    x >>= 7n;
    if (x > 0n) byte |= 0x80;
    out.push(byte);
  } while (x > 0n);
  return out;
}

const utf8 = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 makes decoding throw instead of turning into replacement
 * characters.
 */
const text = new TextDecoder("utf-8", { fatal: true });

function lengthDelimited(num: number, data: Uint8Array): number[] {
  // The tag keeps the wire type, 2, in its low three bits and the field number above them: field 4
  // gives 4 << 3 | 2 = 34. The length counts bytes, so text has to be encoded before it gets here.
  return [...varint(BigInt((num << 3) | 2)), ...varint(BigInt(data.length)), ...data];
}

/** Encodes the present, non-default fields in field-number order. */
export function encodeMessage(spec: MessageSpec, values: Record<string, FieldValue | undefined>): Uint8Array {
  const out: number[] = [];
  const fields = Object.entries(spec).sort((a, b) => a[1][0] - b[1][0]);
  for (const [name, [num, kind]] of fields) {
    const v = values[name];
    if (v === undefined) continue;
    if (kind === "varint" || kind === "int32" || kind === "bool") {
      const n = typeof v === "boolean" ? (v ? 1n : 0n) : BigInt(v as number | bigint);
      // Zero and false are left out because decodeMessage fills in the same default; a reader
      // can't tell them from an absent field.
      if (n === 0n) continue;
      out.push(...varint(BigInt(num << 3)), ...varint(n));
    } else if (kind === "string") {
      if (v === "") continue;
      out.push(...lengthDelimited(num, utf8.encode(v as string)));
    } else if (kind === "bytes") {
      if ((v as Uint8Array).length === 0) continue;
      out.push(...lengthDelimited(num, v as Uint8Array));
    } else if (kind === "strings") {
      // Each item is a field of its own under the same number. Empty strings are written too,
      // since dropping one would shift the items after it.
      for (const s of v as string[]) out.push(...lengthDelimited(num, utf8.encode(s)));
    } else {
      const list = v as number[];
      if (list.length === 0) continue;
      out.push(...lengthDelimited(num, Uint8Array.from(list.flatMap((n) => varint(BigInt(n))))));
    }
  }
  return Uint8Array.from(out);
}

/**
 * A cursor over one buffer: each read moves `at` past what it consumed, so values must be read in
 * wire order.
 */
class Reader {
  at = 0;
  constructor(readonly b: Uint8Array) {}
  get done(): boolean {
    return this.at >= this.b.length;
  }
  varint(): bigint {
    let shift = 0n;
    let v = 0n;
    for (;;) {
      if (this.at >= this.b.length) throw new Error("varint cut short");
      const byte = this.b[this.at++];
      v |= BigInt(byte & 0x7f) << shift;
      if ((byte & 0x80) === 0) return v;
      shift += 7n;
      // The tenth byte is read at shift 63. If it still announces another byte, the shift reaches
      // 70 and reading stops, as no 64-bit value is that long.
      if (shift > 63n) throw new Error("varint too long");
    }
  }
  bytes(): Uint8Array {
    const n = Number(this.varint());
    // Checked before slicing, because `slice` would quietly return fewer bytes than the length
    // promised.
    if (this.at + n > this.b.length) throw new Error("field longer than the message");
    const out = this.b.slice(this.at, this.at + n);
    this.at += n;
    return out;
  }
}

/** Decodes a message; unknown fields are skipped, absent ones take proto3's defaults. */
export function decodeMessage(spec: MessageSpec, bytes: Uint8Array): Record<string, FieldValue> {
  const byNumber = new Map(Object.entries(spec).map(([name, [num, kind]]) => [num, { name, kind }]));
  const out: Record<string, FieldValue> = {};
  // Defaults go in before any reading, with new arrays on each call, because the repeated kinds
  // below push onto what is already there.
  for (const [name, [, kind]] of Object.entries(spec)) {
    out[name] =
      kind === "string"
        ? ""
        : kind === "bytes"
          ? new Uint8Array(0)
          : kind === "strings" || kind === "packed"
            ? []
            : kind === "bool"
              ? false
              : 0;
  }
  const r = new Reader(bytes);
  while (!r.done) {
    const key = Number(r.varint());
    const num = key >>> 3;
    const wire = key & 7;
    const field = byNumber.get(num);
    if (wire === 0) {
      // Read even for an unknown field, so that the cursor lands on the next key. An int32 keeps
      // its low 32 bits as signed, which turns the ten-byte form of -1 back into -1; a plain
      // varint stays a bigint only above the safe integer range.
      const v = r.varint();
      if (!field) continue;
      if (field.kind === "bool") out[field.name] = v !== 0n;
      else if (field.kind === "int32") out[field.name] = Number(BigInt.asIntN(32, v));
      else if (field.kind === "packed") (out[field.name] as number[]).push(Number(v));
      else out[field.name] = v > BigInt(Number.MAX_SAFE_INTEGER) ? v : Number(v);
    } else if (wire === 2) {
      const data = r.bytes();
      if (!field) continue;
      if (field.kind === "string") out[field.name] = text.decode(data);
      else if (field.kind === "bytes") out[field.name] = data;
      else if (field.kind === "strings") (out[field.name] as string[]).push(text.decode(data));
      else if (field.kind === "packed") {
        const inner = new Reader(data);
        // Appends rather than replaces, so a list split over several fields, or sent as single
        // varints, ends up as one array in wire order.
        while (!inner.done) (out[field.name] as number[]).push(Number(inner.varint()));
      } else throw new Error(`field ${num} is not length-delimited`);
    } else if (wire === 5) r.at += 4;
    else if (wire === 1) r.at += 8;
    else throw new Error(`wire type ${wire}`);
  }
  return out;
}

export const Specs = {
  BleReq: {
    Timeout: [1, "varint"],
    bluetoothDeviceName: [2, "string"],
    StructData: [3, "bytes"],
    IdleTimeout: [6, "varint"],
  },
  BleResp: { Status: [1, "varint"], StructData: [2, "bytes"] },
  GenericResp: { Code: [2, "int32"], message: [4, "string"] },
  RbcuInfo: {
    SessionId: [1, "string"],
    Name: [2, "string"],
    Address: [4, "strings"],
    Time: [5, "varint"],
    isResp: [6, "bool"],
  },
  RbcuProbe: { SessionId: [1, "string"], Data: [2, "string"], TargetAddress: [3, "string"] },
  TalkReq: { CallerType: [1, "varint"], CallerName: [2, "string"] },
  TalkExpectReq: { VideoType: [1, "packed"], AudioType: [2, "packed"] },
  TalkData: { ContentType: [1, "varint"], Content: [2, "bytes"], DurationMs: [3, "varint"] },
  TalkDataH264Frame: {
    FrameSeq: [1, "varint"],
    FrameType: [2, "varint"],
    FrameData: [3, "bytes"],
    FrameSeqI: [4, "varint"],
  },
  TalkExpectResp: {
    Width: [1, "varint"],
    Height: [2, "varint"],
    Rotate: [3, "varint"],
    VideoType: [4, "varint"],
    AudioType: [5, "varint"],
  },
} as const satisfies Record<string, MessageSpec>;

export const ContentType = { image: 0, h264: 1, g711: 2 } as const;
export const VideoType = { h264: 1, image: 2 } as const;
export const AudioType = { g711: 2 } as const;

export const BleStatus = { success: 0, fail: 1, notFound: 2, connectFail: 3, sendFail: 4, timeout: 5 } as const;
