import { effect, signal } from "@preact/signals";
import type { AppLocale } from "./appLocale";
import { takeEarlyTable } from "./earlyTableFetches";
import { currentLocale } from "./localeState";
import { COMPLETE_TABLES, type TableRow, TRANSLATION_TABLES } from "./translationTables";

/** Source text to shown text, for one language. */
export type TranslationTable = ReadonlyMap<string, string>;

/** Reads an asset of the app (a path such as "lan/lan_zh.json") as text; rejects when it cannot. */
export type AssetReader = (path: string) => Promise<string>;

export { TRANSLATION_TABLES };

export function assetPathOf(code: string): string {
  return "lan/lan_" + code + ".json";
}

/** Reads an asset over HTTP, relative to the app's base URL. */
export const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(import.meta.env.BASE_URL + path);
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.text();
};

export const FALLBACK_LOCALE_KEY = "en_US";

/**
 * The tables a locale's look-up consults, in look-up order: its own (language and country), the
 * last table of its language in table order, then English. A locale without a table of its own
 * (no country, or one the set lacks) skips that step.
 */
export function tablesNeededFor(languageCode: string, countryCode: string): TableRow[] {
  const rows: TableRow[] = [];
  const own = TRANSLATION_TABLES.find((r) => r.localeKey === languageCode + "_" + countryCode);
  if (own) rows.push(own);
  const sameLanguage = TRANSLATION_TABLES.filter((r) => r.localeKey.split("_")[0] === languageCode).pop();
  if (sameLanguage && !rows.includes(sameLanguage)) rows.push(sameLanguage);
  const english = TRANSLATION_TABLES.find((r) => r.localeKey === FALLBACK_LOCALE_KEY)!;
  if (!rows.includes(english)) rows.push(english);
  return rows;
}

/** The tables a start in the locale reads: its own alone when that is complete, else all it may consult. */
export function tablesReadAtStart(languageCode: string, countryCode: string): TableRow[] {
  const rows = tablesNeededFor(languageCode, countryCode);
  return rows.length > 0 &&
    COMPLETE_TABLES.includes(rows[0].localeKey) &&
    rows[0].localeKey === `${languageCode}_${countryCode}`
    ? [rows[0]]
    : rows;
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function parseJson(text: string): unknown {
  return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
}

const EMPTY: TranslationTable = new Map();

const SERBIAN = TRANSLATION_TABLES.find((r) => r.localeKey === "sr_RS")!;
/** The start's reading order: the table order, but the Serbian file after the Danish one. */
const READ_ORDER: readonly TableRow[] = TRANSLATION_TABLES.flatMap((r) =>
  r === SERBIAN ? [] : r.localeKey === "da_DK" ? [r, SERBIAN] : [r],
);

/** Bumped whenever a table is stored, so views that translated before loading show the loaded texts. */
export const translationRevision = signal(0);

export class TranslationLoader {
  /** Where assets come from; Node tests read the files of public/ instead. */
  static assetReader: AssetReader = fetchAsset;

  private static readonly tables = new Map<string, TranslationTable>();
  /** Each table is read at most once per run: the reads under way or done, by locale key. */
  private static readonly reads = new Map<string, Promise<void>>();
  private static generation = 0;
  private static stopFollowing: (() => void) | null = null;

  /** Whether `loadTranslation` has run: tables are read from then on. */
  static started(): boolean {
    return TranslationLoader.stopFollowing !== null;
  }

  /** The table of a locale key ("zh_CN"); empty until loaded, and for a key with no table. */
  static tableOf(localeKey: string): TranslationTable {
    return TranslationLoader.tables.get(localeKey) ?? EMPTY;
  }

  /**
   * Reads every table, one file after another in table order (Serbian after Danish), and from then
   * on follows the current locale, so a table whose read failed is read again when a locale needs it.
   */
  static async loadTranslation(): Promise<void> {
    TranslationLoader.stopFollowing ??= effect(() => {
      const current = currentLocale.value;
      if (current) void TranslationLoader.loadFor(current);
    });
    for (const row of READ_ORDER) await TranslationLoader.read(row);
  }

  /** Reads, in parallel, the tables a start in the locale needs that are not read yet. */
  static loadFor(locale: AppLocale): Promise<void> {
    const rows = tablesReadAtStart(locale.languageCode, locale.countryCode ?? "");
    return Promise.all(rows.map((row) => TranslationLoader.read(row))).then(() => {});
  }

  /**
   * A look-up missed the tables read so far: the rest it may consult are read (once), and the
   * views show their texts when they come. False when every one is read or being read already.
   */
  static readRestFor(languageCode: string, countryCode: string): boolean {
    // a miss while the start's own tables still load (or before a failed one is read again) says nothing yet
    const start = tablesReadAtStart(languageCode, countryCode);
    if (!start.every((r) => TranslationLoader.tables.has(r.localeKey))) return false;
    const rest = tablesNeededFor(languageCode, countryCode).filter((r) => !TranslationLoader.reads.has(r.localeKey));
    for (const row of rest) void TranslationLoader.read(row);
    return rest.length > 0;
  }

  /** A table whose read failed is read again the next time a locale needs it. */
  private static read(row: TableRow): Promise<void> {
    let pending = TranslationLoader.reads.get(row.localeKey);
    if (!pending) {
      const generation = TranslationLoader.generation;
      pending = TranslationLoader.readTable(assetPathOf(row.code)).then((table) => {
        if (generation !== TranslationLoader.generation) return;
        if (table === null) {
          TranslationLoader.reads.delete(row.localeKey);
          return;
        }
        TranslationLoader.tables.set(row.localeKey, table);
        translationRevision.value++;
      });
      TranslationLoader.reads.set(row.localeKey, pending);
    }
    return pending;
  }

  /** Never fails: a missing asset, bad JSON or a top level that is not an object gives an empty table. */
  static async _loadJsonFile(path: string): Promise<TranslationTable> {
    return (await TranslationLoader.readTable(path)) ?? new Map();
  }

  /** The table of an asset; null when the asset could not be read or is no table. */
  private static async readTable(path: string): Promise<TranslationTable | null> {
    try {
      // the page's own script may have fetched and read it already, while the code was loading
      const early = TranslationLoader.assetReader === fetchAsset ? takeEarlyTable(path) : undefined;
      const json: unknown = early ? await early : parseJson(await TranslationLoader.assetReader(path));
      if (json === null || typeof json !== "object" || Array.isArray(json)) return null;
      const entries = Object.entries(json);
      // a table of texts, as every table is, is taken as it stands
      if (entries.every(([, v]) => typeof v === "string")) return new Map(entries as [string, string][]);
      return new Map(entries.map(([key, value]) => [key, textForm(value)]));
    } catch {
      return null;
    }
  }

  /** Tests only: back to the state before loading. */
  static resetForTest(): void {
    TranslationLoader.stopFollowing?.();
    TranslationLoader.stopFollowing = null;
    TranslationLoader.generation++;
    TranslationLoader.tables.clear();
    TranslationLoader.reads.clear();
    TranslationLoader.assetReader = fetchAsset;
    translationRevision.value++;
  }
}

export const TranslationMessage = {
  /** The table set, locale key to table, in table order; a new outer map on every read. */
  get keys(): Map<string, TranslationTable> {
    return new Map(TRANSLATION_TABLES.map((r) => [r.localeKey, TranslationLoader.tableOf(r.localeKey)]));
  },
};
