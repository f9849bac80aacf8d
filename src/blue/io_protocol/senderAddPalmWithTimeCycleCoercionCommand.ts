import type { ReplyForm } from "../io_reply/reply";
import {
  AssignedNumberAnswer,
  CredentialEnrolmentCommand,
  type CredentialFields,
  EnrolmentResultMessage,
} from "./credentialEnrolmentCommand";

/** Adds, changes or deletes a palm vein (sub-command 42). */
export class SenderAddPalmWithTimeCycleCoercionCommand extends CredentialEnrolmentCommand<"palmNo"> {
  constructor(fields: CredentialFields & { palmNo: number }) {
    super("SenderAddPalmWithTimeCycleCoercionCommand", 42, "palmNo", fields, { isForce: ", 子命令: 42, isForce: " });
  }
}

export class SenderAddPalmWithTimeCycleCoercionReply extends AssignedNumberAnswer {
  static override readonly form: ReplyForm = "R2";
}

/** The palm-vein enrolment result (sub-command 43); the number came with the answer. */
export class SenderAddPalmConfirmationReply extends EnrolmentResultMessage {
  static override readonly form: ReplyForm = "R2";
  static override readonly adminFullCode: number | null = 12;
}
