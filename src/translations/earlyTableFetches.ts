// The fetches of translation tables that the page's own script started before the code arrived.

/** Where the page's script leaves its fetches: asset path to the pending answer. */
export const EARLY_TABLES_GLOBAL = "__earlyTables";

/**
 * The page script's read of an asset (its JSON, or a rejection when the fetch or the JSON failed),
 * once: a second read of the same asset fetches it anew.
 */
export function takeEarlyTable(path: string): Promise<unknown> | undefined {
  const all = (globalThis as Record<string, unknown>)[EARLY_TABLES_GLOBAL] as
    | Record<string, Promise<unknown> | undefined>
    | undefined;
  const early = all?.[path];
  if (all && early) delete all[path];
  return early;
}
