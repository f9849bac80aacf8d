import { currentLocale } from "./localeState";
import { TranslationLoader, type TranslationTable, tablesNeededFor, translationRevision } from "./translationLoader";

/** The tables a look-up consults for one language and country, in order. */
function tablesFor(languageCode: string, countryCode: string): TranslationTable[] {
  return tablesNeededFor(languageCode, countryCode).map((row) => TranslationLoader.tableOf(row.localeKey));
}

let cacheRevision = -1;
const chains = new Map<string, TranslationTable[]>();

/**
 * The text to show for a source text in the current locale: the locale's own table, then the
 * table of its language, then English, then the source text itself. Views that call it are
 * rebuilt when the locale changes.
 */
export function tr(source: string): string {
  const locale = currentLocale.value;
  const revision = translationRevision.value;
  if (locale === null) return source;
  if (revision !== cacheRevision) {
    chains.clear();
    cacheRevision = revision;
  }
  const country = locale.countryCode ?? "";
  const key = locale.languageCode + "_" + country;
  let chain = chains.get(key);
  if (!chain) {
    chain = tablesFor(locale.languageCode, country);
    chains.set(key, chain);
  }
  for (const table of chain) {
    const shown = table.get(source);
    if (shown !== undefined) return shown;
  }
  // a table of the look-up whose read failed is read again now
  if (TranslationLoader.started()) TranslationLoader.readRestFor(locale.languageCode, country);
  return source;
}

/** The context of a switch's own button: turning a setting on or off. */
export const SWITCH = "开关";

/**
 * A source text whose translation depends on where it stands (one Chinese word that is two in
 * English, as "关闭" closing a page and turning a setting off): the table's entry for
 * "context|source" where the language has one, else the source's own translation.
 */
export function trIn(context: string, source: string): string {
  const keyed = `${context}|${source}`;
  const shown = tr(keyed);
  return shown === keyed ? tr(source) : shown;
}

/** Two ends of a period, joined by a bare "-" in every language. */
export function trRange(from: string, to: string): string {
  return `${from}-${to}`;
}

/**
 * Marks a source text kept in a table (status texts, language names, permission texts) so the
 * coverage check finds it; it is translated where it is shown, with tr().
 */
export function trKey<T extends string>(source: T): T {
  return source;
}
