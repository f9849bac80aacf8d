import { Reply } from "./reply";
import { byteAt } from "./replyFields";

/**
 * A reply whose readers take the status from payload byte 2 (the `status` field stays 0 for
 * most classes, so readers never rely on it).
 */
export class StatusByteReply extends Reply {
  /** Byte 2; null when the payload is too short to hold it. */
  get statusByte(): number | null {
    return byteAt(this.data, 2);
  }
}
