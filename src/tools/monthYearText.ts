import { languageTagOf, shownLanguageOf } from "../translations/documentLanguage";
import { currentLocale } from "../translations/localeState";
import { tr, trKey } from "../translations/tr";

/** A month of a year as the language writes it: "2026年12月"; "{month}" is the month's name. */
export const MONTH_OF_YEAR = trKey("{y}年{m}月");

/** The month and year of a local date: "2026年12月", "December 2026". */
export function monthYearText(day: Date): string {
  const locale = currentLocale.value;
  let month = String(day.getMonth() + 1);
  try {
    if (locale) month = new Intl.DateTimeFormat(languageTagOf(shownLanguageOf(locale)), { month: "long" }).format(day);
  } catch {
    // a language without month names keeps the number
  }
  return tr(MONTH_OF_YEAR)
    .replace("{y}", String(day.getFullYear()))
    .replace("{m}", String(day.getMonth() + 1))
    .replace("{month}", month);
}
