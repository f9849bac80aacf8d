/*
 * Compares the source texts found in the code with the keys of the shipped tables, and checks the
 * wording of some English entries. The scanner collects literal tr and trKey arguments under src/,
 * and a text without a key fails the test. It skips .test files, so sample texts in tests need no
 * entry.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LAN_DIR, readTable, traditionalTables } from "../../scripts/genTraditional.mjs";
import { scanSourceTexts, sourceTextsIn } from "./sourceTextScanner.testing";

const SRC = fileURLToPath(new URL("../", import.meta.url));

function keysOf(file: string): Set<string> {
  return new Set(readTable(LAN_DIR + file).map(([k]) => k));
}

function missingFrom(file: string): string[] {
  const keys = keysOf(file);
  // Keeps the files beside each missing text, so a failed comparison names the places to look.
  return [...scanSourceTexts(SRC)]
    .filter(([text]) => !keys.has(text))
    .map(([text, files]) => `${JSON.stringify(text)} (${files.join(", ")})`)
    .sort();
}

describe("source text scanner", () => {
  it("finds literal tr and trKey arguments and only those", () => {
    // The third line holds only calls to be passed over: a template with ${}, a variable, a joined
    // string, a longer name ending in tr, and a method call. The fourth has real line breaks and a
    // trailing comma around an escaped \n, which must come back as a line break.
    const code = [
      "tr(\"确定\") + tr('取消') + tr(`保存`)",
      'const t = { a: trKey("简体中文") };',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: code under scan, not a template
      'tr(`a${x}`); tr(name); tr("前" + x); str("x"); this.tr("y");',
      'tr(\n  "换\\n行",\n)',
      'tr("引号\\"内")',
    ].join("\n");
    expect(sourceTextsIn(code)).toEqual(["确定", "取消", "保存", "简体中文", "换\n行", '引号"内']);
  });
});

describe("translation tables", () => {
  it("hold an English entry for every source text the code looks up", () => {
    expect(missingFrom("lan_en.json")).toEqual([]);
  });

  it("hold a Simplified Chinese entry for every source text the code looks up", () => {
    expect(missingFrom("lan_zh.json")).toEqual([]);
  });

  it("hold the Traditional Chinese tables generated from the Simplified one (run `npm run lan`)", () => {
    const { tw, hk } = traditionalTables(readTable(LAN_DIR + "lan_zh.json"));
    // Compares the whole file text, so a hand edit to a generated table fails here even if every
    // key is present.
    expect(readFileSync(LAN_DIR + "lan_tw.json", "utf8")).toBe(tw);
    expect(readFileSync(LAN_DIR + "lan_hk.json", "utf8")).toBe(hk);
  });
});

describe("the English table", () => {
  const en: Record<string, string> = Object.fromEntries(readTable(LAN_DIR + "lan_en.json"));

  // the cat-eye work modes show each of these texts on a line of its own
  it.each([
    ["适合门口较为安全的环境。", "仅发生特定事件才录像，并可查看实时画面。", "一般情况下，满电可使用7-8个月"],
    ["有人逗留或发生特定事件才录像，可随时查看", "实时画面。", "一般情况下，满电可使用5~6个月。"],
    ["适合门口人员复杂、较不安全的环境。", "有人出现就录像，可随时查看实时画面。", "一般情况下，满电可使用2~4个月。"],
  ])("makes each line of a work mode a sentence of its own: %s", (...lines) => {
    // A missing entry counts as an empty text, fails the pattern and is reported too.
    const off = lines.map((line) => en[line]).filter((text) => !/^[A-Z].*\.$/.test(text ?? ""));
    expect(off).toEqual([]);
  });

  it("ends a card title without the colon the Chinese title carries", () => {
    // the motor power levels: "小功率：" is the only one of three with a colon
    expect([en["小功率："], en["中功率"], en["大功率"]].filter((t) => /[:：]\s*$/.test(t ?? ""))).toEqual([]);
  });
});
