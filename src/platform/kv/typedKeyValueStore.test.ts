/*
 * Runs the same checks against the in-memory and the localStorage store, so that both keep one
 * contract, then checks what only the localStorage store has: key prefixes and entries it cannot
 * decode. A fake storage over a map lets a test plant raw text under a key.
 */
import { describe, expect, it } from "vitest";
import type { KeyValueStore } from "../platform";
import { LocalStorageKeyValueStore } from "./localStorageKeyValueStore";
import { MemoryKeyValueStore } from "./memoryKeyValueStore";

/** The part of the Web Storage API the store uses, over a plain map. */
function mapStorage(raw: Map<string, string>): Storage {
  const s = {
    getItem: (k: string) => raw.get(k) ?? null,
    setItem: (k: string, v: string) => void raw.set(k, String(v)),
    removeItem: (k: string) => void raw.delete(k),
  };
  // Only the three methods the store calls are there, hence the cast through `unknown`.
  return s as unknown as Storage;
}

/**
 * This map outlives a single test, so the shared tests use different keys.
 */
const raw = new Map<string, string>();
const stores: [string, () => KeyValueStore][] = [
  ["memory", () => new MemoryKeyValueStore()],
  ["localStorage", () => new LocalStorageKeyValueStore("prefs:", mapStorage(raw))],
];

describe.each(stores)("%s key-value store", (_name, make) => {
  it("keeps each value's kind, and a key asked for with another kind reads as null", async () => {
    const s = make();
    // A text that looks like a bool must stay a text: as JSON it is kept with its quotes, so it
    // decodes to a string.
    await s.setString("text", "true");
    await s.setString("empty", "");
    await s.setBool("flag", false);
    await s.setStringList("list", ["0", "a", "ff"]);
    await s.setStringList("none", []);

    expect(await s.getString("text")).toBe("true");
    expect(await s.getString("empty")).toBe("");
    expect(await s.getBool("flag")).toBe(false);
    expect(await s.getStringList("list")).toEqual(["0", "a", "ff"]);
    expect(await s.getStringList("none")).toEqual([]);

    expect(await s.getBool("text")).toBeNull();
    expect(await s.getStringList("text")).toBeNull();
    expect(await s.getString("flag")).toBeNull();
    expect(await s.getString("list")).toBeNull();
    expect(await s.getBool("list")).toBeNull();
    expect(await s.getString("absent")).toBeNull();
  });

  it("hands out copies of lists, and has/remove follow the stored keys", async () => {
    const s = make();
    const list = ["1", "2"];
    await s.setStringList("k", list);
    // Neither the caller's list after the write nor the returned list after a read may reach the
    // stored one, which stays at two items.
    list.push("3");
    (await s.getStringList("k"))?.push("4");
    expect(await s.getStringList("k")).toEqual(["1", "2"]);

    expect(await s.has("k")).toBe(true);
    await s.remove("k");
    expect(await s.has("k")).toBe(false);
    expect(await s.getStringList("k")).toBeNull();
  });
});

describe("LocalStorageKeyValueStore", () => {
  it("keeps stores with different prefixes apart and reads foreign or broken entries as null", async () => {
    const shared = new Map<string, string>();
    const prefs = new LocalStorageKeyValueStore("prefs:", mapStorage(shared));
    const box = new LocalStorageKeyValueStore("box:", mapStorage(shared));
    // The same key lands in one storage twice, as "prefs:LANGUAGE" and "box:LANGUAGE".
    await prefs.setString("LANGUAGE", "en_US");
    await box.setString("LANGUAGE", "zh_CN");
    expect(await prefs.getString("LANGUAGE")).toBe("en_US");
    expect(await box.getString("LANGUAGE")).toBe("zh_CN");

    // Two entries do not parse as JSON ("{not json" and "plain"); the other two parse, but a
    // number and a list with a number in it are not kinds the store knows.
    shared.set("prefs:broken", "{not json");
    shared.set("prefs:number", "42");
    shared.set("prefs:mixed", '["a",1]');
    shared.set("prefs:raw", "plain");
    for (const key of ["broken", "number", "mixed", "raw"]) {
      expect([await prefs.getString(key), await prefs.getBool(key), await prefs.getStringList(key)]).toEqual([
        null,
        null,
        null,
      ]);
      // `has` decodes the entry as well, so a key present in storage with an unusable value counts
      // as absent.
      expect(await prefs.has(key)).toBe(false);
    }
  });
});
