import { F } from "../../flavors";
import { DateTool } from "../../tools/dateTool";
import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { token4, uint } from "./commandFields";
import { ExtendedCommand } from "./extendedCommand";

export interface AdministratorPasswordFields {
  /** The administrator's key id. */
  keyID: string;
  userID: string;
  /** The administrator's user number in the lock. */
  pwdNo: number;
  pwd: string;
  token: ArrayLike<number>;
  signKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** Sets the password of the administrator's own keypad entry (sub-command 2). */
export class ChangeAdministratorPasswordCommand extends ExtendedCommand<AdministratorPasswordFields> {
  readonly useCountLimit = 0xffff;
  readonly startTime = 0;
  readonly endTime = 0;

  constructor(fields: AdministratorPasswordFields) {
    super(2, fields);
  }

  protected override subPayload(sub: PayloadBuilder): void {
    const f = this.fields;
    const no = uint("pwdNo", f.pwdNo, 2);
    sub.text("keyID", f.keyID, 40).text("userID", f.userID, 20);
    // the Ambo editions' locks read this number low byte first
    if (F.isAmbo) sub.int8(no & 0xff).int8(no >>> 8);
    else sub.int16(no);
    sub
      .text("pwd", f.pwd, 20)
      .int16(this.useCountLimit)
      .bytes(token4(f.token))
      .time(this.startTime)
      .time(this.endTime)
      .authCode([f.keyID, f.userID, f.token, f.signKey]);
  }

  override toString(): string {
    const f = this.fields;
    return (
      `ChangeAdministratorPasswordCommand{keyID: ${f.keyID}, userID: ${f.userID}, pwdNo: ${f.pwdNo}, ` +
      `useCountLimit: ${this.useCountLimit}, startTime: ${DateTool.dateIntToYMDHNString(this.startTime)}, ` +
      `endTime: ${DateTool.dateIntToYMDHNString(this.endTime)}, needAuthor: ${this.needAuthor}}`
    );
  }
}

export class ChangeAdministratorPasswordReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}

/** A message the lock may send (sub-command 74); the app reads nothing of it but its status. */
export class SenderReadAdminPasswordReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}
