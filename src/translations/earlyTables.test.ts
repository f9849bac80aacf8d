/*
 * Holds the inline page script to the loader's own choice of tables. The script text runs in a
 * node:vm context with a fake navigator, storage and fetch, while the app side runs
 * CurrentLocaleTool and tablesReadAtStart on a memory platform; the same languages and stored
 * choice go into both. Further tests cover the handing over of one early read to the loader, and
 * the root attribute that names the first-screen variant. The registry, the platform and `mem` are
 * set up afresh before each test.
 */
import { runInNewContext } from "node:vm";
import { beforeEach, describe, expect, it } from "vitest";
import { Get } from "../core/registry";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { CurrentLocaleTool } from "./currentLocaleTool";
import { EARLY_TABLES_GLOBAL, takeEarlyTable } from "./earlyTableFetches";
import { earlyTablesScript } from "./earlyTables";
import { StoreService } from "./storeService";
import { TranslationLoader, tablesReadAtStart } from "./translationLoader";

/** Runs the page script in a bare window and hands back the addresses it fetched. */
function pageFetches(languages: string[], stored?: string): string[] {
  const fetched: string[] = [];
  const win: Record<string, unknown> = {
    navigator: { languages, language: languages[0] ?? "" },
    localStorage: {
      // The script passes the stored value through JSON.parse, so it has to be a JSON string here;
      // bare zh_HK would fail to parse and count as no choice.
      getItem: (k: string) => (k === "box:LANGUAGE" && stored !== undefined ? JSON.stringify(stored) : null),
    },
    fetch: (url: string) => {
      fetched.push(url);
      // The script chains `then` and `catch` on the answer, so a promise is needed; one that never
      // settles keeps its handlers from running.
      return new Promise(() => {});
    },
  };
  // In a browser the global object is its own `window`. Without this the script would throw at its
  // `window` assignment before the first fetch, and its outer catch would hide that as an empty
  // list.
  win.window = win;
  runInNewContext(earlyTablesScript("/app/", "box:LANGUAGE"), win);
  // The script asks in the order own table, last of the language, English; sorting leaves only the
  // set of tables to compare.
  return fetched.sort();
}

/** The tables the app itself reads at start for that phone. */
async function appReads(languages: string[], stored?: string): Promise<string[]> {
  // Only the first language counts, as in the script, and an empty list falls back to the same
  // "en-US" there.
  mem.device.locale = languages[0] ?? "en-US";
  if (stored !== undefined) await mem.languageBox.setString("LANGUAGE", stored);
  // CurrentLocaleTool looks the service up in the registry; unregistered, the stored choice would
  // read as "" and the phone's locale would win.
  await Get.put(new StoreService()).init();
  const locale = CurrentLocaleTool.getCurrentLocale();
  return tablesReadAtStart(locale.languageCode, locale.countryCode ?? "")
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
  // Example: zh-Hant-CN becomes zh_TW on both sides. For pt-BR the app converts to pt_PT, while
  // the script keeps BR, finds no table of that locale and takes the last one of "pt". The stored
  // en_GB names no table, so the browser's fr-FR decides.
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
    // An extra fetch fails this as much as a missing one.
    expect(pageFetches(languages, stored)).toEqual(await appReads(languages, stored));
  });

  // A locale listed in COMPLETE_TABLES makes the script ask for its own table alone, without the
  // last of its language or English.
  it.each<[string, string[], string]>([
    ["Simplified Chinese in China", ["zh-CN"], "zh"],
    ["Chinese in the Traditional script in Taiwan", ["zh-Hant-TW"], "tw"],
    ["English in the United States", ["en-US"], "en"],
  ])("reads only the table it shows, where that table is complete: %s", async (_, languages, code) => {
    // Written out, because the test above only compares the two sides with each other and would
    // accept both being wrong alike.
    const only = [`/app/lan/lan_${code}.json`];
    expect([pageFetches(languages), await appReads(languages)]).toEqual([only, only]);
  });

  it("hands the loader its read, once", async () => {
    const g = globalThis as Record<string, unknown>;
    // Stands in for what the page script leaves behind; the number 12 shows that the loader turns
    // values into text.
    g[EARLY_TABLES_GLOBAL] = { "lan/lan_xx.json": Promise.resolve({ 同意: "Agree", 数: 12 }) };
    try {
      TranslationLoader.assetReader = (path) => Promise.reject(new Error(`fetched ${path} again`));
      // only the app's own fetch reader takes the page's reads: a test reader is asked itself
      expect((await TranslationLoader._loadJsonFile("lan/lan_xx.json")).size).toBe(0);
      // Puts the app's own reader back. The early read was not used up by the rejecting reader, so
      // the next load still finds it.
      TranslationLoader.resetForTest();
      const table = await TranslationLoader._loadJsonFile("lan/lan_xx.json");
      expect([...table]).toEqual([
        ["同意", "Agree"],
        ["数", "12"],
      ]);
      // Taking a read deletes its entry, so a later load of the same path goes to the network.
      expect(takeEarlyTable("lan/lan_xx.json")).toBeUndefined();
    } finally {
      // The global and the loader's static state outlive the test, so they are cleared even when
      // an expectation fails.
      delete g[EARLY_TABLES_GLOBAL];
      TranslationLoader.resetForTest();
    }
  });
});

describe("the page's choice of its pre-rendered first screen", () => {
  /** Runs the page script with a first screen and hands back the variant it showed, or null. */
  function chosenVariant(languages: string[], stored: { language?: string; agreed?: boolean } = {}): string | null {
    const attrs: Record<string, string> = {};
    // Keys that are absent answer null, as real storage does. For the agreement the script checks
    // only that its key is not null, so the value itself does not matter.
    const items: Record<string, string> = {
      ...(stored.language ? { "box:LANGUAGE": JSON.stringify(stored.language) } : {}),
      ...(stored.agreed ? { "prefs:isAgreePrivacy": JSON.stringify("isAgreePrivacy") } : {}),
    };
    const win: Record<string, unknown> = {
      navigator: { languages, language: languages[0] ?? "" },
      localStorage: { getItem: (k: string) => items[k] ?? null },
      fetch: () => new Promise(() => {}),
      document: {
        documentElement: {
          setAttribute: (k: string, v: string) => {
            attrs[k] = v;
          },
          lang: "en",
        },
        addEventListener: () => {},
      },
    };
    win.window = win;
    runInNewContext(earlyTablesScript("/app/", "box:LANGUAGE", { agreedKey: "prefs:isAgreePrivacy" }), win);
    return attrs["data-first-screen-locale"] ?? null;
  }

  // A variant shows only if "it is zh_CN" and "the browser is zh_CN" agree. Stored en_US on a
  // zh-CN phone gives false and true, so null; stored zh_TW on an en-US phone gives false twice,
  // so zh_TW shows. fr_FR is not a variant and falls back to en_US, but an uncovered Chinese
  // locale gets none.
  it.each<[string, string[], { language?: string; agreed?: boolean }, string | null]>([
    ["Simplified Chinese in China", ["zh-CN"], {}, "zh_CN"],
    ["Chinese in the Simplified script", ["zh-Hans"], {}, "zh_CN"],
    ["Chinese in Taiwan", ["zh-TW"], {}, "zh_TW"],
    ["Chinese in the Traditional script in Hong Kong", ["zh-Hant-HK"], {}, "zh_HK"],
    ["English in the United States", ["en-US"], {}, "en_US"],
    ["English in Britain, shown as the app shows it", ["en-GB"], {}, "en_US"],
    ["a language without a table of its own: English", ["fr-FR"], {}, "en_US"],
    ["Chinese in Singapore, which the variants do not cover", ["zh-SG"], {}, null],
    ["a right-to-left language", ["ar-SA"], {}, null],
    ["the old Hebrew code", ["iw-IL"], {}, null],
    ["an agreement stored, as every session has", ["zh-CN"], { agreed: true }, null],
    ["a stored language of the same variant", ["zh-CN"], { language: "zh_CN" }, "zh_CN"],
    [
      "a stored English on a Chinese phone (the customer-service button differs)",
      ["zh-CN"],
      { language: "en_US" },
      null,
    ],
    ["a stored Chinese on an English phone", ["en-US"], { language: "zh_CN" }, null],
    ["a stored Traditional Chinese on an English phone", ["en-US"], { language: "zh_TW" }, "zh_TW"],
  ])("%s", (_, languages, stored, variant) => {
    expect(chosenVariant(languages, stored)).toBe(variant);
  });

  it("chooses nothing in a page without a first screen", () => {
    const attrs: Record<string, string> = {};
    // Chinese in China with no agreement stored would get zh_CN if the first-screen part were in
    // the script, so the empty result comes from leaving out the third argument alone.
    const win: Record<string, unknown> = {
      navigator: { languages: ["zh-CN"], language: "zh-CN" },
      localStorage: { getItem: () => null },
      fetch: () => new Promise(() => {}),
      document: {
        documentElement: {
          setAttribute: (k: string, v: string) => {
            attrs[k] = v;
          },
        },
      },
    };
    win.window = win;
    runInNewContext(earlyTablesScript("/app/", "box:LANGUAGE"), win);
    expect(attrs).toEqual({});
  });
});
