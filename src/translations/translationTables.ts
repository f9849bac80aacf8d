// The translation table set: locale key and asset code of each table, in table order.

export interface TableRow {
  /** Locale key of the table set ("zh_CN"). */
  readonly localeKey: string;
  /** The code in the asset name "lan/lan_" + code + ".json". */
  readonly code: string;
}

/** The table set, in its order; the order decides which table serves a language without its own country. */
export const TRANSLATION_TABLES: readonly TableRow[] = [
  { localeKey: "zh_CN", code: "zh" },
  { localeKey: "en_US", code: "en" },
  { localeKey: "zh_TW", code: "tw" },
  { localeKey: "zh_HK", code: "hk" },
  { localeKey: "fr_FR", code: "fr" },
  { localeKey: "ru_RU", code: "ru" },
  { localeKey: "de_DE", code: "de" },
  { localeKey: "ja_JP", code: "ja" },
  { localeKey: "ko_KR", code: "ko" },
  { localeKey: "it_IT", code: "it" },
  { localeKey: "uk_UA", code: "uk" },
  { localeKey: "pt_PT", code: "pt" },
  { localeKey: "es_ES", code: "es" },
  { localeKey: "ar_SA", code: "ar" },
  { localeKey: "vi_VN", code: "vi" },
  { localeKey: "ms_MY", code: "ms" },
  { localeKey: "nl_NL", code: "nl" },
  { localeKey: "ro_RO", code: "ro" },
  { localeKey: "lt_LT", code: "lt" },
  { localeKey: "sv_SE", code: "sv" },
  { localeKey: "et_EE", code: "et" },
  { localeKey: "pl_PL", code: "pl" },
  { localeKey: "sk_SK", code: "sk" },
  { localeKey: "cs_CZ", code: "cs" },
  { localeKey: "el_GR", code: "el" },
  { localeKey: "he_IL", code: "he" },
  { localeKey: "sr_RS", code: "sr_cyrl" },
  { localeKey: "tr_TR", code: "tr" },
  { localeKey: "hu_HU", code: "hu" },
  { localeKey: "bg_BG", code: "bg" },
  { localeKey: "kk_KZ", code: "kk" },
  { localeKey: "bn_BD", code: "bn" },
  { localeKey: "hr_HR", code: "hr" },
  { localeKey: "th_TH", code: "th" },
  { localeKey: "id_ID", code: "id" },
  { localeKey: "fi_FI", code: "fi" },
  { localeKey: "da_DK", code: "da" },
  { localeKey: "hi_IN", code: "hi" },
  { localeKey: "ur_PK", code: "ur" },
];

/**
 * The tables that hold every source text the code looks up (the Simplified one and English are
 * checked so; the Traditional ones are made from the Simplified one): the page's early script
 * fetches them alone for a start in their locale.
 */
export const COMPLETE_TABLES: readonly string[] = ["zh_CN", "zh_TW", "zh_HK", "en_US"];
