import type { CountryRegionModel } from "../../model/account/countryRegionModel";
import { ApiRepository } from "../../network/apiRepository";
import { BaseGetXController } from "../../services/baseGetXController";
import { RequestGeneration } from "../../toolkit/operations";
import { countryResult, groupCountries, hotCountry, searchCountries } from "./countryRegionList";
import { SelectCountryRegionState } from "./selectCountryRegionState";

/** The country and region picker: the cloud's list, grouped, searchable; a tap hands the row back. */
export class SelectCountryRegionLogic extends BaseGetXController {
  readonly state = new SelectCountryRegionState();
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    super.onInit();
    this.later(20, () => void this.getCountriesListRequest());
  }

  /** Loads the full list; a failed load leaves it empty, and only the latest load is applied. */
  async getCountriesListRequest(): Promise<void> {
    const gen = this.generation.next();
    this.state.countriesList.value = [];
    const res = await ApiRepository.to.getCountryRegion();
    if (!this.generation.isLatest(gen) || this.isClosed) return;
    if (res.errorCode !== 0) return;
    const rows = res.data ?? [];
    this.state.hotCountry.value ??= hotCountry(rows);
    this.state.allCountries.value = rows;
    const text = this.state.searchController.text;
    this.state.countriesList.value = groupCountries(text === "" ? rows : searchCountries(rows, text));
  }

  /** Looks through the whole list each time; an empty search brings the full list back from the cloud. */
  search(): void {
    const text = this.state.searchController.text;
    if (text === "") {
      void this.getCountriesListRequest();
      return;
    }
    this.state.countriesList.value = groupCountries(searchCountries(this.state.allCountries.value, text));
  }

  choose(row: CountryRegionModel): void {
    this.closeOwnRoute(countryResult(row));
  }
}
