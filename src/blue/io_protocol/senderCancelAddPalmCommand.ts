/*
 * Passes 44 to the shared cancel command; 42 is the number of the enrolment it stops.
 */
import { EnrolmentCancelCommand, type EnrolmentCancelFields } from "./enrolmentCancelCommand";

/** Stops a palm-vein enrolment (sub-command 42). */
export class SenderCancelAddPalmCommand extends EnrolmentCancelCommand {
  constructor(fields: EnrolmentCancelFields) {
    super("SenderCancelAddPalmCommand", 44, fields);
  }
}
