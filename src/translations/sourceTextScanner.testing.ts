// Node tests only: finds the source texts the code looks up, so the tables can be checked.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/** A literal argument of tr(...) or trKey(...): double, single or back quotes (no ${}), maybe a trailing comma. */
const CALL =
  /(?<![\w$.])(?:tr|trKey)\(\s*("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\$]|\\.|\$(?!\{))*`)\s*,?\s*\)/gs;

const ESCAPES: Readonly<Record<string, string>> = { n: "\n", t: "\t", r: "\r", b: "\b", f: "\f", v: "\v", "0": "\0" };

function unquote(literal: string): string {
  const body = literal.slice(1, -1);
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r?\n|.)/gs, (_, e: string) => {
    if (e.startsWith("u{")) return String.fromCodePoint(Number.parseInt(e.slice(2, -1), 16));
    if (e.length > 1 && (e[0] === "u" || e[0] === "x")) return String.fromCharCode(Number.parseInt(e.slice(1), 16));
    if (e === "\n" || e === "\r\n") return "";
    return ESCAPES[e] ?? e;
  });
}

/** The source texts in one file's code. */
export function sourceTextsIn(code: string): string[] {
  return [...code.matchAll(CALL)].map((m) => unquote(m[1]!));
}

function codeFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...codeFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts"))
      found.push(path);
  }
  return found;
}

/** Every source text under a folder, with the files that use it (relative to the folder). */
export function scanSourceTexts(root: string): Map<string, string[]> {
  const texts = new Map<string, string[]>();
  for (const file of codeFiles(root)) {
    for (const text of sourceTextsIn(readFileSync(file, "utf8"))) {
      const where = relative(root, file);
      const files = texts.get(text) ?? [];
      if (!files.includes(where)) files.push(where);
      texts.set(text, files);
    }
  }
  return texts;
}
