import { DateTool } from "../../tools/dateTool";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

/** The open modes: offline and online opening, offline and online closing. */
export const OPEN_MODE = { openOffline: 0, openOnline: 2, closeOffline: 32, closeOnline: 34 } as const;

export interface OpenLockFields {
  lockID: string;
  userID: string;
  openMode: number;
  /** Seconds (UTC); 0 while the phone knows no difference to the cloud's time. */
  openTime: number;
  /** The cloud's open token for the online modes; empty otherwise. */
  onlineToken: string;
  token: ArrayLike<number>;
  signKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** Opens or closes (locks) the door. */
export class OpenLockCommand extends SenderProtocol {
  readonly needAuthor = 1;

  constructor(readonly fields: OpenLockFields) {
    super(CommandType.openLock);
  }

  override messageDetail(): Uint8Array {
    const f = this.fields;
    const b = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", f.lockID, 40)
      .text("userID", f.userID, 20)
      .int8(f.openMode)
      .time(f.openTime)
      .bytes(f.token)
      .authCode([f.lockID, f.userID, f.token, f.signKey]);
    if (f.onlineToken !== "") b.text("onlineToken", f.onlineToken, 16);
    return this.finishPayload(b.toBytes(), f.privateKey);
  }

  override toString(): string {
    const f = this.fields;
    return `OpenLockCommand{lockID: ${f.lockID}, userID: ${f.userID}, openMode: ${f.openMode}, openTime: ${DateTool.dateIntToYMDHNString(f.openTime)}, needAuthor: ${this.needAuthor}}`;
  }
}
