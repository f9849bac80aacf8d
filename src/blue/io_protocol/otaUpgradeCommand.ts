import { Reply, type ReplyForm } from "../io_reply/reply";
import { TokenStatusReply } from "../io_reply/tokenStatusReply";
import { PayloadBuilder, PayloadFieldError } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType, IDENTIFIER_PLAIN } from "../io_type/commandType";
import { token4, uint } from "./commandFields";

export interface OtaUpgradeFields {
  lockID: string;
  /** Empty when no user is stored. */
  userID: string;
  /** Also the lock's Bluetooth name. */
  keyID: string;
  platform: number;
  product: number;
  hwVersion: string;
  fwVersion: string;
  fwSize: number;
  /** 32 hexadecimal digits: the MD5 of the image body. */
  fwMD5: string;
  /** Absent on a lock that is not paired yet. */
  signKey?: ArrayLike<number> | null;
  privateKey?: ArrayLike<number> | null;
  /** 0, 0, 0, 0 on the first start; the answer's token when it is sent again. */
  token: ArrayLike<number>;
  /** False for a lock not paired yet: the start then goes in clear. Default true. */
  encrypt?: boolean;
}

const MD5_HEX = /^[0-9a-fA-F]{32}$/;

/** The 16 bytes of a 32-digit hexadecimal MD5 (digits of either case). */
export function md5HexBytes(field: string, hex: string): number[] {
  if (!MD5_HEX.test(hex)) throw new PayloadFieldError(`${field} is not 32 hexadecimal digits`);
  return Array.from({ length: 16 }, (_, i) => Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16));
}

/** Announces a new firmware image to the lock; the blocks follow once it agrees. */
export class OTAUpgradeCommand extends SenderProtocol {
  readonly needAuthor = 1;

  constructor(readonly fields: Readonly<OtaUpgradeFields>) {
    super(CommandType.startOATUpgrade);
  }

  get encrypt(): boolean {
    return this.fields.encrypt ?? true;
  }

  override identifierValue(): number {
    return this.encrypt ? super.identifierValue() : IDENTIFIER_PLAIN;
  }

  override messageDetail(): Uint8Array {
    const f = this.fields;
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", f.lockID, 40)
      .text("userID", f.userID, 20)
      .int16(uint("platform", f.platform, 2))
      // the lock reads these two bytes as the constant 1, whatever the image's product
      .int16(1)
      .text("hwVersion", f.hwVersion, 20)
      .text("fwVersion", f.fwVersion, 20)
      .int32(uint("fwSize", f.fwSize, 4))
      .bytes(md5HexBytes("fwMD5", f.fwMD5))
      .bytes(token4(f.token))
      .authCode([f.keyID, f.userID, f.token, ...(f.signKey ? [f.signKey] : [])])
      .toBytes();
    return this.finishPayload(plain, f.privateKey);
  }

  override toString(): string {
    const f = this.fields;
    return (
      `OTAUpgradeCommand{lockID: ${f.lockID}, userID: ${f.userID}, keyID: ${f.keyID}, platform: ${f.platform}, ` +
      `product: ${f.product}, hwVersion: ${f.hwVersion}, fwVersion: ${f.fwVersion}, fwSize: ${f.fwSize}, ` +
      `fwMD5: ${f.fwMD5}, needAuthor: ${this.needAuthor}}`
    );
  }
}

/** Status at byte 6, stored in `status`; bytes 2-5 are the token to send the start again with. */
export class OTAUpgradeReply extends TokenStatusReply {
  static override readonly form: ReplyForm = "S6";
}

/** The lock's message that it has taken the whole image; status at byte 2, stored in `status`. */
export class ConfirmationOTAUpgradeReply extends Reply {
  static override readonly form: ReplyForm = "S2";
}
