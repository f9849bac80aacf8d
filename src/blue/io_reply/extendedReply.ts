import { byteAt, bytesAt } from "./replyFields";
import { StatusByteReply } from "./statusByteReply";

/**
 * The base of the answers and messages of the extended command 0x3030: status at byte 2, the
 * sub-command at byte 3, and on status 6 the fresh token in bytes 5-8.
 */
export class ExtendedReply extends StatusByteReply {
  get subCommand(): number | null {
    return byteAt(this.data, 3);
  }

  /** Bytes 5-8: the fresh token of a status-6 answer. */
  get token(): Uint8Array | null {
    return bytesAt(this.data, 5, 4);
  }
}
