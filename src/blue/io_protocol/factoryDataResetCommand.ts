import type { ReplyForm } from "../io_reply/reply";
import { TokenStatusReply } from "../io_reply/tokenStatusReply";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";
import { token4 } from "./commandFields";

export interface FactoryDataResetFields {
  lockID: string;
  userID: string;
  /** Salt of the authentication code: the lock's public key. */
  publicKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
  token: ArrayLike<number>;
}

/** Returns the lock to its factory state; the owner sends it before the lock is deleted. */
export class FactoryDataResetCommand extends SenderProtocol {
  readonly keyID = "1";
  readonly needAuthor = 1;

  constructor(readonly fields: Readonly<FactoryDataResetFields>) {
    super(CommandType.factoryDataReset);
  }

  override messageDetail(): Uint8Array {
    const { lockID, userID, publicKey, privateKey, token } = this.fields;
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", lockID, 40)
      .text("userID", userID, 20)
      .bytes(token4(token))
      .authCode([lockID, token, publicKey])
      .toBytes();
    return this.finishPayload(plain, privateKey);
  }

  override toString(): string {
    const { lockID, userID } = this.fields;
    return `FactoryDataResetCommand{lockID: ${lockID}, userID: ${userID}, keyID: ${this.keyID}, needAuthor: ${this.needAuthor}}`;
  }
}

/** Status at byte 6; bytes 2-5 carry the token, which the screens store whatever the status. */
export class FactoryDataResetReply extends TokenStatusReply {
  static override readonly form: ReplyForm = "R6";
}
