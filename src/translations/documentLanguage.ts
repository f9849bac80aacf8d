import { effect } from "@preact/signals";
import { AppLocale } from "./appLocale";
import { currentLocale } from "./localeState";
import { FALLBACK_LOCALE_KEY, TranslationLoader, tablesNeededFor, translationRevision } from "./translationLoader";

/** A locale as a BCP 47 tag: "zh-CN", "zh-Hant-TW", "fr". */
export function languageTagOf(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined).join("-");
}

const SOURCE_LANGUAGE = new AppLocale("zh", "CN");
const FALLBACK = new AppLocale("en", "US");

/**
 * The language the texts actually appear in: the locale's own when a table of its language has
 * texts, else English when that table has them, else the Chinese source texts.
 */
export function shownLanguageOf(locale: AppLocale): AppLocale {
  const own = tablesNeededFor(locale.languageCode, locale.countryCode ?? "").filter(
    (r) => r.localeKey !== FALLBACK_LOCALE_KEY,
  );
  if (own.some((r) => TranslationLoader.tableOf(r.localeKey).size > 0)) return locale;
  if (locale.languageCode === "en" || TranslationLoader.tableOf(FALLBACK_LOCALE_KEY).size > 0) return FALLBACK;
  return SOURCE_LANGUAGE;
}

/** Keeps the page's `lang` attribute on the language the texts are shown in. */
export function followShownLanguage(doc: Document): () => void {
  return effect(() => {
    const locale = currentLocale.value;
    void translationRevision.value;
    if (locale) doc.documentElement.lang = languageTagOf(shownLanguageOf(locale));
  });
}
