import { signal } from "@preact/signals";
import { asBool, asObject } from "../../../core/json";
import { GoogleHome } from "../../minePersonInfo/entity/minePersonInfoEntity";
import { linkRecordArg } from "../smartSpeakerInfo";

export class GoogleHomeState {
  readonly isGoogleHome;
  readonly googleHomeData;

  constructor(args: unknown) {
    this.isGoogleHome = signal(asBool(asObject(args)?.isGoogleHome) ?? false);
    this.googleHomeData = signal(linkRecordArg(args, "googleHomeData", GoogleHome));
  }
}
