import { batch, type Signal } from "@preact/signals";
import { asObject, asString } from "../../core/json";
import { Nav } from "../../toolkit/navigator";

export interface CountryPick {
  code: string;
  countryId: string;
  countryName: string;
}

/** Opens the country picker; the pick, or null when the user went back. */
export async function chooseCountryRegion(): Promise<CountryPick | null> {
  const result = asObject(await Nav.toNamed("/SelectCountryRegionPage"));
  if (!result) return null;
  return {
    code: asString(result.code) ?? "",
    countryId: asString(result.countryId) ?? "",
    countryName: asString(result.countryName) ?? "",
  };
}

/** Opens the picker and puts the pick into the form's code and name; false when the user went back. */
export async function pickCountry(code: Signal<string>, name: Signal<string>): Promise<boolean> {
  const picked = await chooseCountryRegion();
  if (!picked) return false;
  batch(() => {
    code.value = picked.code;
    name.value = picked.countryName;
  });
  return true;
}
