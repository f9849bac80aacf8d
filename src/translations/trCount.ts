import { shownLanguageOf } from "./documentLanguage";
import { currentLocale } from "./localeState";
import { tr, trIn } from "./tr";

/**
 * A text with a count in it, written once with "{n}" where the number stands ("余{n}天"): the
 * form for that count of the language the texts appear in, where its table has one ("one|余{n}天"
 * for a single day in English), else the text's own translation, with the number put in.
 */
export function trCount(source: string, count: number): string {
  const locale = currentLocale.value;
  let form = "other";
  try {
    if (locale) form = new Intl.PluralRules(shownLanguageOf(locale).languageCode).select(count);
  } catch {
    // a language the plural rules do not know takes the general form
  }
  const text = form === "other" ? tr(source) : trIn(form, source);
  return text.replace("{n}", String(count));
}
