import { AppLocale } from "./appLocale";

/** The supported locales, in the order the language page lists them. */
const SUPPORTED_LOCALE_KEYS = [
  "en_US",
  "zh_CN",
  "zh_TW",
  "zh_HK",
  "fr_FR",
  "ru_RU",
  "de_DE",
  "ja_JP",
  "ko_KR",
  "it_IT",
  "pt_PT",
  "es_ES",
  "ar_SA",
  "vi_VN",
  "ms_MY",
  "nl_NL",
  "ro_RO",
  "lt_LT",
  "sv_SE",
  "et_EE",
  "pl_PL",
  "sk_SK",
  "cs_CZ",
  "el_GR",
  "he_IL",
  "tr_TR",
  "hu_HU",
  "bg_BG",
  "kk_KZ",
  "bn_BD",
  "hr_HR",
  "th_TH",
  "id_ID",
  "fi_FI",
  "da_DK",
  "uk_UA",
  "hi_IN",
  "ur_PK",
  "sr_RS",
] as const;

/** The app's product lines. */
export class AppDept {
  static readonly quorvel = new AppDept("quorvel");
  static readonly values: readonly AppDept[] = [AppDept.quorvel];

  private constructor(readonly name: string) {}

  /** Every package name belongs to the one line. */
  static fromAppPackageName(_packageName: string): AppDept {
    return AppDept.quorvel;
  }

  /** The supported locales of the line; a new list on each call. */
  get deptSupportedLocales(): AppLocale[] {
    return SUPPORTED_LOCALE_KEYS.map((key) => {
      const [language, country] = key.split("_");
      return new AppLocale(language!, country);
    });
  }

  toString(): string {
    return "AppDept." + this.name;
  }
}

/** The current product line; every package maps to the same one, so no package read is needed. */
export const appDept: AppDept = AppDept.fromAppPackageName("");

/** The supported locales of the current line. */
export function deptSupportedLocales(): AppLocale[] {
  return appDept.deptSupportedLocales;
}
