import { Reply } from "./reply";

/**
 * The common short answer of the top-level commands: the token in bytes 2-5 (the fresh one on
 * status 6) and the status at byte 6. Its classes read their status at byte 6 (forms R6 and
 * S6), so a reply of one of them always holds these bytes.
 */
export class TokenStatusReply extends Reply {
  /** Byte 6 (for the R6 forms `status` stays 0). */
  get statusByte(): number {
    return this.data[6];
  }

  /** Bytes 2-5. */
  get token(): Uint8Array {
    return this.data.slice(2, 6);
  }

  /** The payload without its token (bytes 0-1, then 6 to the end): what a trail or analytics may record. */
  get withoutToken(): Uint8Array {
    return Uint8Array.of(...this.data.slice(0, 2), ...this.data.slice(6));
  }
}
