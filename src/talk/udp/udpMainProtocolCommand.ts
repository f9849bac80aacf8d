// The legacy LAN intercom frame: "RIRAZI", the exchange kind, a marker, the operation, the
// lock's id and address, the user's id and the phone's address, then the operation's data.
// No length field, no checksum.

import { IOData } from "../../blue/io_sender/senderProtocol";

const MAGIC = new TextEncoder().encode("RIRAZI");
const utf8 = new TextEncoder();
const ID_FIELD = 20;

/** A frame could not be packed (an address that is no dotted IPv4 address). */
export class UdpPackError extends Error {}

/** UTF-8, padded with zero bytes to `width`; a longer text is written whole. */
function padded(text: string, width: number): Uint8Array {
  const bytes = utf8.encode(text);
  if (bytes.length >= width) return bytes;
  const out = new Uint8Array(width);
  out.set(bytes);
  return out;
}

/** The four bytes of a dotted IPv4 address. */
function ipv4Bytes(address: string): Uint8Array {
  const parts = address.split(".");
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) {
    throw new UdpPackError(`not an IPv4 address: "${address}"`);
  }
  return Uint8Array.from(parts, Number);
}

/** The base of the LAN commands: a subclass gives the bytes, the base packs nothing else. */
export abstract class UDPSenderProtocol extends IOData {
  abstract packageData(): Uint8Array;
}

export interface UdpCommandFields {
  /** 150 a call, 152 the live picture. */
  command: number;
  /** The operation. */
  commandType: number;
  lockID: string;
  lockIP: string;
  /** The user's id. */
  userMobile: string;
  /** The phone's Wi-Fi address. */
  userMobileIP: string;
  payload: ArrayLike<number>;
}

export class UDPMainProtocolCommand extends UDPSenderProtocol {
  readonly marker = 1;

  constructor(readonly fields: UdpCommandFields) {
    super();
  }

  /** The frame; throws `UdpPackError` when an address is no dotted IPv4 address. */
  packageData(): Uint8Array {
    return this.messageDetail();
  }

  messageDetail(): Uint8Array {
    const f = this.fields;
    const parts = [
      MAGIC,
      Uint8Array.of(f.command & 0xff, this.marker, f.commandType & 0xff),
      padded(f.lockID, ID_FIELD),
      ipv4Bytes(f.lockIP),
      padded(f.userMobile, ID_FIELD),
      ipv4Bytes(f.userMobileIP),
      Uint8Array.from(f.payload),
    ];
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}
