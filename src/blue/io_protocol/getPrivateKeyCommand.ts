import { DateTool } from "../../tools/dateTool";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

export interface GetPrivateKeyFields {
  lockID: string;
  authUserID: string;
  /** The cloud's current time, seconds. */
  nowTime: number;
  publicKeyData: ArrayLike<number>;
}

const utf8 = new TextEncoder();

/** Asks a newly paired lock for its private and sign keys, enciphered under the lock's name. */
export class GetPrivateKeyCommand extends SenderProtocol {
  readonly keyID = "1";
  readonly needAuthor = 1;

  constructor(readonly fields: GetPrivateKeyFields) {
    super(CommandType.getLockPrivateKey);
  }

  override messageDetail(): Uint8Array {
    const f = this.fields;
    const time = new PayloadBuilder().time(f.nowTime).toBytes();
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", f.lockID, 40)
      .text("keyID", this.keyID, 40)
      .text("authUserID", f.authUserID, 20)
      .bytes(time)
      .authCode([f.authUserID, this.keyID, time, f.publicKeyData])
      .toBytes();
    return this.finishPayload(plain, utf8.encode(f.lockID));
  }

  override toString(): string {
    const f = this.fields;
    return `GetPrivateKeyCommand{lockID: ${f.lockID}, keyID: ${this.keyID}, authUserID: ${f.authUserID}, nowTime: ${DateTool.dateIntToYMDHNString(f.nowTime)}, needAuthor: ${this.needAuthor}}`;
  }
}
