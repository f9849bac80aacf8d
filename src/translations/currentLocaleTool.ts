import { Get } from "../core/registry";
import { platform } from "../platform/platform";
import { deptSupportedLocales } from "./appDept";
import { AppLocale } from "./appLocale";
import { StoreService } from "./storeService";

/** Languages with one supported locale, whatever the phone's script and country. */
const SINGLE_LOCALE_LANGUAGES: Readonly<Record<string, string>> = {
  fr: "FR",
  ru: "RU",
  de: "DE",
  ja: "JP",
  ko: "KR",
  it: "IT",
  uk: "UA",
  pt: "PT",
  es: "ES",
  ar: "SA",
  vi: "VN",
  ms: "MY",
  nl: "NL",
  ro: "RO",
  lt: "LT",
  sv: "SE",
  et: "EE",
  pl: "PL",
  sk: "SK",
  cs: "CZ",
  el: "GR",
  he: "IL",
  sr: "RS",
  tr: "TR",
  hu: "HU",
  bg: "BG",
  kk: "KZ",
  bn: "BD",
  hr: "HR",
  th: "TH",
  id: "ID",
  fi: "FI",
  da: "DK",
};

/** The chosen language's text form, "" when the app follows the phone. */
function storedLanguageCode(): string {
  return Get.maybeFind(StoreService)?.getLanguageCode() ?? "";
}

function phoneLocale(): AppLocale {
  return AppLocale.parse(platform().device.localeTag());
}

/** The supported locale that the stored language names, or null (nothing stored, or no such locale). */
function storedSupportedLocale(): AppLocale | null {
  const code = storedLanguageCode();
  if (code === "") return null;
  return deptSupportedLocales().find((l) => l.toString() === code) ?? null;
}

export class CurrentLocaleTool {
  /**
   * The chosen language when it names a supported locale, else the phone's locale made
   * supported where it can be. A stored language the app does not offer is not honoured.
   */
  static getCurrentLocale(): AppLocale {
    return CurrentLocaleTool.convertLocale(storedSupportedLocale() ?? phoneLocale());
  }

  /** The current locale's text form; also the "Accept-Language" of every cloud request. */
  static getCurrentLocaleString(): string {
    return CurrentLocaleTool.getCurrentLocale().toString();
  }

  /** Turns a phone's locale into the supported one of its language; others stay as they are. */
  static convertLocale(locale: AppLocale): AppLocale {
    const language = locale.languageCode;
    if (language === "zh") {
      if (locale.scriptCode === "Hans") return new AppLocale("zh", "CN");
      if (locale.scriptCode === "Hant") {
        if (locale.countryCode === "CN") return new AppLocale("zh", "TW");
        if (locale.countryCode === "HK") return new AppLocale("zh", "HK");
      }
      return locale;
    }
    if (language === "en") return new AppLocale("en", "US");
    const country = SINGLE_LOCALE_LANGUAGES[language];
    return country === undefined ? locale : new AppLocale(language, country);
  }

  /** The supported locale named by a text such as "fr_FR", else the phone's locale (not converted). */
  static getCurrentLocaleWithLanguageCode(text: string): AppLocale {
    const pieces = text.split("_");
    const language = pieces[0] ?? "";
    const country = pieces.length > 1 ? pieces[1] : "";
    const found = deptSupportedLocales().find((l) => l.languageCode === language && (l.countryCode ?? "") === country);
    return found ?? phoneLocale();
  }
}
