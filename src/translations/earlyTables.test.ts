import { runInNewContext } from "node:vm";
import { beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { Get } from "../toolkit/registry";
import { StoreService } from "../tools/storeService";
import { CurrentLocaleTool } from "./currentLocaleTool";
import { EARLY_TABLES_GLOBAL, takeEarlyTable } from "./earlyTableFetches";
import { earlyTablesScript } from "./earlyTables";
import { TranslationLoader, tablesNeededFor } from "./translationLoader";

/** Runs the page script in a bare window and hands back the addresses it fetched. */
function pageFetches(languages: string[], stored?: string): string[] {
  const fetched: string[] = [];
  const win: Record<string, unknown> = {
    navigator: { languages, language: languages[0] ?? "" },
    localStorage: {
      getItem: (k: string) => (k === "box:LANGUAGE" && stored !== undefined ? JSON.stringify(stored) : null),
    },
    fetch: (url: string) => {
      fetched.push(url);
      return new Promise(() => {});
    },
  };
  win.window = win;
  runInNewContext(earlyTablesScript("/app/", "box:LANGUAGE"), win);
  return fetched.sort();
}

/** The tables the app itself reads at start for that phone. */
async function appReads(languages: string[], stored?: string): Promise<string[]> {
  mem.device.locale = languages[0] ?? "en-US";
  if (stored !== undefined) await mem.languageBox.setString("LANGUAGE", stored);
  await Get.put(new StoreService()).init();
  const locale = CurrentLocaleTool.getCurrentLocale();
  return tablesNeededFor(locale.languageCode, locale.countryCode ?? "")
    .map((r) => `/app/lan/lan_${r.code}.json`)
    .sort();
}

let mem: MemoryPlatform;
beforeEach(() => {
  Get.resetForTest();
  mem = createMemoryPlatform();
  setPlatform(mem.platform);
});

describe("the page's early fetch of the translation tables", () => {
  it.each<[string, string[], string?]>([
    ["Simplified Chinese in China", ["zh-CN"]],
    ["Chinese in the Simplified script in Taiwan", ["zh-Hans-TW"]],
    ["Chinese in the Traditional script in China", ["zh-Hant-CN"]],
    ["Chinese in the Traditional script in Taiwan", ["zh-Hant-TW"]],
    ["Chinese in Singapore", ["zh-SG"]],
    ["English in Britain", ["en-GB"]],
    ["Portuguese in Brazil", ["pt-BR"]],
    ["the old Hebrew code", ["iw-IL"]],
    ["Urdu in India", ["ur-IN"]],
    ["Swahili, which has no table", ["sw-KE"]],
    ["Serbian in the Latin script", ["sr-Latn-RS"]],
    ["a stored choice over the browser's language", ["en-US"], "zh_HK"],
    ["a stored choice the app does not offer", ["fr-FR"], "en_GB"],
    ["no language at all", []],
  ])("asks for exactly the tables the app reads: %s", async (_, languages, stored) => {
    expect(pageFetches(languages, stored)).toEqual(await appReads(languages, stored));
  });

  it("hands the loader its read, once", async () => {
    const g = globalThis as Record<string, unknown>;
    g[EARLY_TABLES_GLOBAL] = { "lan/lan_xx.json": Promise.resolve({ 同意: "Agree", 数: 12 }) };
    try {
      TranslationLoader.assetReader = (path) => Promise.reject(new Error(`fetched ${path} again`));
      // only the app's own fetch reader takes the page's reads: a test reader is asked itself
      expect((await TranslationLoader._loadJsonFile("lan/lan_xx.json")).size).toBe(0);
      TranslationLoader.resetForTest();
      const table = await TranslationLoader._loadJsonFile("lan/lan_xx.json");
      expect([...table]).toEqual([
        ["同意", "Agree"],
        ["数", "12"],
      ]);
      expect(takeEarlyTable("lan/lan_xx.json")).toBeUndefined();
    } finally {
      delete g[EARLY_TABLES_GLOBAL];
      TranslationLoader.resetForTest();
    }
  });
});
