// One relay datagram: a 105-byte little-endian header and a payload named by its PayloadType.

import { bytesToHex } from "./hexBytes";

export const HEADER_LENGTH = 105;
export const PEER_ID_LENGTH = 44;
export const PROTOCOL_FLAG = "HX01";

export const MessageType = { request: 1, response: 2, realTime: 3 } as const;

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** A datagram that is not a well-formed frame. */
export class HxpFormatError extends Error {
  override name = "FormatException";
}

/** The header fields of a received frame, and its payload bytes, before the payload is decoded. */
export interface HxpHeader {
  ProtocolFlag: string;
  MessageType: number;
  MessageId: number;
  SpTotal: number;
  SpIndex: number;
  FromPeerId: string;
  ToPeerId: string;
  PayloadType: number;
  PayloadCRC: number;
  PayloadLength: number;
  payloadBytes: Uint8Array;
}

function peerIdBytes(id: string): Uint8Array {
  const b = utf8.encode(id);
  if (b.length > PEER_ID_LENGTH) throw new HxpFormatError(`peer id longer than ${PEER_ID_LENGTH} bytes`);
  // Shorter ids are filled with blanks, which the reader trims, so the header keeps its size.
  const out = new Uint8Array(PEER_ID_LENGTH).fill(0x20);
  out.set(b);
  return out;
}

function readText(bytes: Uint8Array, from: number, to: number): string {
  try {
    return strictUtf8.decode(bytes.subarray(from, to));
  } catch {
    throw new HxpFormatError("Invalid peer id text");
  }
}

function showPayload(p: unknown): string {
  if (p === undefined || p === null) return "null";
  // Payload bytes may carry lock frames: only their size is shown.
  if (p instanceof Uint8Array) return `<${p.length} bytes>`;
  if (typeof p === "object" && "$typeName" in p) return String(p.$typeName);
  return String(p);
}

export class HxpMessage {
  ProtocolFlag?: string;
  MessageType?: number;
  MessageId?: number;
  SpTotal?: number;
  SpIndex?: number;
  FromPeerId?: string;
  ToPeerId?: string;
  PayloadType?: number;
  PayloadCRC?: number;
  PayloadLength?: number;
  /** To send: a text (its UTF-8 bytes) or bytes. Received: what the payload decoder made of it. */
  Payload?: unknown;

  constructor(init: Partial<HxpMessage> = {}) {
    Object.assign(this, init);
  }

  static bytesToHex(values: ArrayLike<number>): string {
    return bytesToHex(values);
  }

  /** The payload as it goes on the wire. */
  payloadWireBytes(): Uint8Array | null {
    const p = this.Payload;
    if (p === undefined || p === null) return null;
    if (typeof p === "string") return utf8.encode(p);
    if (p instanceof Uint8Array) return p;
    throw new HxpFormatError("a payload to send is a text or bytes");
  }

  /** The frame's bytes; a field that is not set is not written. */
  toBytes(): Uint8Array {
    const parts: Uint8Array[] = [];
    const u8 = (v: number) => parts.push(Uint8Array.of(v & 0xff));
    const u16 = (v: number) => parts.push(Uint8Array.of(v & 0xff, (v >>> 8) & 0xff));
    if (this.ProtocolFlag !== undefined) parts.push(utf8.encode(this.ProtocolFlag));
    if (this.MessageType !== undefined) u8(this.MessageType);
    if (this.MessageId !== undefined) u16(this.MessageId);
    if (this.SpTotal !== undefined) u8(this.SpTotal);
    if (this.SpIndex !== undefined) u8(this.SpIndex);
    if (this.FromPeerId !== undefined) parts.push(peerIdBytes(this.FromPeerId));
    if (this.ToPeerId !== undefined) parts.push(peerIdBytes(this.ToPeerId));
    if (this.PayloadType !== undefined) u16(this.PayloadType);
    if (this.PayloadCRC !== undefined) u16(this.PayloadCRC);
    if (this.PayloadLength !== undefined) {
      const n = this.PayloadLength >>> 0;
      parts.push(Uint8Array.of(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24));
    }
    const payload = this.payloadWireBytes();
    if (payload) parts.push(payload);
    let size = 0;
    for (const p of parts) size += p.length;
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }

  /** The frame as lower-case hexadecimal, two digits a byte. */
  serialize(): string {
    return bytesToHex(this.toBytes());
  }

  /** Reads the header and cuts out the payload; the payload itself is decoded by its handler. */
  static readHeader(bytes: Uint8Array): HxpHeader {
    if (bytes.length < HEADER_LENGTH) throw new HxpFormatError("Invalid message length");
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const PayloadLength = v.getUint32(101, true);
    if (bytes.length - HEADER_LENGTH < PayloadLength) throw new HxpFormatError("Invalid Payload or PayloadLength");
    return {
      ProtocolFlag: readText(bytes, 0, 4),
      MessageType: bytes[4],
      MessageId: v.getUint16(5, true),
      SpTotal: bytes[7],
      SpIndex: bytes[8],
      FromPeerId: readText(bytes, 9, 53).trimEnd(),
      ToPeerId: readText(bytes, 53, 97).trimEnd(),
      PayloadType: v.getUint16(97, true),
      PayloadCRC: v.getUint16(99, true),
      PayloadLength,
      // bytes beyond the stated length are ignored
      payloadBytes: bytes.subarray(HEADER_LENGTH, HEADER_LENGTH + PayloadLength),
    };
  }

  /** A received frame whose payload slot holds `payload`. */
  static fromHeader(h: HxpHeader, payload: unknown): HxpMessage {
    const { payloadBytes: _bytes, ...fields } = h;
    return new HxpMessage({ ...fields, Payload: payload });
  }

  toJson(): Record<string, unknown> {
    return {
      ProtocolFlag: this.ProtocolFlag ?? null,
      MessageType: this.MessageType ?? null,
      MessageId: this.MessageId ?? null,
      SpTotal: this.SpTotal ?? null,
      SpIndex: this.SpIndex ?? null,
      FromPeerId: this.FromPeerId ?? null,
      ToPeerId: this.ToPeerId ?? null,
      PayloadType: this.PayloadType ?? null,
      PayloadCRC: this.PayloadCRC ?? null,
      PayloadLength: this.PayloadLength ?? null,
      Payload: showPayload(this.Payload),
    };
  }

  toString(): string {
    const j = this.toJson();
    const fields = Object.entries(j).map(([k, val]) => `${k}: ${val}`);
    return `HxpMessage{${fields.join(", ")}}`;
  }
}
