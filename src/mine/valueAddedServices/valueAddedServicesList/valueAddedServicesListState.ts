import { signal } from "@preact/signals";
import { AmazonAlexa, GoogleHome } from "../../../model/account/minePersonInfoEntity";

/** The account's speaker links, passed on to the smart-speaker pages. */
export class ValueAddedServicesListState {
  readonly isAmazonAlexa = signal(false);
  readonly isGoogleHome = signal(false);
  readonly amazonAlexaData = signal(new AmazonAlexa());
  readonly googleHomeData = signal(new GoogleHome());
}
