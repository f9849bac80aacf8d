import { DateTool } from "../../tools/dateTool";
import { Reply, type ReplyForm } from "../io_reply/reply";
import { bytesAt, uint32At } from "../io_reply/replyFields";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";
import { uint } from "./commandFields";

export interface GetPrivateKeyFields {
  /** The lock's Bluetooth name; its UTF-8 bytes are the cipher key of this exchange. */
  lockID: string;
  authUserID: string;
  /** The cloud's current time, seconds. */
  nowTime: number;
  /** The public key from the public-key answer. */
  publicKeyData: ArrayLike<number>;
}

const utf8 = new TextEncoder();

/**
 * Asks a lock being paired for its private and sign keys. The app holds no key of the lock yet,
 * so the protocol enciphers this exchange under the lock's advertised name.
 */
export class GetPrivateKeyCommand extends SenderProtocol {
  readonly keyID = "1";
  readonly needAuthor = 1;

  constructor(readonly fields: Readonly<GetPrivateKeyFields>) {
    super(CommandType.getLockPrivateKey);
  }

  override messageDetail(): Uint8Array {
    const { lockID, authUserID, nowTime, publicKeyData } = this.fields;
    const time = uint("nowTime", nowTime, 4);
    const timeBytes = new PayloadBuilder().time(time).toBytes();
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", lockID, 40)
      .text("keyID", this.keyID, 40)
      .text("authUserID", authUserID, 20)
      .time(time)
      .authCode([authUserID, this.keyID, timeBytes, publicKeyData])
      .toBytes();
    return this.finishPayload(plain, utf8.encode(lockID));
  }

  override toString(): string {
    const { lockID, authUserID, nowTime } = this.fields;
    return (
      `GetPrivateKeyCommand{lockID: ${lockID}, keyID: ${this.keyID}, authUserID: ${authUserID}, ` +
      `nowTime: ${DateTool.dateIntToYMDHNString(nowTime)}, needAuthor: ${this.needAuthor}}`
    );
  }
}

/** The lock's keys. `data` starts at the status byte (payload byte 2), which is also `status`. */
export class GetPrivateKeyReply extends Reply {
  static override readonly form: ReplyForm = "KP";

  /** Payload bytes 3-18. */
  get privateKey(): Uint8Array | null {
    return bytesAt(this.data, 1, 16);
  }

  /** Payload bytes 19-34. */
  get signKey(): Uint8Array | null {
    return bytesAt(this.data, 17, 16);
  }

  /** Payload bytes 35-38: the lock's time in seconds (handed on later as the password timestamp). */
  get time(): number | null {
    return uint32At(this.data, 33);
  }
}
