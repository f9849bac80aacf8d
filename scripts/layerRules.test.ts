/*
 * Runs the real linter over one small probe file per case and compares its verdicts with the
 * table. refused() writes the probes into the scratch tree, lints them in one run and returns the
 * paths refused; the test then looks each case up in that set. The case's index in the file name
 * ties the two together, and both build that name with the same replacement, so a change to one
 * must be made to the other. The tree is created as the file loads and removed after the tests.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

// The layer order lives in biome.json's import rules: each case is one import a file of a layer writes, and
// whether the linter lets it through. The probes go into a scratch tree with the repository's own rules, so
// no other test ever sees them.
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * A full path, because the linter is started with the scratch tree as its working folder.
 */
const biome = join(root, "node_modules", ".bin", "biome");

/**
 * The targets are not created in the scratch tree, so a verdict rests on the import path as
 * written and on the folder and name of the file that writes it.
 */
const CASES: [file: string, target: string, allowed: boolean][] = [
  ["src/core/probe.ts", "../platform/platform", false],
  ["src/core/log/probe.ts", "../json", true],
  ["src/platform/probe.ts", "../core/json", true],
  ["src/platform/probe.ts", "../tools/storage", false],
  ["src/platform/probe.ts", "../flavors", false],
  ["src/model/lock/probe.ts", "../../translations/tr", false],
  ["src/model/lock/probe.ts", "../../core/json", true],
  ["src/toolkit/probe.ts", "../translations/tr", true],
  ["src/toolkit/probe.ts", "../tools/storage", false],
  ["src/tools/probe.ts", "../toolkit/navigator", true],
  ["src/tools/probe.ts", "../network/apiRepository", false],
  ["src/tools/widgets/probe.ts", "../../main/lockMian/lockBattery", false],
  ["src/network/probe.ts", "../tools/storage", true],
  ["src/network/probe.ts", "../blue/lockOperation", false],
  ["src/blue/probe.ts", "../network/apiRepository", true],
  ["src/blue/probe.ts", "../services/baseGetXController", false],
  ["src/blue/blue_manage/probe.ts", "../sender_data/commandSenderManager", false],
  ["src/blue/blue_manage/probe.ts", "../../mine/mine/quorvelMinePage", false],
  ["src/services/probe.ts", "../blue/lockOperation", true],
  ["src/services/probe.ts", "../common/UgConstantMacro/ugConstantMacro", false],
  ["src/common/probe.ts", "../talk/halvex/halvexManage", false],
  ["src/talk/probe.ts", "../login/login/loginHooks", false],
  ["src/login/probe.ts", "../talk/halvex/halvexManage", true],
  ["src/main/lockMian/probe.ts", "../../login/login/loginHooks", true],
  ["src/main/lockMian/probe.ts", "../../mine/mine/quorvelMinePage", false],
  ["src/main/lockMian/probe.ts", "../../blue/blue_manage/blueManage", false],
  ["src/mine/probe.ts", "../main/lockMian/lockBattery", true],
  ["src/mine/probe.ts", "../app_settings/appBindings", false],
  ["src/app_settings/probe.ts", "../appRouters", false],
  ["src/app_settings/probe.ts", "../testing/screenTest", false],
  ["src/probe.ts", "./mine/mine/quorvelMinePage", true],
  ["src/probe.ts", "./testing/screenTest", false],
  ["src/probe.ts", "../sim/cloud", false],
  ["src/tools/probe.test.ts", "../main/lockMian/lockBattery", true],
  // a helper beside product code keeps to its folder's layer; test support that reaches up lives in src/testing/
  ["src/blue/probe.testing.ts", "../testing/simWorld", false],
  ["src/blue/probe.testing.ts", "../../sim/lock/simLock", false],
  ["src/blue/probe.testing.ts", "../core/json", true],
  ["src/testing/blue/probe.ts", "../../../sim/lock/simLock", true],
  ["src/testing/probe.ts", "../appRouters", true],
];

const tree = mkdtempSync(join(tmpdir(), "layer-rules-"));
afterAll(() => rmSync(tree, { recursive: true, force: true }));

/** The files of `cases` that the linter refuses for an import it restricts. */
function refused(cases: typeof CASES): Set<string> {
  const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
  // The scratch tree is no checkout, so the version-control settings have nothing to apply to
  // there; the lint rules themselves go over unchanged.
  delete config.vcs;
  delete config.$schema;
  writeFileSync(join(tree, "biome.json"), JSON.stringify(config));
  const files = cases.map(([file, target], i) => {
    // The index keeps cases for the same file from overwriting each other, and it goes before the
    // whole suffix so that rules matching on test names still apply: case 33,
    // `src/tools/probe.test.ts`, becomes `src/tools/probe33.test.ts`.
    const path = file.replace(/(\.test|\.testing)?\.ts$/, (ext) => `${i}${ext}`);
    mkdirSync(join(tree, dirname(path)), { recursive: true });
    writeFileSync(join(tree, path), `import { probe } from "${target}";\n\nexport const used = probe;\n`);
    return path;
  });
  let out = "";
  try {
    // Without the lifted limit the linter would cut its list of diagnostics short, and a refusal
    // left out would read as allowed.
    out = execFileSync(biome, ["lint", "--reporter=json", "--max-diagnostics=none", ...files], {
      cwd: tree,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "pipe"],
    });
  } catch (e) {
    // The linter exits with a failure code when it finds errors, which makes execFileSync throw,
    // yet its report is still on the error's stdout. If it could not start, the text is empty and
    // JSON.parse below throws, so a broken run does not pass for one without refusals.
    out = String((e as { stdout?: string }).stdout ?? "");
  }
  const report = JSON.parse(out) as { diagnostics: { category: string; location: { path: string } }[] };
  // Other diagnostics on a probe do not count as a refusal. Paths are brought to forward slashes
  // with no leading `./`, the form the probe names have.
  return new Set(
    report.diagnostics
      .filter((d) => d.category === "lint/style/noRestrictedImports")
      .map((d) => d.location.path.replace(/\\/g, "/").replace(/^\.\//, "")),
  );
}

describe("the layers' import rules", () => {
  it("refuse an import up the layers and let the ones down through", () => {
    const bad = refused(CASES);
    // Compared by ending, so a folder in front of the reported path does no harm; the index in the
    // name keeps one case from matching another's.
    const verdicts = CASES.map(([file, target], i) => {
      const path = file.replace(/(\.test|\.testing)?\.ts$/, (ext) => `${i}${ext}`);
      return `${file} -> ${target}: ${[...bad].some((b) => b.endsWith(path)) ? "refused" : "allowed"}`;
    });
    // Whole lists of sentences are compared, so one failure shows each wrong verdict with its file
    // and target.
    expect(verdicts).toEqual(CASES.map(([file, target, ok]) => `${file} -> ${target}: ${ok ? "allowed" : "refused"}`));
  });
});
