// Comments and test names say what the system does in its own words: none names the document the
// app was written from, its numbered sections or its files.

import { readFileSync } from "node:fs";

const WORDS =
  /\bParts? [0-9]+\.[0-9]+|\b(?:[Tt]he|[Ii]ts|[Tt]his|[Ee]ach|[Aa]) Part\b|\bPart\x27s\b|\b[Tt]he Parts\b|\bpiece-0[0-9]/;
const CODE_FILE = /\.(?:[cm]?[jt]sx?)$/;
const TEST_FILE = /\.(?:test|e2e)\.[cm]?[jt]sx?$/;
// the name of a test or group: it("…"), describe.each(…)("…"), test.skip("…")
const TEST_NAME = /\b(?:it|test|describe)\b(?:\.\w+)*(?:\([^)]*\))?\s*\(\s*(["'`])((?:\\.|(?!\1).)*)\1/g;

/** The comments of one line, given whether a block comment is open before it. */
function commentsOf(line, inBlock) {
  // a line of a block comment whose opening the reader did not see
  if (!inBlock && /^\s*\*(?:\s|$)/.test(line)) return { found: [line], open: !line.includes("*/") };
  const found = [];
  let i = 0;
  let open = inBlock;
  let quote = null;
  while (i < line.length) {
    if (open) {
      const end = line.indexOf("*/", i);
      found.push(line.slice(i, end === -1 ? line.length : end));
      if (end === -1) return { found, open: true };
      open = false;
      i = end + 2;
      continue;
    }
    const c = line[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'" || c === "`") quote = c;
    else if (line.startsWith("//", i)) {
      found.push(line.slice(i + 2));
      break;
    } else if (line.startsWith("/*", i)) {
      open = true;
      i += 2;
      continue;
    }
    i++;
  }
  return { found, open };
}

/** Each place in `text` where a comment or a test name names the document: [line number, line]. */
export function specWordsIn(text, isTest) {
  const hits = [];
  let open = false;
  text.split("\n").forEach((line, n) => {
    const { found, open: stillOpen } = commentsOf(line, open);
    open = stillOpen;
    const names = isTest ? [...line.matchAll(TEST_NAME)].map((m) => m[2]) : [];
    if ([...found, ...names].some((t) => WORDS.test(t))) hits.push([n + 1, line.trim()]);
  });
  return hits;
}

/** The offending lines of the given files, as "file:line: text". */
export function specWordLines(files) {
  const out = [];
  for (const file of files.filter((f) => CODE_FILE.test(f) && !f.includes("node_modules"))) {
    for (const [n, line] of specWordsIn(readFileSync(file, "utf8"), TEST_FILE.test(file))) {
      out.push(`${file}:${n}: ${line}`);
    }
  }
  return out;
}
