import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import { SupportFunctionCommand, type SupportFunctionFields } from "./supportFunctionCommand";

/** The one feature the app ever asks for: the motor power. */
export const READ_FEATURE_BIT = 58;

/** Asks the lock for one feature (sub-command 71); no screen acts on the answer. */
export class ReadSupportFunctionsNoParametersCommand extends SupportFunctionCommand {
  constructor(fields: SupportFunctionFields) {
    super("ReadSupportFunctionsNoParametersCommand", 71, fields, READ_FEATURE_BIT);
  }

  protected override featureValue(): void {}

  protected override valueText(): string {
    return "";
  }
}

export class ReadSupportFunctionsNoParametersReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}

/** A message the lock may send (sub-command 73); no screen reads it. */
export class ReadSupportFunctionsWithParametersReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}
