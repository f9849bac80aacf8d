/*
 * Enrols an IC card in two stages: the command passes 24 and its `cardNo` field to the shared
 * enrolment base, and the plain answer adds no getters of its own. The card's number is read from
 * the later result message, whereas the palm and remote-control kinds take theirs from the answer.
 */
import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import { uint16At } from "../io_reply/replyFields";
import {
  CredentialEnrolmentCommand,
  type CredentialFields,
  EnrolmentResultMessage,
} from "./credentialEnrolmentCommand";

/** Adds, changes or deletes an IC card (sub-command 24). */
export class SenderAddICCardWithTimeCycleCoercionCommand extends CredentialEnrolmentCommand<"cardNo"> {
  constructor(fields: CredentialFields & { cardNo: number }) {
    super("SenderAddICCardWithTimeCycleCoercionCommand", 24, "cardNo", fields);
  }
}

export class SenderAddICCardWithTimeCycleCoercionReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";
}

/** The lock's card enrolment result (sub-command 22). */
export class SenderAddICCardConfirmationReply extends EnrolmentResultMessage {
  static override readonly form: ReplyForm = "R2";
  /**
   * Set per credential kind: the palm result uses 12 here.
   */
  static override readonly adminFullCode: number | null = 18;

  /** Bytes 6-7: the enrolled card's number. */
  get cardNo(): number | null {
    return uint16At(this.data, 6);
  }
}
