import type { ReplyForm } from "../io_reply/reply";
import {
  AssignedNumberAnswer,
  CredentialEnrolmentCommand,
  type CredentialFields,
  EnrolmentResultMessage,
} from "./credentialEnrolmentCommand";

/** Adds, changes or deletes a remote control (sub-command 26). */
export class SenderAddRemoteControlWithTimeCycleCoercionCommand extends CredentialEnrolmentCommand<"remoteControlNo"> {
  constructor(fields: CredentialFields & { remoteControlNo: number }) {
    super("SenderAddRemoteControlWithTimeCycleCoercionCommand", 26, "remoteControlNo", fields);
  }
}

export class SenderAddRemoteControlWithTimeCycleCoercionReply extends AssignedNumberAnswer {
  static override readonly form: ReplyForm = "R2";
}

/** The lock's remote-control enrolment result (sub-command 27); the number came with the answer. */
export class SenderAddRemoteControlConfirmationReply extends EnrolmentResultMessage {
  static override readonly form: ReplyForm = "R2";
  static override readonly adminFullCode: number | null = 18;
}
