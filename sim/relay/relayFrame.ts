// The relay datagram as the simulated relay and locks read and write it: "HX01", message type,
// id (u16 LE), fragment count and number, two 44-byte peer ids, payload type (u16 LE), check
// value (u16 LE), payload length (u32 LE), payload.

import { relayCheckValue } from "./relayCheckValue";

export const FRAME_HEAD = 105;
const ID_BYTES = 44;

export const Kind = { request: 1, response: 2, realTime: 3 } as const;

export interface RelayFrame {
  kind: number;
  id: number;
  fragments: number;
  fragment: number;
  from: string;
  to: string;
  type: number;
  check: number;
  payload: Uint8Array;
}

export type NewFrame = Pick<RelayFrame, "kind" | "id" | "from" | "to" | "type"> &
  Partial<Pick<RelayFrame, "fragments" | "fragment" | "payload">> & {
    /** A wrong check value on purpose. */
    check?: number;
  };

function idField(id: string): Buffer {
  const field = Buffer.alloc(ID_BYTES, " ");
  const b = Buffer.from(id, "utf8");
  if (b.length > ID_BYTES) throw new Error(`a peer id has at most ${ID_BYTES} bytes`);
  b.copy(field);
  return field;
}

export function writeFrame(f: NewFrame): Uint8Array {
  const payload = f.payload ?? new Uint8Array(0);
  const head = Buffer.alloc(FRAME_HEAD);
  head.write("HX01", 0, "ascii");
  head.writeUInt8(f.kind, 4);
  head.writeUInt16LE(f.id & 0xffff, 5);
  head.writeUInt8(f.fragments ?? 1, 7);
  head.writeUInt8(f.fragment ?? 1, 8);
  idField(f.from).copy(head, 9);
  idField(f.to).copy(head, 53);
  head.writeUInt16LE(f.type, 97);
  head.writeUInt16LE(f.check ?? relayCheckValue(payload), 99);
  head.writeUInt32LE(payload.length, 101);
  return new Uint8Array(Buffer.concat([head, payload]));
}

/** The frame of a datagram, or null when it is none. */
export function readFrame(datagram: Uint8Array): RelayFrame | null {
  if (datagram.length < FRAME_HEAD) return null;
  const b = Buffer.from(datagram.buffer, datagram.byteOffset, datagram.byteLength);
  if (b.toString("ascii", 0, 4) !== "HX01") return null;
  const length = b.readUInt32LE(101);
  if (datagram.length < FRAME_HEAD + length) return null;
  return {
    kind: b[4],
    id: b.readUInt16LE(5),
    fragments: b[7],
    fragment: b[8],
    from: b.toString("utf8", 9, 53).trimEnd(),
    to: b.toString("utf8", 53, 97).trimEnd(),
    type: b.readUInt16LE(97),
    check: b.readUInt16LE(99),
    payload: datagram.slice(FRAME_HEAD, FRAME_HEAD + length),
  };
}
