/*
 * Sets a lock feature that takes a block of bytes. The base class writes the ids and feature
 * number, then `featureValue` adds a length byte and the data before the authentication code
 * closes the payload.
 */
import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { uint } from "./commandFields";
import { SupportFunctionCommand, type SupportFunctionFields } from "./supportFunctionCommand";

export interface SetFeatureWithDataFields extends SupportFunctionFields {
  featureBit: number;
  /** Written as given: the number of data bytes for most features, not for automatic locking. */
  featureParaLength: number;
  featureData: readonly number[];
}

/** Sets one feature with a block of parameter bytes (sub-command 72). */
export class SetSupportFunctionsWithParametersCommand extends SupportFunctionCommand {
  readonly featureParaLength: number;
  readonly featureData: readonly number[];

  constructor(fields: SetFeatureWithDataFields) {
    super("SetSupportFunctionsWithParametersCommand", 72, fields, fields.featureBit);
    this.featureParaLength = fields.featureParaLength;
    // Copied so that later changes to the caller's array cannot alter the command.
    this.featureData = [...fields.featureData];
  }

  protected override featureValue(sub: PayloadBuilder): void {
    // The length must not be derived from `featureData.length`: automatic locking with a 5-second
    // delay sends 29, 2, 5, declaring two bytes while one follows.
    sub.int8(uint("featureParaLength", this.featureParaLength, 1));
    for (const b of this.featureData) sub.int8(uint("featureData", b, 1));
  }

  protected override valueText(): string {
    return `, featureParaLength: ${this.featureParaLength}, featureData: [${this.featureData.join(", ")}]`;
  }
}

export class SetSupportFunctionsWithParametersReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}
