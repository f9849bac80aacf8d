// Writes the Traditional Chinese tables (lan_tw.json, lan_hk.json) from the Simplified one,
// and keeps lan_zh.json and lan_en.json sorted. Run with `npm run lan` after editing them.

import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as OpenCC from "opencc-js";

export const LAN_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "lan") + "/";

/** Reads a table file as [source, text] pairs; values that are not texts keep their text form. */
export function readTable(path) {
  const json = JSON.parse(readFileSync(path, "utf8").replace(/^\uFEFF/, ""));
  if (json === null || typeof json !== "object" || Array.isArray(json)) throw new Error(`${path}: not a JSON object`);
  return Object.entries(json).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]);
}

/** Sorted by source text, two-space indent, one member a line. */
export function formatTable(pairs) {
  const sorted = [...pairs].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (sorted.length === 0) return "{}\n";
  return "{\n" + sorted.map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(",\n") + "\n}\n";
}

/** The Taiwan and Hong Kong tables for a Simplified table: same source texts, converted texts. */
export function traditionalTables(zhPairs) {
  const toTw = OpenCC.Converter({ from: "cn", to: "tw" });
  const toHk = OpenCC.Converter({ from: "cn", to: "hk" });
  return {
    tw: formatTable(zhPairs.map(([k, v]) => [k, toTw(v)])),
    hk: formatTable(zhPairs.map(([k, v]) => [k, toHk(v)])),
  };
}

function main() {
  const zh = readTable(LAN_DIR + "lan_zh.json");
  const en = readTable(LAN_DIR + "lan_en.json");
  const { tw, hk } = traditionalTables(zh);
  writeFileSync(LAN_DIR + "lan_zh.json", formatTable(zh));
  writeFileSync(LAN_DIR + "lan_en.json", formatTable(en));
  writeFileSync(LAN_DIR + "lan_tw.json", tw);
  writeFileSync(LAN_DIR + "lan_hk.json", hk);
  console.log(`lan: ${zh.length} texts; lan_tw.json and lan_hk.json written`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
