import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { token4, uint } from "./commandFields";
import { ExtendedCommand } from "./extendedCommand";

export interface SupportFunctionFields {
  /** The current key's id from the lock's settings snapshot, as decimal text. */
  keyID: string;
  userID: string;
  token: ArrayLike<number>;
  /** Salt of the authentication code: the lock's public key. */
  publicKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/**
 * Switches, configures or reads one of the lock's optional features by number (sub-commands 70,
 * 71, 72). The token enters only the authentication code.
 */
export abstract class SupportFunctionCommand extends ExtendedCommand<SupportFunctionFields> {
  constructor(
    /** The class's name as the debug text writes it. */
    private readonly commandName: string,
    subCommand: number,
    fields: SupportFunctionFields,
    readonly featureBit: number,
  ) {
    super(subCommand, fields);
  }

  /** The value part after the feature number. */
  protected abstract featureValue(sub: PayloadBuilder): void;

  /** The debug text's part after the feature number. */
  protected abstract valueText(): string;

  protected override subPayload(sub: PayloadBuilder): void {
    const { keyID, userID, token, publicKey } = this.fields;
    sub
      .text("keyID", keyID, 40)
      .text("userID", userID, 20)
      .int8(uint("featureBit", this.featureBit, 1));
    this.featureValue(sub);
    sub.authCode([userID, keyID, token4(token), publicKey]);
  }

  override toString(): string {
    const { keyID, userID } = this.fields;
    return (
      `${this.commandName}{keyID: ${keyID}, userID: ${userID}, featureBit: ${this.featureBit}` +
      `${this.valueText()}, needAuthor: ${this.needAuthor}}`
    );
  }
}
