/*
 * Builds the request that clears the lock's passwords and reads the new key material from its
 * answer. The payload carries two ids and the token, then an authentication code over those values
 * and `signKey`.
 */
import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import { bytesAt } from "../io_reply/replyFields";
import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { token4 } from "./commandFields";
import { ExtendedCommand } from "./extendedCommand";

export interface ResetPasswordsFields {
  userID: string;
  token: ArrayLike<number>;
  signKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** Clears the lock's passwords (sub-command 19); the lock answers with new password key material. */
export class SenderResetPasswordsCommand extends ExtendedCommand<ResetPasswordsFields> {
  /**
   * Fixed rather than supplied by the caller; the payload and the authentication code both read it
   * here, so they stay in step.
   */
  readonly keyID = "0";

  constructor(fields: ResetPasswordsFields) {
    super(19, fields);
  }

  protected override subPayload(sub: PayloadBuilder): void {
    const { userID, token, signKey } = this.fields;
    // The code takes `keyID` before `userID`, the reverse of the feature commands, so the argument
    // lists are not interchangeable.
    sub
      .text("keyID", this.keyID, 40)
      .text("userID", userID, 20)
      .bytes(token4(token))
      .authCode([this.keyID, userID, token, signKey]);
  }

  override toString(): string {
    return `SenderResetPasswordsCommand{keyID: ${this.keyID}, userID: ${this.fields.userID}, needAuthor: ${this.needAuthor}}`;
  }
}

export class SenderResetPasswordsReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";

  /** Bytes 9-16 on status 0: the new password key material, passed unchanged to the cloud. */
  get passwordKey(): Uint8Array | null {
    // The status is not tested here, so callers check it first.
    return bytesAt(this.data, 9, 8);
  }
}
