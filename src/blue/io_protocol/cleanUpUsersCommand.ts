/*
 * Builds the request that drops several users by number in one message. The numbers are checked
 * first, then one builder chain lays out the plaintext in wire order, and the inherited
 * finishPayload turns it into the payload with the private key.
 */
import { PayloadBuilder, PayloadFieldError } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

export interface CleanUpUsersFields {
  lockID: string;
  authUserID: string;
  keyID: string;
  userID: string;
  userNoList: readonly number[];
  token: ArrayLike<number>;
  publicKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** Drops users from a full table by number; each number travels in one byte. */
export class CleanUpUsersCommand extends SenderProtocol {
  readonly needAuthor = 1;

  constructor(readonly fields: CleanUpUsersFields) {
    super(CommandType.cleanUpUsers);
  }

  override messageDetail(): Uint8Array {
    const f = this.fields;
    // a number that does not fit its byte would drop another user: refused before anything is sent
    const unfit = f.userNoList.filter((n) => !Number.isInteger(n) || n < 0 || n > 255);
    // Reports all misfits together: [3, 256, -1] names 256 and -1. An empty list passes.
    if (unfit.length > 0) throw new PayloadFieldError(`user numbers ${unfit.join(", ")} do not fit one byte`);
    // The 2-byte count goes ahead of the list because the list has no fixed width: [5, 9] becomes
    // 00 02 05 09, and the token starts right after it.
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", f.lockID, 40)
      .text("authUserID", f.authUserID, 20)
      .text("keyID", f.keyID, 40)
      .text("userID", f.userID, 20)
      .int16(f.userNoList.length)
      .bytes(f.userNoList)
      .bytes(f.token)
      .authCode([f.authUserID, f.keyID, f.token, f.publicKey])
      .toBytes();
    return this.finishPayload(plain, f.privateKey);
  }

  override toString(): string {
    const f = this.fields;
    return `CleanUpUsersCommand{lockID: ${f.lockID}, authUserID: ${f.authUserID}, keyID: ${f.keyID}, userID: ${f.userID}, userNoList: [${f.userNoList.join(", ")}], needAuthor: ${this.needAuthor}}`;
  }
}
