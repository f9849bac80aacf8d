import { signal } from "@preact/signals";
import type { CountryRegionModel } from "../../../model/account/countryRegionModel";
import { type LockHandOver, readHandOver } from "../lockHandOver";

/** No row chosen. */
export const NO_COUNTRY = 10000;

/** The country page: the pairing's hand-over, the cloud's countries and the row chosen. */
export class AddLockSelectCountryState {
  readonly handOver: LockHandOver;
  readonly countries = signal<readonly CountryRegionModel[]>([]);
  readonly selectedIndex = signal(NO_COUNTRY);

  constructor(args: unknown) {
    this.handOver = readHandOver(args);
  }
}
