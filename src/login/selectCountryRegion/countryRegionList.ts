import type { CountryRegionModel } from "../../model/account/countryRegionModel";

/** The index tag of rows whose group holds no capital letter. */
export const OTHER_TAG = "#";
/** The dialling code of the hot entry. */
export const HOT_CODE = "86";

/**
 * Tags, sorts and marks the rows for the indexed list: the tag is the group when it holds a
 * capital A to Z anywhere, else "#"; "#" sorts last; a row begins a group when its tag differs
 * from the row before. Returns new rows; the given ones are not changed.
 */
export function groupCountries(rows: readonly CountryRegionModel[]): CountryRegionModel[] {
  const tagged = rows.map((r) => {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(r)), r) as CountryRegionModel;
    copy.indexTag = /[A-Z]/.test(r.group ?? "") ? (r.group as string) : OTHER_TAG;
    return copy;
  });
  tagged.sort((a, b) => compareTags(a.indexTag!, b.indexTag!));
  tagged.forEach((r, i) => {
    r.showsHeader = i === 0 || r.indexTag !== tagged[i - 1].indexTag;
  });
  return tagged;
}

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

/**
 * The rows whose name or code holds the text, case-blind, or whose words begin with it:
 * "us" finds "United States" by its initials, "uni sta" by the starts of its words.
 */
export function searchCountries(rows: readonly CountryRegionModel[], text: string): CountryRegionModel[] {
  const needle = text.trim().toLocaleLowerCase();
  if (needle === "") return [...rows];
  const parts = needle.split(/\s+/);
  return rows.filter((r) => {
    const name = (r.name ?? "").toLocaleLowerCase();
    if (name.includes(needle) || (r.code ?? "").includes(needle)) return true;
    const words = name.split(/[\s\-,.()'’]+/).filter((word) => word !== "");
    if (words.length < 2) return false;
    const initials = words.map((word) => word[0]).join("");
    return initials.startsWith(parts.join("")) || wordsBeginWith(words, parts);
  });
}

/** Each part begins a word of the name, in order. */
function wordsBeginWith(words: readonly string[], parts: readonly string[]): boolean {
  let at = 0;
  for (const part of parts) {
    while (at < words.length && !words[at].startsWith(part)) at++;
    if (at === words.length) return false;
    at++;
  }
  return true;
}

/** The first row of dialling code 86, offered above the list. */
export function hotCountry(rows: readonly CountryRegionModel[]): CountryRegionModel | null {
  return rows.find((r) => r.code === HOT_CODE) ?? null;
}

/** What the picker hands back for a row. */
export function countryResult(row: CountryRegionModel): { code: string; countryId: string; countryName: string } {
  return {
    code: row.code ?? "",
    countryId: row.countryId === undefined ? "" : String(row.countryId),
    countryName: row.name ?? "",
  };
}
