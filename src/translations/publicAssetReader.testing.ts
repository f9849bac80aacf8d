// Node tests only: reads the app's assets from public/, as the served app would fetch them.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { AssetReader } from "./translationLoader";

// From the file path, not a URL object: DOM test environments replace the URL class.
export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

export function publicAssetReader(dir: string = PUBLIC_DIR): AssetReader {
  return (path) => readFile(join(dir, path), "utf8");
}
