import { CountryRegionModel } from "../../../model/account/countryRegionModel";

/** The index tag of a country: its group when the group holds a capital letter A to Z, else "#". */
export function indexTagOf(group: string | undefined): string {
  return group !== undefined && /[A-Z]/.test(group) ? group : "#";
}

/** The countries with their tags, sorted by tag as texts, "#" after every other tag. */
export function taggedCountries(list: readonly CountryRegionModel[]): CountryRegionModel[] {
  const rows = list.map((c) => new CountryRegionModel({ ...c, indexTag: indexTagOf(c.group) }));
  const key = (c: CountryRegionModel) => c.indexTag ?? "#";
  return rows.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === y) return 0;
    if (x === "#") return 1;
    if (y === "#") return -1;
    return x < y ? -1 : 1;
  });
}
