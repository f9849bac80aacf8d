import { AppLog } from "../../core/log/appLog";
import { DateTool } from "../../tools/dateTool";
import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import { byteAt, uint16At } from "../io_reply/replyFields";
import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { flag, token4, uint } from "./commandFields";
import { type EnrolmentOutcome, outcomeOfResultCode } from "./credentialEnrolmentCommand";
import { ExtendedCommand } from "./extendedCommand";

/** What the command does: 0 add, 1 change, 2 delete a custom password, 3 act on a cloud-issued one. */
export const PasswordOperate = { add: 0, change: 1, delete: 2, cloudIssued: 3 } as const;

export interface CustomPasswordFields {
  /** "1" for an add; "0" for a delete from the lists; else the password's cloud id. */
  keyID: string;
  userID: string;
  /** The password's number in the lock; 0 for an add. */
  pwdNo: number;
  operate: number;
  isAdmin: number;
  pwd: string;
  token: ArrayLike<number>;
  startTime: number;
  endTime: number;
  signKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** Adds, changes or deletes a keypad password the lock holds (sub-command 3). */
export class SenderCustomPasswordsCommand extends ExtendedCommand<CustomPasswordFields> {
  readonly useCountLimit = 0xffff;

  constructor(fields: CustomPasswordFields) {
    super(3, fields);
  }

  protected override subPayload(sub: PayloadBuilder): void {
    const f = this.fields;
    AppLog.log("pwdNo:" + f.pwdNo);
    AppLog.log("startTime:" + f.startTime + " endTime:" + f.endTime);
    sub
      .text("keyID", f.keyID, 40)
      .text("userID", f.userID, 20)
      .int16(uint("pwdNo", f.pwdNo, 2))
      .int8(uint("operate", f.operate, 1))
      .int8(flag("isAdmin", f.isAdmin))
      .text("pwd", f.pwd, 20)
      .int16(this.useCountLimit)
      .bytes(token4(f.token))
      .time(uint("startTime", f.startTime, 4))
      .time(uint("endTime", f.endTime, 4))
      .authCode([f.keyID, f.userID, f.token, f.signKey]);
  }

  override toString(): string {
    const f = this.fields;
    return (
      `SenderCustomPasswordsCommand{keyID: ${f.keyID}, userID: ${f.userID}, pwdNo: ${f.pwdNo}, ` +
      `useCountLimit: ${this.useCountLimit}, operate: ${f.operate}, isAdmin: ${f.isAdmin}, ` +
      `startTime:${f.startTime} startTimeStr: ${DateTool.dateIntToYMDHNString(f.startTime)}, ` +
      `endTime:${f.endTime} endTimeStr: ${DateTool.dateIntToYMDHNString(f.endTime)}, needAuthor: ${this.needAuthor}}`
    );
  }
}

/** The answer; after an add with status 0, bytes 9-10 are the password's number and byte 11 the result. */
export class SenderCustomPasswordsReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";

  get pwdNo(): number | null {
    return uint16At(this.data, 9);
  }

  get resultCode(): number | null {
    return byteAt(this.data, 11);
  }

  /** Why the add did not happen (result codes 251 to 255); null for any other code. */
  get outcome(): EnrolmentOutcome | null {
    const code = this.resultCode;
    return code === null ? null : outcomeOfResultCode(code);
  }

  /** Status 0 and result 0: the password was added and may be saved in the cloud. */
  get added(): boolean {
    return this.statusByte === 0 && this.resultCode === 0 && this.pwdNo !== null;
  }
}
