/*
 * Runs the project's tooling for real: lint.mjs in throwaway git repositories, a child Vitest on a
 * probe file, and a Vite server on a port that is already taken. The children are judged by exit
 * code and printed text, the server by the error its listen call rejects with. Temporary folders
 * are collected in scratch and deleted after the last test.
 */
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer as createNetServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const scratch: string[] = [];
afterAll(() => {
  for (const d of scratch) rmSync(d, { recursive: true, force: true });
});

/** The environment of a child process, without what marks the running test worker. */
function childEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) if (!/^(VITEST|TINYPOOL)/.test(k)) env[k] = v;
  // extra is spread last, so a value given there replaces an inherited one of the same name.
  return { ...env, ...extra };
}

describe("npm run lint", () => {
  // Makes a fresh repository whose good.ts is staged but not committed; git ls-files --cached
  // lists staged files, so no commit is needed. The git helper throws when a command fails, so a
  // broken setup is not mistaken for a lint result.
  function repo(): { dir: string; env: NodeJS.ProcessEnv; git(...args: string[]): void; lint(): number } {
    const dir = mkdtempSync(join(tmpdir(), "lint-"));
    scratch.push(dir);
    // the user's global excludes name the scratch file, as a developer would
    writeFileSync(join(dir, ".excludes"), "scratch.ts\n");
    writeFileSync(join(dir, ".gitconfig"), `[core]\n\texcludesFile = ${join(dir, ".excludes")}\n`);
    // The global git config points into this folder and the system one is switched off, so the
    // ignore rules of the machine running the tests cannot change the outcome.
    const env = childEnv({ GIT_CONFIG_GLOBAL: join(dir, ".gitconfig"), GIT_CONFIG_NOSYSTEM: "1" });
    const git = (...args: string[]) => {
      const r = spawnSync("git", ["-c", "user.name=t", "-c", "user.email=t@t", ...args], { cwd: dir, env });
      if (r.status !== 0) throw new Error(String(r.stderr));
    };
    git("init", "-q", ".");
    copyFileSync(join(root, "biome.json"), join(dir, "biome.json"));
    writeFileSync(join(dir, "good.ts"), "export const a = 1;\n");
    git("add", "biome.json", "good.ts");
    // lint.mjs finds Biome and knip relative to its own path but takes the files from the working
    // folder, so cwd picks the repository under test. A run that ends without an exit code gives
    // -1, which matches neither expected value.
    const lint = () =>
      spawnSync("node", [join(root, "scripts", "lint.mjs")], { cwd: dir, env, stdio: "ignore" }).status ?? -1;
    return { dir, env, git, lint };
  }

  const broken = "var x = 1;\ndebugger;\n";

  it("skips a scratch file that git ignores, and checks files git tracks or would track", () => {
    const r = repo();
    writeFileSync(join(r.dir, "scratch.ts"), broken);
    // good.ts still passes here, so 0 shows that the broken scratch.ts was left out.
    expect(r.lint()).toBe(0);
    writeFileSync(join(r.dir, "untracked.ts"), broken);
    expect(r.lint()).toBe(1);
    // Removed so that the next failure can come from good.ts alone.
    rmSync(join(r.dir, "untracked.ts"));
    writeFileSync(join(r.dir, "good.ts"), broken);
    expect(r.lint()).toBe(1);
  });

  it("fails on an export or a file that nothing uses, where the project has a knip config", () => {
    const r = repo();
    writeFileSync(join(r.dir, "package.json"), '{\n  "name": "probe",\n  "private": true,\n  "type": "module"\n}\n');
    // lint.mjs runs knip only if this file exists in the working folder, and repo() does not make
    // one.
    writeFileSync(join(r.dir, "knip.jsonc"), '{\n  // the entry\n  "entry": ["main.ts"],\n  "project": ["*.ts"]\n}\n');
    writeFileSync(join(r.dir, "main.ts"), 'import { a } from "./good";\n\nconsole.log(a);\n');
    r.git("add", "package.json", "knip.jsonc", "main.ts");
    expect(r.lint()).toBe(0);
    writeFileSync(join(r.dir, "good.ts"), "export const a = 1;\nexport const b = 2;\n");
    expect(r.lint()).toBe(1);
    // Now b is private and used, but the export c has no importer, so the run must still fail.
    writeFileSync(join(r.dir, "good.ts"), "export const a = 1;\nconst b = 2;\nexport const c = b;\n");
    expect(r.lint()).toBe(1);
    // good.ts is restored first, which leaves the unused file orphan.ts as the one reason to fail.
    writeFileSync(join(r.dir, "good.ts"), "export const a = 1;\n");
    writeFileSync(join(r.dir, "orphan.ts"), "export const d = 1;\n");
    expect(r.lint()).toBe(1);
    rmSync(join(r.dir, "orphan.ts"));
    // Passing again shows that no earlier failure lingers, for instance through knip's cache.
    expect(r.lint()).toBe(0);
  });
});

describe("the unit tests' output", () => {
  it("carries what a test printed only when that test fails", () => {
    const run = spawnSync(
      process.execPath,
      [join(root, "node_modules", "vitest", "vitest.mjs"), "run", "scripts/probes/quietOutput.probe.test.ts"],
      { cwd: root, env: childEnv({ QUIET_OUTPUT_PROBE: "1", NO_COLOR: "1" }), encoding: "utf8", timeout: 60_000 },
    );
    const out = run.stdout + run.stderr;
    // The probe holds one test that must fail, so 1 is the right exit code; passing out as the
    // message shows the child's output if the code differs.
    expect(run.status, out).toBe(1);
    expect(out).toContain("/probe-failing");
    expect(out).not.toContain("/probe-passing");
  }, 60_000);
});

describe("npm start", () => {
  it("serves on the port the README names, and fails clearly when it is taken", async () => {
    const readme = readFileSync(join(root, "README.md"), "utf8");
    expect(readme).toContain("http://127.0.0.1:5173");
    // Listening on port 0 lets the system pick a free port, and keeping this server open makes
    // that port taken for the Vite server below.
    const taken: Server = createNetServer();
    await new Promise<void>((r) => taken.listen(0, "127.0.0.1", r));
    const port = (taken.address() as { port: number }).port;
    const server = await createServer({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "silent",
      server: { port, ws: false },
    });
    try {
      // With strictPort, Vite rejects when the port is in use; without it, it would move on to the
      // next free port and the check below would fail.
      expect([server.config.server.host, server.config.server.strictPort]).toEqual(["127.0.0.1", true]);
      await expect(server.listen()).rejects.toThrow(`Port ${port} is already in use`);
    } finally {
      // Both servers are closed even when an expectation fails, so no open port outlives the test.
      await server.close();
      await new Promise((r) => taken.close(r));
    }
  });
});
