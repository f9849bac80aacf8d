/*
 * Passes 86 to the shared cancel command; 81 is the number of the enrolment it stops.
 */
import { EnrolmentCancelCommand, type EnrolmentCancelFields } from "./enrolmentCancelCommand";

/** Stops a face enrolment (sub-command 81). */
export class SenderCancelAddFaceCommand extends EnrolmentCancelCommand {
  constructor(fields: EnrolmentCancelFields) {
    super("SenderCancelAddFaceCommand", 86, fields);
  }
}
