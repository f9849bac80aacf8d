/*
 * Passes 37 to the shared cancel command; 36 is the number of the enrolment it stops.
 */
import { EnrolmentCancelCommand, type EnrolmentCancelFields } from "./enrolmentCancelCommand";

/** Stops a fingerprint enrolment (sub-command 36). */
export class SenderCancelAddFingerprintCommand extends EnrolmentCancelCommand {
  constructor(fields: EnrolmentCancelFields) {
    super("SenderCancelAddFingerprintCommand", 37, fields);
  }
}
