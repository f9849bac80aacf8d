/*
 * Passes 28 to the shared cancel command; 26 is the number of the enrolment it stops.
 */
import { EnrolmentCancelCommand, type EnrolmentCancelFields } from "./enrolmentCancelCommand";

/** Stops a remote-control enrolment (sub-command 26). */
export class SenderCancelAddRemoteControlCommand extends EnrolmentCancelCommand {
  constructor(fields: EnrolmentCancelFields) {
    super("SenderCancelAddRemoteControlCommand", 28, fields);
  }
}
