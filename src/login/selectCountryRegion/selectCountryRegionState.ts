import { signal } from "@preact/signals";
import type { CountryRegionModel } from "../../model/account/countryRegionModel";
import { TextEditingController } from "../../tools/widgets/textEditingController";
import { CurrentLocaleTool } from "../../translations/currentLocaleTool";

export class SelectCountryRegionState {
  /** The rows of the indexed list, grouped. */
  readonly countriesList = signal<readonly CountryRegionModel[]>([]);
  /** Every row of the cloud's last answer, as it came: what a search looks through. */
  readonly allCountries = signal<readonly CountryRegionModel[]>([]);
  /** The entry of code 86 offered above the list. */
  readonly hotCountry = signal<CountryRegionModel | null>(null);
  readonly searchController = new TextEditingController();
  readonly currentLocaleStr = signal(CurrentLocaleTool.getCurrentLocaleString());
}
