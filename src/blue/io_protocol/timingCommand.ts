import { DateTool } from "../../tools/dateTool";
import type { ReplyForm } from "../io_reply/reply";
import { StatusByteReply } from "../io_reply/statusByteReply";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";
import { uint } from "./commandFields";

export interface TimingFields {
  lockID: string;
  userID: string;
  /** The time to set, seconds (UTC). */
  nowTime: number;
  /** Accepted from the caller; the clock command carries no token. */
  token?: ArrayLike<number>;
  /** Accepted from the caller; the clock command carries no authentication code. */
  signKey?: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** Sets the lock's clock. */
export class TimingCommand extends SenderProtocol {
  readonly needAuthor = 1;

  constructor(readonly fields: Readonly<TimingFields>) {
    super(CommandType.calibrationTime);
  }

  override messageDetail(): Uint8Array {
    const { lockID, userID, nowTime, privateKey } = this.fields;
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", lockID, 40)
      .text("userID", userID, 20)
      .time(uint("nowTime", nowTime, 4))
      .toBytes();
    return this.finishPayload(plain, privateKey);
  }

  override toString(): string {
    const { lockID, userID, nowTime } = this.fields;
    return `TimingCommand{lockID: ${lockID}, userID: ${userID}, nowTime: ${DateTool.dateIntToYMDHNString(nowTime)}, needAuthor: ${this.needAuthor}}`;
  }
}

export class TimingReply extends StatusByteReply {
  static override readonly form: ReplyForm = "R2";
}
