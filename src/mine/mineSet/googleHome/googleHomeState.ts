/*
 * Turns the route's arguments into the two signals the page and its controller share; a missing
 * flag counts as off.
 */
import { signal } from "@preact/signals";
import { asBool, asObject } from "../../../core/json";
import { GoogleHome } from "../../../model/account/minePersonInfoEntity";
import { linkRecordArg } from "../smartSpeakerInfo";

export class GoogleHomeState {
  readonly isGoogleHome;
  readonly googleHomeData;

  constructor(args: unknown) {
    this.isGoogleHome = signal(asBool(asObject(args)?.isGoogleHome) ?? false);
    this.googleHomeData = signal(linkRecordArg(args, "googleHomeData", GoogleHome));
  }
}
