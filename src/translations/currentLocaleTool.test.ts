/*
 * Checks the path from a phone's language tag to the locale the app uses. A tag is parsed into an
 * `AppLocale`, converted towards the supported list, and overridden by a stored language when that
 * one is offered. The later groups check that the supported locales, the translation tables and
 * the language types agree with each other, and that `LanguageTool` reports the active language.
 * Each test starts from a new in-memory platform, and those that read the current locale must call
 * `phone` first to set the tag and start the store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Get } from "../core/registry";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { appDept, deptSupportedLocales } from "./appDept";
import { AppLocale } from "./appLocale";
import { CurrentLocaleTool } from "./currentLocaleTool";
import { LanguageTool } from "./languageTool";
import { LanguageType } from "./languageType";
import { updateLocale } from "./localeState";
import { StoreService } from "./storeService";
import { TRANSLATION_TABLES } from "./translationTables";

/**
 * Replaced before each test, so stored languages and phone tags do not carry over.
 */
let mem: MemoryPlatform;

/**
 * Writes the stored language before the service is initialised, as on a start with an earlier
 * choice. Leaving out `stored` writes nothing, while "" writes an empty entry, and the tests tell
 * these two cases apart.
 */
async function phone(tag: string, stored?: string): Promise<void> {
  mem.device.locale = tag;
  if (stored !== undefined) await mem.languageBox.setString("LANGUAGE", stored);
  await Get.put(new StoreService()).init();
}

beforeEach(() => {
  Get.resetForTest();
  mem = createMemoryPlatform();
  setPlatform(mem.platform);
  updateLocale(null);
});

describe("AppLocale", () => {
  // Covers case repair ("hant" becomes "Hant"), a three-digit region (419), replaced codes ("iw"
  // to "he") and a dropped extension. The empty tag fails the check for two to eight letters and
  // gives "und".
  it.each([
    ["zh-Hans-CN", "zh_Hans_CN"],
    ["zh_CN", "zh_CN"],
    ["en-GB", "en_GB"],
    ["fr", "fr"],
    ["zh-hant-tw", "zh_Hant_TW"],
    ["es-419", "es_419"],
    ["iw-IL", "he_IL"],
    ["in-ID", "id_ID"],
    ["mo", "ro"],
    ["de-DE-u-co-phonebk", "de_DE"],
    ["", "und"],
  ])("parses %j as %s", (tag, text) => {
    expect(AppLocale.parse(tag).toString()).toBe(text);
  });
});

describe("convertLocale", () => {
  // For Chinese the script decides first: Hans gives zh_CN even for Singapore, and Hant with CN
  // gives zh_TW. Hant with TW or MO keeps its script, and Chinese without a script passes through.
  // Elsewhere a regional form moves to the supported one, as pt-BR does to pt_PT, but ur-IN and
  // fa-IR stay as they are.
  it.each([
    ["zh-Hans-CN", "zh_CN"],
    ["zh-Hans-SG", "zh_CN"],
    ["zh-Hant-CN", "zh_TW"],
    ["zh-Hant-HK", "zh_HK"],
    ["zh-Hant-TW", "zh_Hant_TW"],
    ["zh-Hant-MO", "zh_Hant_MO"],
    ["zh-SG", "zh_SG"],
    ["zh", "zh"],
    ["en-GB", "en_US"],
    ["en", "en_US"],
    ["pt-BR", "pt_PT"],
    ["es-MX", "es_ES"],
    ["sr-Latn-RS", "sr_RS"],
    ["ar-EG", "ar_SA"],
    ["iw-IL", "he_IL"],
    ["hi-IN", "hi_IN"],
    ["ur-IN", "ur_IN"],
    ["fa-IR", "fa_IR"],
  ])("turns %s into %s", (tag, text) => {
    expect(CurrentLocaleTool.convertLocale(AppLocale.parse(tag)).toString()).toBe(text);
  });

  // Conversion must leave these alone, or a language picked from the list could turn into another
  // one.
  it("leaves every supported locale unchanged", () => {
    for (const l of deptSupportedLocales()) expect(CurrentLocaleTool.convertLocale(l).toString()).toBe(l.toString());
  });
});

describe("current locale", () => {
  // The first column only names the case; the others are the phone's tag, the stored text and the
  // expected locale. An empty entry counts as no choice, so de-AT leads to de_DE.
  it.each([
    ["nothing stored, zh-Hans-CN", "zh-Hans-CN", undefined, "zh_CN"],
    ["nothing stored, zh-Hant-CN", "zh-Hant-CN", undefined, "zh_TW"],
    ["nothing stored, zh-Hant-TW", "zh-Hant-TW", undefined, "zh_Hant_TW"],
    ["nothing stored, zh-Hant-MO", "zh-Hant-MO", undefined, "zh_Hant_MO"],
    ["nothing stored, en-GB", "en-GB", undefined, "en_US"],
    ["nothing stored, iw-IL", "iw-IL", undefined, "he_IL"],
    ["nothing stored, hi-IN", "hi-IN", undefined, "hi_IN"],
    ["empty stored", "de-AT", "", "de_DE"],
    ["stored zh_HK", "en-GB", "zh_HK", "zh_HK"],
    ["stored sr_RS", "zh-Hans-CN", "sr_RS", "sr_RS"],
    // A stored language the app does not offer follows the phone, as if nothing were stored.
    ["stored en_GB (not offered)", "zh-Hans-CN", "en_GB", "zh_CN"],
    ["stored garbage", "fr-CA", "xx", "fr_FR"],
  ])("%s", async (_name, tag, stored, text) => {
    await phone(tag, stored);
    expect(CurrentLocaleTool.getCurrentLocale().toString()).toBe(text);
    expect(CurrentLocaleTool.getCurrentLocaleString()).toBe(text);
  });

  it("reads the stored language again on every call", async () => {
    await phone("en-US");
    expect(CurrentLocaleTool.getCurrentLocaleString()).toBe("en_US");
    // Saved after a first read, so a value cached by that read would still give en_US and fail the
    // next check.
    await StoreService.to.saveLanguageCode("ja_JP");
    expect(CurrentLocaleTool.getCurrentLocaleString()).toBe("ja_JP");
  });

  // A text that names no supported locale falls back to the phone's own locale unconverted: pt_BR
  // here, where `convertLocale` would give pt_PT. A bare "fr" is not enough to match fr_FR, while
  // extra text after "zh_CN" is ignored.
  it.each([
    ["fr_FR", "fr_FR"],
    ["zh_HK", "zh_HK"],
    ["fr", "pt_BR"],
    ["en_GB", "pt_BR"],
    ["", "pt_BR"],
    ["zh_CN_extra", "zh_CN"],
  ])("getCurrentLocaleWithLanguageCode(%j) is %s", async (text, expected) => {
    await phone("pt-BR");
    expect(CurrentLocaleTool.getCurrentLocaleWithLanguageCode(text).toString()).toBe(expected);
  });
});

describe("language list", () => {
  it("offers every locale that has a table, in the language page's order, a new list each time", () => {
    const keys = deptSupportedLocales().map(String);
    // Compared as sets because the tables may be in another order; the size check further down
    // catches duplicates, which sets would hide.
    expect(new Set(keys)).toEqual(new Set(TRANSLATION_TABLES.map((t) => t.localeKey)));
    expect(keys.slice(0, 5)).toEqual(["en_US", "zh_CN", "zh_TW", "zh_HK", "fr_FR"]);
    expect(keys.slice(-4)).toEqual(["uk_UA", "hi_IN", "ur_PK", "sr_RS"]);
    expect(new Set(keys).size).toBe(keys.length);
    // Each read must build a new array, so a caller that changes its list cannot affect the
    // others.
    expect(appDept.deptSupportedLocales).not.toBe(appDept.deptSupportedLocales);
    expect(String(appDept)).toBe("AppDept.quorvel");
  });

  it("has a language type for following the phone and one per supported locale, indexed in order", () => {
    // The extra one is `system`, which follows the phone and has no locale of its own in the list.
    expect(LanguageType.values).toHaveLength(deptSupportedLocales().length + 1);
    expect(LanguageType.values.map((t) => t.index)).toEqual([...LanguageType.values.keys()]);
    expect(String(LanguageType.traditionalChineseHK)).toBe("LanguageType.traditionalChineseHK");
    const supported = new Set(deptSupportedLocales().map(String));
    // Skips `system` at index 0; it maps to en_US, which would merely repeat the English entry.
    const typeLocales = LanguageType.values.slice(1).map((t) => LanguageType.fromLanguageType(t).toString());
    expect(new Set(typeLocales)).toEqual(supported);
  });

  // Chinese needs a country that has its own type, so plain "zh" and zh_SG fall to English. For
  // the other languages shown the language code is enough: ar_EG gives Arabic and "hi" gives
  // Hindi. An unsupported language such as "sw" gives English.
  it.each([
    [new AppLocale("zh", "CN"), LanguageType.chinese],
    [new AppLocale("zh", "TW", "Hant"), LanguageType.traditionalChineseTW],
    [new AppLocale("zh", "HK"), LanguageType.traditionalChineseHK],
    [new AppLocale("zh"), LanguageType.english],
    [new AppLocale("zh", "SG"), LanguageType.english],
    [new AppLocale("en", "GB"), LanguageType.english],
    [new AppLocale("ar", "EG"), LanguageType.arabic],
    [new AppLocale("iw", "IL"), LanguageType.hebrew],
    [new AppLocale("sr", "RS", "Latn"), LanguageType.serbian],
    [new AppLocale("ur", "IN"), LanguageType.urdu],
    [new AppLocale("hi"), LanguageType.hindi],
    [new AppLocale("sw", "KE"), LanguageType.english],
    [AppLocale.parse("ZH-cn"), LanguageType.chinese],
  ])("fromLocale(%s) is %s", (locale, type) => {
    expect(LanguageType.fromLocale(locale)).toBe(type);
  });

  // The way back is not an exact inverse: zh_Hant_TW maps to the Taiwan type, which returns zh_TW
  // without the script.
  it.each([
    [LanguageType.system, "en_US"],
    [LanguageType.hindi, "hi_IN"],
    [LanguageType.serbian, "sr_RS"],
    [LanguageType.traditionalChineseTW, "zh_TW"],
  ])("fromLanguageType(%s) is %s", (type, text) => {
    expect(LanguageType.fromLanguageType(type).toString()).toBe(text);
  });

  // The locale is null here, cleared before each test, so the Chinese title comes back as its
  // source text.
  it("gives the empty title for system and the source title before translation", () => {
    expect(LanguageType.system.lanTitle).toBe("");
    expect(LanguageType.chinese.lanTitle).toBe("简体中文");
  });
});

describe("LanguageTool", () => {
  // No locale counts as Chinese. The "iw" row expects "he" because the `AppLocale` constructor has
  // already replaced the old code.
  it.each([
    [null, "zh", false, false],
    [new AppLocale("ar", "SA"), "ar", true, false],
    [new AppLocale("iw", "IL"), "he", false, true],
    [new AppLocale("en", "US"), "en", false, false],
  ])("under %s", (locale, language, arabic, hebrew) => {
    updateLocale(locale);
    const t = LanguageTool.instance;
    expect(t).toBe(LanguageTool.instance);
    expect([t.currentLanguage, t.isArabic, t.isHebrew]).toEqual([language, arabic, hebrew]);
  });
});
