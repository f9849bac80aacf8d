import { Reply, type ReplyForm } from "../io_reply/reply";
import { PayloadBuilder, PayloadFieldError } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";
import { uint } from "./commandFields";

/** Bytes of the image body per block. */
export const OTA_BLOCK_SIZE = 240;

/** One block of the firmware image body, sent in clear. */
export class ProcessOtaUpgradeCommand extends SenderProtocol {
  readonly data: Uint8Array;

  constructor(
    readonly index: number,
    readonly size: number,
    data: ArrayLike<number>,
  ) {
    super(CommandType.processOTAUpgrade);
    this.data = Uint8Array.from(data);
  }

  override messageDetail(): Uint8Array {
    if (this.size !== this.data.length || this.size > OTA_BLOCK_SIZE) {
      throw new PayloadFieldError(`a block of ${this.data.length} bytes announced as ${this.size}`);
    }
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .int16(uint("index", this.index, 2))
      .int16(this.size)
      .bytes(this.data)
      .toBytes();
    return this.finishPayload(plain);
  }

  /** The block's bytes are not written out: the send log carries no payload bytes. */
  override toString(): string {
    return `ProcessOtaUpgradeCommand{index: ${this.index}, size: ${this.size}, data: [${this.size} bytes]}`;
  }
}

/** Status at byte 2, stored in `status`. */
export class ProcessOtaUpgradeReply extends Reply {
  static override readonly form: ReplyForm = "S2";
}
