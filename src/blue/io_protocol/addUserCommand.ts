/*
 * Builds the request that adds a user to a lock. messageDetail lays the fields out in a fixed
 * order, adds the token and an authentication code, then hands the bytes and the private key to
 * finishPayload. The role decides which validity dates go out. toString gives the log text and
 * leaves out the password, the token and both keys.
 */
import { DateTool } from "../../tools/dateTool";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

/**
 * The largest value the one-byte role field can hold.
 */
export const ROLE_ADMIN = 255;

/** The fields of a key without a weekly cycle or a daily window. */
export const NO_CYCLE = { isRound: 0, weekRound: 0, startHour: 0, startMin: 0, endHour: 0, endMin: 0 } as const;

export interface AddUserFields {
  lockID: string;
  authUserID: string;
  keyID: string;
  userID: string;
  keyType: number;
  /** Seconds; not sent for an administrator. */
  startDate: number;
  /**
   * Seconds; an administrator's key sends 0xffffffff instead.
   */
  expireDate: number;
  useCountLimit: number;
  isRound: number;
  weekRound: number;
  startHour: number;
  startMin: number;
  endHour: number;
  endMin: number;
  role: number;
  password: string;
  /**
   * Enters the payload only through the authentication code.
   */
  publicKey: ArrayLike<number>;
  /**
   * Passed to finishPayload, never written among the fields.
   */
  privateKey: ArrayLike<number>;
  token: ArrayLike<number>;
}

/** Adds a user to the lock's table with the validity of its key; the lock answers the user's number. */
export class AddUserCommand extends SenderProtocol {
  readonly openMode = 1;
  /**
   * Shown in the log text; messageDetail does not write it.
   */
  readonly needAuthor = 1;

  constructor(readonly fields: AddUserFields) {
    super(CommandType.addUser);
  }

  override messageDetail(): Uint8Array {
    const f = this.fields;
    // Role 255 replaces both dates, so the window sent is 0 to 0xffffffff whatever the fields
    // hold. Another role sends its own dates.
    const admin = f.role === ROLE_ADMIN;
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", f.lockID, 40)
      .text("authUserID", f.authUserID, 20)
      .text("keyID", f.keyID, 40)
      .text("userID", f.userID, 20)
      .int8(this.openMode)
      .int8(f.keyType)
      .time(admin ? 0 : f.startDate)
      .time(admin ? 0xffffffff : f.expireDate)
      .int16(f.useCountLimit)
      .int8(f.isRound)
      .int8(f.weekRound)
      .int8(f.startHour)
      .int8(f.startMin)
      .int8(f.endHour)
      .int8(f.endMin)
      .int8(f.role)
      .text("password", f.password, 20)
      .bytes(f.token)
      .authCode([f.authUserID, f.keyID, f.token, f.publicKey])
      .toBytes();
    return this.finishPayload(plain, f.privateKey);
  }

  /**
   * Prints the dates as the caller gave them, so an administrator's line does not show the
   * replaced values.
   */
  override toString(): string {
    const f = this.fields;
    const date = (s: number) => DateTool.dateIntToYMDHNString(s);
    return (
      `AddUserCommand{lockID: ${f.lockID}, authUserID: ${f.authUserID},keyID: ${f.keyID}, userID: ${f.userID}, ` +
      `openMode: ${this.openMode}, keyType: ${f.keyType}, startDate:${f.startDate} startDateStr:${date(f.startDate)} , ` +
      `expireDate:${f.expireDate} expireDateStr: ${date(f.expireDate)} , useCountLimit: ${f.useCountLimit}, ` +
      `isRound: ${f.isRound}, weekRound: ${f.weekRound}, startHour: ${f.startHour}, startMin: ${f.startMin}, ` +
      `endHour: ${f.endHour}, endMin: ${f.endMin}, role: ${f.role}, needAuthor: ${this.needAuthor}}`
    );
  }
}
