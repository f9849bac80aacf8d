import type { ReplyForm } from "../io_reply/reply";
import {
  CaptureCountAnswer,
  CredentialEnrolmentCommand,
  type CredentialFields,
  EnrolmentProgressMessage,
  NumberedConfirmationMessage,
} from "./credentialEnrolmentCommand";

/** Adds, changes or deletes a face (sub-command 81). The face answers report no status text. */
export class SenderAddFaceCommand extends CredentialEnrolmentCommand<"faceNo"> {
  constructor(fields: CredentialFields & { faceNo: number }) {
    super("SenderAddFaceCommand", 81, "faceNo", fields, { endTime: ", endTime: " });
  }
}

export class SenderAddFaceReply extends CaptureCountAnswer {
  static override readonly form: ReplyForm = "N";
}

/** The face enrolment result (sub-command 82). */
export class SenderAddFaceConfirmationReply extends NumberedConfirmationMessage {
  static override readonly form: ReplyForm = "N";
}

/** One capture taken (sub-command 83). */
export class SenderAddFaceProcessReply extends EnrolmentProgressMessage {
  static override readonly form: ReplyForm = "N";
}
