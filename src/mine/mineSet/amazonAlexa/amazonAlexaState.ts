/*
 * Keeps the Alexa link record, read once from the route's arguments when the controller is built,
 * in a signal.
 */
import { signal } from "@preact/signals";
import { AmazonAlexa } from "../../../model/account/minePersonInfoEntity";
import { linkRecordArg } from "../smartSpeakerInfo";

export class AmazonAlexaState {
  readonly amazonAlexaData;

  constructor(args: unknown) {
    this.amazonAlexaData = signal(linkRecordArg(args, "amazonAlexaData", AmazonAlexa));
  }
}
