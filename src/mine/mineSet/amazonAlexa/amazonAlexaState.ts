import { signal } from "@preact/signals";
import { AmazonAlexa } from "../../minePersonInfo/entity/minePersonInfoEntity";
import { linkRecordArg } from "../smartSpeakerInfo";

export class AmazonAlexaState {
  readonly amazonAlexaData;

  constructor(args: unknown) {
    this.amazonAlexaData = signal(linkRecordArg(args, "amazonAlexaData", AmazonAlexa));
  }
}
