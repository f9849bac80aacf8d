// One exported class, interface, type or enum name stands for one thing across the app's sources:
// with two, an editor's automatic import can pick the one of the other answer, whose fields read
// the same but parse differently.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../", import.meta.url));

const isProduct = (path: string) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|\.testing\.tsx?$/.test(path);

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "testing" ? [] : productFiles(path);
    return isProduct(path) ? [path] : [];
  });
}

const declared = /^export\s+(?:declare\s+)?(?:abstract\s+)?(?:class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm;
const aliased = /^export\s+(?:type\s+)?\{([^}]*)\}\s*;/gm;

/** The type-like names `text` exports: its declarations and the local aliases it exports. */
function exportedNames(text: string): string[] {
  const names = [...text.matchAll(declared)].map((m) => m[1]);
  for (const m of text.matchAll(aliased)) {
    for (const part of m[1].split(",")) {
      const alias = /\bas\s+([A-Za-z_$][\w$]*)\s*$/.exec(part.trim());
      if (alias) names.push(alias[1]);
    }
  }
  return names;
}

/** Each name exported from more than one file, with those files. */
function namesTwice(files: { path: string; text: string }[]): Map<string, string[]> {
  const where = new Map<string, string[]>();
  for (const { path, text } of files) {
    for (const name of new Set(exportedNames(text))) where.set(name, [...(where.get(name) ?? []), path]);
  }
  return new Map([...where].filter(([, paths]) => paths.length > 1));
}

describe("exported type names", () => {
  it("reads declarations and exported aliases, not re-exports", () => {
    const text = [
      "export class LockListFeature {}",
      "export abstract class ResponseEntity<D> {}",
      "export interface PageRecord<T> {}",
      "export type Flag = string;",
      "export const notAType = 1;",
      "export { HolderAccount as ApiUser };",
      'export { Listener } from "./stream";',
    ].join("\n");
    expect(exportedNames(text)).toEqual(["LockListFeature", "ResponseEntity", "PageRecord", "Flag", "ApiUser"]);
  });

  it("finds a name two files export", () => {
    const twice = namesTwice([
      { path: "a.ts", text: "export class UserInfo {}" },
      { path: "b.ts", text: "export interface UserInfo {}" },
      { path: "c.ts", text: "export class HolderAccount {}" },
    ]);
    expect([...twice]).toEqual([["UserInfo", ["a.ts", "b.ts"]]]);
  });

  it("stand for one thing each across src/", () => {
    const files = productFiles(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, "utf8") }));
    const twice = [...namesTwice(files)];
    expect(twice).toEqual([]);
  });
});
