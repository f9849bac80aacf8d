/*
 * Decodes the relay's binary reply to going online: two single bytes, a two-byte ping time, then
 * the client address as text up to a zero byte or the end. A reply that is too short or has a
 * malformed address throws HxpFormatError, so no partly filled record is returned.
 */
import { HxpFormatError } from "../hxp/hxpMessage";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The relay's answer to going online. */
export class LoginResponse {
  static readonly accepted = 110;

  constructor(
    /** 110 accepted, anything else rejected. */
    readonly responseType: number,
    /** The reason of a rejection; not interpreted. */
    readonly rejectType: number,
    /** Seconds. */
    readonly nextPingTime: number,
    readonly clientAddr: string,
  ) {}

  static fromBytes(b: Uint8Array): LoginResponse {
    if (b.length < 1) throw new HxpFormatError("Invalid responseType length");
    if (b.length < 2) throw new HxpFormatError("Invalid rejectType length");
    if (b.length < 4) throw new HxpFormatError("Invalid nextPingTime length");
    if (b.length === 4) throw new HxpFormatError("Invalid ClientAddr length");
    const rest = b.subarray(4);
    const zero = rest.indexOf(0);
    let clientAddr: string;
    try {
      // Bytes after the zero are never decoded, so they cannot make a reply fail.
      clientAddr = strictUtf8.decode(zero < 0 ? rest : rest.subarray(0, zero));
    } catch {
      throw new HxpFormatError("Invalid ClientAddr text");
    }
    // The low byte comes first: 3c 00 gives 60.
    return new LoginResponse(b[0], b[1], b[2] | (b[3] << 8), clientAddr);
  }

  toString(): string {
    return `LoginResponse{responseType: ${this.responseType}, rejectType: ${this.rejectType}, nextPingTime: ${this.nextPingTime}, clientAddr: ${this.clientAddr}}`;
  }
}
