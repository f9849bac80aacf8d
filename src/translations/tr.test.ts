/*
 * Checks how a source text becomes the shown text, how the tables get loaded, and how texts that
 * depend on context read. Text flows from an asset reader through TranslationLoader into its
 * static tables, and tr looks it up there for the current locale. Locale, tables and read records
 * are shared by the tests here, so a reset surrounds each one and the reader is set before
 * loading. Small in-memory files cover the rules; the files in public/ cover the shipped texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "./appLocale";
import { updateLocale } from "./localeState";
import { publicAssetReader } from "./publicAssetReader.testing";
import { SWITCH, tr, trIn, trRange } from "./tr";
import { TRANSLATION_TABLES, TranslationLoader, TranslationMessage } from "./translationLoader";

/** Asset files by path; anything else is missing. */
function reader(files: Record<string, string>): (path: string) => Promise<string> {
  return async (path) => {
    const text = files[path];
    // The loader turns this rejection into "no table" and forgets the read, so the look-up falls
    // through to the next table.
    if (text === undefined) throw new Error("missing " + path);
    return text;
  };
}

/**
 * The entries tell the look-up steps apart: 港 differs between zh and hk, and lan_sr.json is a
 * decoy, since the sr_RS row has the code sr_cyrl. The ru and ko files parse but hold no object,
 * and ja does not parse, so none of the three gives a table. The number, null and bool in de go
 * through the conversion to text.
 */
const FILES = {
  "lan/lan_zh.json": JSON.stringify({ 确定: "确定", 港: "简" }),
  "lan/lan_en.json": JSON.stringify({ 确定: "OK", 取消: "Cancel", 英: "English only" }),
  "lan/lan_tw.json": JSON.stringify({ 台: "臺" }),
  "lan/lan_hk.json": JSON.stringify({ 港: "港簡", 只在港: "只在港" }),
  "lan/lan_de.json": JSON.stringify({ 确定: "OK-de", 数: 12, 空: null, 真: true }),
  "lan/lan_he.json": JSON.stringify({ 确定: "אישור" }),
  "lan/lan_ur.json": JSON.stringify({ 确定: "ٹھیک ہے" }),
  "lan/lan_sr_cyrl.json": JSON.stringify({ 确定: "У реду" }),
  "lan/lan_sr.json": JSON.stringify({ 确定: "wrong file" }),
  "lan/lan_ru.json": "[1, 2]",
  "lan/lan_ja.json": "{ not json",
  "lan/lan_ko.json": '"a text"',
};

async function load(files: Record<string, string>): Promise<void> {
  // The reader goes in first because loading starts to read at once.
  TranslationLoader.assetReader = reader(files);
  await TranslationLoader.loadTranslation();
}

beforeEach(() => {
  // The reset also raises the revision, which makes tr drop its cached chains. A read still under
  // way from an earlier test belongs to an older generation and stores nothing.
  TranslationLoader.resetForTest();
  updateLocale(null);
});
afterEach(() => {
  TranslationLoader.resetForTest();
  updateLocale(null);
});

// zh_MO and ur_IN have no row, so the last row of their language serves them: zh_HK and ur_PK.
// Swahili has no row at all, which leaves English. There is no iw row either, so that case holds
// only if AppLocale gives he as its language code.
describe("look-up", () => {
  it.each([
    ["zh_CN exact", new AppLocale("zh", "CN"), "确定", "确定"],
    ["zh_CN lacks, zh_HK has", new AppLocale("zh", "CN"), "只在港", "只在港"],
    ["zh_TW lacks, zh_HK has", new AppLocale("zh", "TW"), "港", "港簡"],
    ["zh_TW exact", new AppLocale("zh", "TW"), "台", "臺"],
    ["zh without country uses zh_HK", new AppLocale("zh"), "港", "港簡"],
    ["zh_Hant_TW uses zh_TW", new AppLocale("zh", "TW", "Hant"), "台", "臺"],
    ["zh_Hant_MO uses zh_HK", new AppLocale("zh", "MO", "Hant"), "港", "港簡"],
    ["exact before English", new AppLocale("de", "DE"), "确定", "OK-de"],
    ["missing in own table: English", new AppLocale("de", "DE"), "取消", "Cancel"],
    ["nowhere: the source text", new AppLocale("de", "DE"), "无此文本", "无此文本"],
    ["missing file (fr): English", new AppLocale("fr", "FR"), "确定", "OK"],
    ["missing file (fr), no English: source", new AppLocale("fr", "FR"), "港", "港"],
    ["Urdu in India uses ur_PK", new AppLocale("ur", "IN"), "确定", "ٹھیک ہے"],
    ["Swahili uses English", new AppLocale("sw", "KE"), "确定", "OK"],
    ["old code iw reads as he", new AppLocale("iw", "IL"), "确定", "אישור"],
    ["Serbian comes from sr_cyrl", new AppLocale("sr", "RS"), "确定", "У реду"],
    ["an array file gives an empty table", new AppLocale("ru", "RU"), "确定", "OK"],
    ["bad JSON gives an empty table", new AppLocale("ja", "JP"), "确定", "OK"],
    ["a text at the top gives an empty table", new AppLocale("ko", "KR"), "确定", "OK"],
    ["number value as its digits", new AppLocale("de", "DE"), "数", "12"],
    ["null value as null", new AppLocale("de", "DE"), "空", "null"],
    ["bool value as its text", new AppLocale("de", "DE"), "真", "true"],
  ])("%s", async (_name, locale, source, shown) => {
    await load(FILES);
    updateLocale(locale);
    // a locale whose own table is complete reads the rest of the look-up at its first miss
    await vi.waitFor(() => expect(tr(source)).toBe(shown));
  });

  it("shows the source text with no current locale, and before loading", async () => {
    expect(tr("确定")).toBe("确定");
    updateLocale(new AppLocale("en", "US"));
    // This look-up caches a chain of empty tables for en_US. Storing a table raises the revision,
    // so the next tr call builds the chain anew and finds "OK".
    expect(tr("确定")).toBe("确定");
    await load(FILES);
    expect(tr("确定")).toBe("OK");
    updateLocale(null);
    expect(tr("确定")).toBe("确定");
  });

  // Tables are Maps, so an inherited name such as constructor is a miss and comes back as the
  // source text.
  it("does not mistake members of Object.prototype for entries", async () => {
    await load(FILES);
    updateLocale(new AppLocale("en", "US"));
    expect(tr("constructor")).toBe("constructor");
    expect(tr("__proto__")).toBe("__proto__");
  });
});

describe("loading", () => {
  it("reads all 39 files one after another in table order, Serbian after Danish; a later locale reads nothing more", async () => {
    const read: string[] = [];
    let inFlight = 0;
    let maxInFlight = 0;
    TranslationLoader.assetReader = async (path) => {
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      read.push(path);
      // Keeps the read open for a timer turn, so that overlapping reads would be counted together.
      await new Promise((r) => setTimeout(r, 0));
      inFlight--;
      // Files missing from FILES read as empty objects, which are stored as tables; a rejected
      // read would be forgotten instead.
      return reader(FILES)(path).catch(() => "{}");
    };
    // zh_CN is a complete table, so following it asks for that one file, and the loop waits on the
    // same read. With de_DE, de and en would start beside the loop's zh, a peak of 3.
    updateLocale(new AppLocale("zh", "CN"));
    await TranslationLoader.loadTranslation();
    const codes = read.map((p) => p.slice("lan/lan_".length, -".json".length));
    expect(codes.slice(0, 5)).toEqual(["zh", "en", "tw", "hk", "fr"]);
    expect(codes.slice(-6)).toEqual(["id", "fi", "da", "sr_cyrl", "hi", "ur"]);
    expect(codes.length).toBe(TRANSLATION_TABLES.length);
    // Together with the equal count, this shows that no file was read twice or left out.
    expect(new Set(codes)).toEqual(new Set(TRANSLATION_TABLES.map((r) => r.code)));
    expect(maxInFlight).toBe(1);
    updateLocale(new AppLocale("de", "DE"));
    expect(tr("确定")).toBe("OK-de");
    updateLocale(new AppLocale("zh", "TW"));
    expect(tr("台")).toBe("臺");
    expect(tr("只在港")).toBe("只在港");
    await new Promise((r) => setTimeout(r, 0));
    expect(read.length).toBe(TRANSLATION_TABLES.length);
  });

  it("reads a table again when its read failed, the next time a locale needs it", async () => {
    let failures = 1;
    TranslationLoader.assetReader = async (path) => {
      // The counter drops only for the German file: its first read sees 1 and fails, the next sees
      // 0 and goes through.
      if (path === "lan/lan_de.json" && failures-- > 0) throw new Error("offline");
      return reader(FILES)(path);
    };
    await TranslationLoader.loadTranslation();
    updateLocale(new AppLocale("de", "DE"));
    // The locale change has already started the second read, but its table is not there yet, so
    // English answers. The loadFor call below joins that read instead of starting another.
    expect(tr("确定")).toBe("OK");
    await TranslationLoader.loadFor(new AppLocale("de", "DE"));
    expect(tr("确定")).toBe("OK-de");
  });

  it("gives the table set in table order, a new outer map each time, holding the tables themselves", async () => {
    await load(FILES);
    const a = TranslationMessage.keys;
    const b = TranslationMessage.keys;
    expect(a).not.toBe(b);
    expect([...a.keys()]).toEqual(TRANSLATION_TABLES.map((r) => r.localeKey));
    expect([...a.keys()].slice(0, 4)).toEqual(["zh_CN", "en_US", "zh_TW", "zh_HK"]);
    expect(a.get("sr_RS")).toBe(b.get("sr_RS"));
    expect(a.get("sr_RS")?.get("确定")).toBe("У реду");
    // The Russian file gave no table, yet its key is listed, with the shared empty table.
    expect(a.get("ru_RU")?.size).toBe(0);
  });

  it("loads the app's own files", async () => {
    TranslationLoader.assetReader = publicAssetReader();
    for (const [locale, source, shown] of [
      [new AppLocale("zh", "CN"), "简写周一", "一"],
      [new AppLocale("zh", "TW"), "简体中文", "簡體中文"],
      [new AppLocale("fr", "FR"), "确定", "OK"],
    ] as const) {
      // Later passes find the finished reads recorded and repeat only failed ones.
      await TranslationLoader.loadTranslation();
      updateLocale(locale);
      expect(tr(source)).toBe(shown);
    }
  });
});

describe("a text whose English depends on where it stands", () => {
  // In English "开关|关闭" has an entry of its own, so the switch reads "Turn off" while the bare 关闭
  // reads "Close". In Chinese both show 关闭. Separators are looked up too, which lets each language
  // space its colons; the range is joined without a look-up.
  it.each([
    [new AppLocale("en", "US"), ["Turn off", "Turn on", "Close", "Current mode: Off", "Created: 2026", "13:16-14:20"]],
    [new AppLocale("zh", "CN"), ["关闭", "开启", "关闭", "当前模式 : 已关闭", "创建时间:2026", "13:16-14:20"]],
  ])("in %s reads as the shipped tables say", async (locale, shown) => {
    TranslationLoader.assetReader = publicAssetReader();
    await TranslationLoader.loadTranslation();
    updateLocale(locale);
    expect([
      trIn(SWITCH, "关闭"),
      trIn(SWITCH, "开启"),
      tr("关闭"),
      `${tr("当前模式")}${tr(" : ")}${tr("已关闭")}`,
      `${tr("创建时间")}${tr(":")}2026`,
      trRange("13:16", "14:20"),
    ]).toEqual(shown);
  });
});
