import type { ReplyForm } from "../io_reply/reply";
import {
  CaptureCountAnswer,
  CredentialEnrolmentCommand,
  type CredentialFields,
  EnrolmentProgressMessage,
  NumberedConfirmationMessage,
} from "./credentialEnrolmentCommand";

export interface FingerprintFields extends CredentialFields {
  fingerNo: number;
  /** How often the fingerprint may be used; 0xFFFF = no limit. */
  useCountLimit: number;
}

/** Adds, changes or deletes a fingerprint (sub-command 36); the only kind that takes a use-count limit. */
export class SenderAddFingerprintWithTimeCycleCoercionCommand extends CredentialEnrolmentCommand<"fingerNo"> {
  constructor(fields: FingerprintFields) {
    super("SenderAddFingerprintWithTimeCycleCoercionCommand", 36, "fingerNo", fields, {
      startDate: ", startDate:",
      endTime: ", endTime: ",
    });
  }

  override get useCountLimit(): number {
    return (this.fields as FingerprintFields).useCountLimit;
  }
}

export class SenderAddFingerprintWithTimeCycleCoercionReply extends CaptureCountAnswer {
  static override readonly form: ReplyForm = "R2";
}

/** One capture taken (sub-command 33). */
export class SenderAddFingerprintProcessReply extends EnrolmentProgressMessage {
  static override readonly form: ReplyForm = "R2";
}

/** The fingerprint enrolment result (sub-command 32). */
export class SenderAddFingerprintConfirmationReply extends NumberedConfirmationMessage {
  static override readonly form: ReplyForm = "R2";
}
