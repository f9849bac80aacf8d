// `npm run lint` (and `npm run format`, which passes --write): Biome over the files git tracks or would track. Git's own ignore rules decide,
// the user's global excludes and .git/info/exclude included, so a scratch file that git ignores
// never fails the check. Outside a git work tree every file is checked.

import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const biome = join(dirname(fileURLToPath(import.meta.url)), "..", "node_modules", ".bin", "biome");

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
process.exit(run.status ?? 1);
