import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { token4 } from "./commandFields";
import { ExtendedCommand } from "./extendedCommand";

export interface EnrolmentCancelFields {
  userID: string;
  token: ArrayLike<number>;
  signKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/**
 * Tells the lock to stop waiting for a credential of one kind. Nothing names the enrolment: the
 * lock stops whichever one of the kind it runs. The lock's answer, if any, has no reply class.
 */
export abstract class EnrolmentCancelCommand extends ExtendedCommand<EnrolmentCancelFields> {
  readonly keyID = "1";

  constructor(
    /** The class's name as the debug text writes it. */
    private readonly commandName: string,
    subCommand: number,
    fields: EnrolmentCancelFields,
  ) {
    super(subCommand, fields);
  }

  protected override subPayload(sub: PayloadBuilder): void {
    const { userID, token, signKey } = this.fields;
    sub
      .text("keyID", this.keyID, 40)
      .text("userID", userID, 20)
      .authCode([this.keyID, userID, token4(token), signKey]);
  }

  override toString(): string {
    return `${this.commandName}{keyID: ${this.keyID}, userID: ${this.fields.userID}, needAuthor: ${this.needAuthor}}`;
  }
}
