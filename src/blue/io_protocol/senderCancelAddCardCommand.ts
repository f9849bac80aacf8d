import { EnrolmentCancelCommand, type EnrolmentCancelFields } from "./enrolmentCancelCommand";

/** Stops an IC card enrolment (sub-command 24). */
export class SenderCancelAddCardCommand extends EnrolmentCancelCommand {
  constructor(fields: EnrolmentCancelFields) {
    super("SenderCancelAddCardCommand", 25, fields);
  }
}
