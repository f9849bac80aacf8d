import { batch, type Signal } from "@preact/signals";
import { AmazonAlexa, GoogleHome } from "../../model/account/minePersonInfoEntity";
import { ApiRepository } from "../../network/apiRepository";

/** Where a page keeps the account's smart-speaker link records. */
export interface SpeakerLinks {
  readonly amazonAlexaData: Signal<AmazonAlexa>;
  readonly googleHomeData: Signal<GoogleHome>;
}

/** Reads the account's speaker links from its user information; a refusal or a closed page changes nothing. */
export async function loadSpeakerLinks(into: SpeakerLinks, isClosed: () => boolean): Promise<void> {
  const res = await ApiRepository.to.getUserInfo();
  if (res.errorCode !== 0 || isClosed()) return;
  batch(() => {
    into.amazonAlexaData.value = res.data?.amazonAlexa ?? new AmazonAlexa();
    into.googleHomeData.value = res.data?.googleHome ?? new GoogleHome();
  });
}
