import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";

// Wi-Fi messages of the extended command that the dispatch recognises but no screen reads.

/** Sub-command 51; its status text is reported from byte 5. */
export class SenderConfiguringWifiReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R5";
}

/** Sub-command 53. */
export class SenderGetWifiReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}

/** Sub-command 54. */
export class SenderGetWifiListReply extends ExtendedReply {
  static override readonly form: ReplyForm = "N";
}
