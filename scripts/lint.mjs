// `npm run lint` (and `npm run format`, which passes --write): Biome over the files git tracks or would track. Git's own ignore rules decide,
// the user's global excludes and .git/info/exclude included, so a scratch file that git ignores
// never fails the check. Outside a git work tree every file is checked.
// It refuses a comment or test name that names the document the app was written from (specWords.mjs).
// The check (not --write) then runs knip where a knip config is, in its default and its production
// mode: it fails on an unused export, file or dependency. Its cache sits in node_modules/.cache, so a
// second run takes a second or two.

import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { specWordLines } from "./specWords.mjs";

const bin = join(dirname(fileURLToPath(import.meta.url)), "..", "node_modules", ".bin");
const biome = join(bin, "biome");

function gitFiles() {
  try {
    const out = execFileSync("git", ["ls-files", "-z", "--cached", "--others", "--exclude-standard"], {
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
      stdio: ["ignore", "pipe", "ignore"],
    });
    // a tracked file deleted in the work tree is not there to check
    return out.split("\0").filter((f) => f !== "" && existsSync(f));
  } catch {
    return null;
  }
}

const files = gitFiles();
const args = ["check", ...process.argv.slice(2), "--files-ignore-unknown=true", "--no-errors-on-unmatched"];
const run = spawnSync(biome, [...args, ...(files ?? ["."])], { stdio: "inherit" });
let status = run.status ?? 1;
const writing = process.argv.includes("--write");
const named = writing ? [] : specWordLines(files ?? []);
if (named.length > 0) {
  console.error(
    `Comments and test names say what the system does in its own words; these name its source document:\n${named.join("\n")}`,
  );
  status = status || 1;
}
if (!writing && existsSync("knip.jsonc")) {
  // once as a whole, then the shipped code alone: code that only its own test uses is unused too
  // (`npm start`, the one script production mode reads, runs a development dependency)
  for (const mode of [[], ["--production", "--exclude", "binaries"]]) {
    const knip = spawnSync(join(bin, "knip"), ["--cache", "--no-progress", ...mode], { stdio: "inherit" });
    if (knip.status !== 0) status = status || (knip.status ?? 1);
  }
}
process.exit(status);
