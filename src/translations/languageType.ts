/*
 * Defines the fixed choices of the language page and converts between them and AppLocale. Going to
 * a locale, a type's locale key is looked up among the supported locales; coming back, Chinese is
 * decided by country and other languages through the BY_LANGUAGE map. That map is built once when
 * the module loads, from `values` and fromLanguageType, so the supported locales are already asked
 * for at that point.
 */
import { deptSupportedLocales } from "./appDept";
import { AppLocale } from "./appLocale";
import { tr, trKey } from "./tr";

/** The choices of the language page: follow the system, then the supported languages. */
export class LanguageType {
  /**
   * Shares "en_US" with `english`, so the way back from that locale gives `english`; the map
   * leaves `system` out.
   */
  static readonly system = new LanguageType(0, "system", "", "en_US");
  /**
   * The title is kept as source text because these objects are made once, while the locale can
   * change later; lanTitle translates it.
   */
  static readonly chinese = new LanguageType(1, "chinese", trKey("简体中文"), "zh_CN");
  static readonly english = new LanguageType(2, "english", trKey("英文"), "en_US");
  /**
   * The map's filter recognises the two traditional Chinese types by the start of this name, so
   * renaming one would let it into the map under "zh".
   */
  static readonly traditionalChineseTW = new LanguageType(
    3,
    "traditionalChineseTW",
    trKey("繁体中文(中国台湾)"),
    "zh_TW",
  );
  static readonly traditionalChineseHK = new LanguageType(
    4,
    "traditionalChineseHK",
    trKey("繁体中文(中国香港)"),
    "zh_HK",
  );
  static readonly french = new LanguageType(5, "french", trKey("法语"), "fr_FR");
  static readonly russian = new LanguageType(6, "russian", trKey("俄语"), "ru_RU");
  static readonly german = new LanguageType(7, "german", trKey("德语"), "de_DE");
  static readonly japanese = new LanguageType(8, "japanese", trKey("日语"), "ja_JP");
  static readonly korean = new LanguageType(9, "korean", trKey("韩语"), "ko_KR");
  static readonly italian = new LanguageType(10, "italian", trKey("意大利语"), "it_IT");
  static readonly portuguese = new LanguageType(11, "portuguese", trKey("葡萄牙语"), "pt_PT");
  static readonly spanish = new LanguageType(12, "spanish", trKey("西班牙语"), "es_ES");
  static readonly arabic = new LanguageType(13, "arabic", trKey("阿拉伯语"), "ar_SA");
  static readonly vietnamese = new LanguageType(14, "vietnamese", trKey("越南语"), "vi_VN");
  static readonly malay = new LanguageType(15, "malay", trKey("马来语"), "ms_MY");
  static readonly dutch = new LanguageType(16, "dutch", trKey("荷兰语"), "nl_NL");
  static readonly romanian = new LanguageType(17, "romanian", trKey("罗马尼亚语"), "ro_RO");
  static readonly lithuanian = new LanguageType(18, "lithuanian", trKey("立陶宛语"), "lt_LT");
  static readonly swedish = new LanguageType(19, "swedish", trKey("瑞典语"), "sv_SE");
  static readonly estonian = new LanguageType(20, "estonian", trKey("爱沙尼亚语"), "et_EE");
  static readonly polish = new LanguageType(21, "polish", trKey("波兰语"), "pl_PL");
  static readonly slovak = new LanguageType(22, "slovak", trKey("斯洛伐克语"), "sk_SK");
  static readonly czech = new LanguageType(23, "czech", trKey("捷克语"), "cs_CZ");
  static readonly greek = new LanguageType(24, "greek", trKey("希腊语"), "el_GR");
  static readonly hebrew = new LanguageType(25, "hebrew", trKey("希伯来语"), "he_IL");
  static readonly serbian = new LanguageType(26, "serbian", trKey("塞尔维亚语"), "sr_RS");
  static readonly turkish = new LanguageType(27, "turkish", trKey("土耳其语"), "tr_TR");
  static readonly hungarian = new LanguageType(28, "hungarian", trKey("匈牙利语"), "hu_HU");
  static readonly bulgarian = new LanguageType(29, "bulgarian", trKey("保加利亚语"), "bg_BG");
  static readonly kazakh = new LanguageType(30, "kazakh", trKey("哈萨克斯坦语"), "kk_KZ");
  static readonly bengali = new LanguageType(31, "bengali", trKey("孟加拉语"), "bn_BD");
  static readonly croatian = new LanguageType(32, "croatian", trKey("克罗地亚语"), "hr_HR");
  static readonly thai = new LanguageType(33, "thai", trKey("泰语"), "th_TH");
  static readonly indonesian = new LanguageType(34, "indonesian", trKey("印度尼西亚语"), "id_ID");
  static readonly finnish = new LanguageType(35, "finnish", trKey("芬兰语"), "fi_FI");
  static readonly danish = new LanguageType(36, "danish", trKey("丹麦语"), "da_DK");
  static readonly ukrainian = new LanguageType(37, "ukrainian", trKey("乌克兰语"), "uk_UA");
  static readonly hindi = new LanguageType(38, "hindi", trKey("印地语"), "hi_IN");
  /**
   * CurrentLocaleTool has no fixed country for Hindi or Urdu, so a phone set to ur-IN keeps IN.
   * fromLocale still finds this type, as it looks up the language alone, and converting the type
   * back gives ur_PK.
   */
  static readonly urdu = new LanguageType(39, "urdu", trKey("乌尔都语"), "ur_PK");

  /**
   * Listed by hand in the order of `index`, so position and index agree from 0 to 39. Static
   * fields are initialised from top to bottom, so this list has to stay below the types it names.
   * A language left out here would also be missing from BY_LANGUAGE, and fromLocale would answer
   * `english` for it.
   */
  static readonly values: readonly LanguageType[] = [
    LanguageType.system,
    LanguageType.chinese,
    LanguageType.english,
    LanguageType.traditionalChineseTW,
    LanguageType.traditionalChineseHK,
    LanguageType.french,
    LanguageType.russian,
    LanguageType.german,
    LanguageType.japanese,
    LanguageType.korean,
    LanguageType.italian,
    LanguageType.portuguese,
    LanguageType.spanish,
    LanguageType.arabic,
    LanguageType.vietnamese,
    LanguageType.malay,
    LanguageType.dutch,
    LanguageType.romanian,
    LanguageType.lithuanian,
    LanguageType.swedish,
    LanguageType.estonian,
    LanguageType.polish,
    LanguageType.slovak,
    LanguageType.czech,
    LanguageType.greek,
    LanguageType.hebrew,
    LanguageType.serbian,
    LanguageType.turkish,
    LanguageType.hungarian,
    LanguageType.bulgarian,
    LanguageType.kazakh,
    LanguageType.bengali,
    LanguageType.croatian,
    LanguageType.thai,
    LanguageType.indonesian,
    LanguageType.finnish,
    LanguageType.danish,
    LanguageType.ukrainian,
    LanguageType.hindi,
    LanguageType.urdu,
  ];

  /**
   * Private, so the static fields above are the only instances and types can be compared with ===,
   * as the map's filter does.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    /** Source text of the title; empty for `system`. */
    readonly titleKey: string,
    /** Text form of the type's locale. */
    private readonly localeKey: string,
  ) {}

  /** The translated title; the empty text for `system`. */
  get lanTitle(): string {
    // Looked up on every read, so the title follows a change of locale; the empty key never
    // reaches tr.
    return this.titleKey === "" ? "" : tr(this.titleKey);
  }

  /** The language type of a locale; `english` when no other fits, never `system`. */
  static fromLocale(locale: AppLocale): LanguageType {
    // Lower-casing both parts makes the comparisons below, and the lower-case keys of the map,
    // work for any spelling of the codes.
    const language = locale.languageCode.toLowerCase();
    const country = (locale.countryCode ?? "").toLowerCase();
    if (language === "zh") {
      if (country === "cn") return LanguageType.chinese;
      if (country === "tw") return LanguageType.traditionalChineseTW;
      if (country === "hk") return LanguageType.traditionalChineseHK;
      // Reached by Chinese with another country or none: zh_SG and plain "zh" both give `english`,
      // not simplified Chinese.
      return LanguageType.english;
    }
    // The country plays no part here: pt_BR gives `portuguese`. BY_LANGUAGE is a const declared
    // below the class, so calling this from a static initialiser would throw.
    return BY_LANGUAGE.get(language) ?? LanguageType.english;
  }

  /** The locale of a language type: the supported locale of its row; "en_US" for `system`. */
  static fromLanguageType(type: LanguageType): AppLocale {
    // "zh_TW" splits into "zh" and "TW". This method runs while BY_LANGUAGE is being built, so it
    // must not use that map.
    const [language, country] = type.localeKey.split("_");
    // Both parts have to match, since three types share the language "zh".
    const found = deptSupportedLocales().find((l) => l.languageCode === language && l.countryCode === country);
    // A type whose locale is not among the supported ones still gets a locale, made from its key.
    // The assertion holds because split returns at least one piece.
    return found ?? new AppLocale(language!, country);
  }

  /**
   * Gives the name in code, such as "LanguageType.french", not the translated title.
   */
  toString(): string {
    return "LanguageType." + this.name;
  }
}

/** Languages with one type each, by language code; the Chinese ones also need the country. */
const BY_LANGUAGE: ReadonlyMap<string, LanguageType> = new Map(
  LanguageType.values
    .filter((t) => t !== LanguageType.system && !t.name.startsWith("traditionalChinese") && t !== LanguageType.chinese)
    .map((t) => [LanguageType.fromLanguageType(t).languageCode, t]),
);
