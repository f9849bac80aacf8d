import { HxpFormatError } from "../hxp/hxpMessage";

/** The relay's answer to a heartbeat. */
export class HeartbeatResponse {
  constructor(
    /** 0: the relay still knows the phone; anything else: go online again. */
    readonly statusCode: number,
    /** Seconds until the next heartbeat. */
    readonly nextPingTime: number,
    readonly clientAddr: string,
  ) {}

  static fromBytes(b: Uint8Array): HeartbeatResponse {
    if (b.length < 1) throw new HxpFormatError("Insufficient data for HeartbeatResponse");
    if (b.length < 3) throw new HxpFormatError("Insufficient data for nextPingTime");
    let clientAddr = "";
    // one character per byte, up to the first zero
    for (let i = 3; i < b.length && b[i] !== 0; i++) clientAddr += String.fromCharCode(b[i]);
    return new HeartbeatResponse(b[0], b[1] | (b[2] << 8), clientAddr);
  }

  toString(): string {
    return `HeartbeatResponse{statusCode: ${this.statusCode}, nextPingTime: ${this.nextPingTime}, clientAddr: ${this.clientAddr}}`;
  }
}
