/*
 * Sets a lock feature that needs just one value byte. The base class writes the ids and feature
 * number, calls `featureValue` for that byte, then appends the authentication code, so the
 * subclass supplies only the middle part and its debug text.
 */
import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { uint } from "./commandFields";
import { SupportFunctionCommand, type SupportFunctionFields } from "./supportFunctionCommand";

export interface SetFeatureFields extends SupportFunctionFields {
  featureBit: number;
  featureEnable: number;
}

/** Sets one feature to one value: switches and single choices (sub-command 70). */
export class SetSupportFunctionsNoParametersCommand extends SupportFunctionCommand {
  readonly featureEnable: number;

  constructor(fields: SetFeatureFields) {
    super("SetSupportFunctionsNoParametersCommand", 70, fields, fields.featureBit);
    this.featureEnable = fields.featureEnable;
  }

  protected override featureValue(sub: PayloadBuilder): void {
    // Feature 33 with value 1 puts the bytes 33, 1 after the ids.
    sub.int8(uint("featureEnable", this.featureEnable, 1));
  }

  protected override valueText(): string {
    return `, featureEnable: ${this.featureEnable}`;
  }
}

export class SetSupportFunctionsNoParametersReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}
