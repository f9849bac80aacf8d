import { Reply, type ReplyForm } from "../io_reply/reply";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

/** Asks a lock for its public key; the first command of pairing, sent in clear. */
export class GetPublicKeyCommand extends SenderProtocol {
  constructor(readonly lockID: string) {
    super(CommandType.getLockPublicKey);
  }

  override messageDetail(): Uint8Array {
    const plain = new PayloadBuilder().code(this.commandType).text("lockID", this.lockID, 40).toBytes();
    return this.finishPayload(plain);
  }

  override toString(): string {
    return `GetPublicKeyCommand{lockID: ${this.lockID}}`;
  }
}

/** The lock's answer: status at byte 2 (no status toast), then the public key. */
export class GetPublicKeyReply extends Reply {
  static override readonly form: ReplyForm = "K2";

  /** Payload bytes 3 to the end. */
  get publicKey(): Uint8Array {
    return this.data.slice(3);
  }
}
