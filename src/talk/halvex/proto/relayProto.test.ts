/*
 * Guards against the generated protobuf code and its .proto drifting apart: it runs the project's
 * generator into a temporary folder and compares the result with the kept file as text, so even a
 * difference in whitespace fails.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../../../..");
/**
 * Relative on purpose: the same path is joined to the scratch folder and to the project root.
 */
const GENERATED = "src/talk/halvex/proto/relay_pb.ts";

describe("generated relay payload code", () => {
  it("is what the checked-in .proto generates (run `npm run proto` after changing it)", () => {
    const out = mkdtempSync(join(tmpdir(), "relay-proto-"));
    try {
      // the project's own buf.gen.yaml, written below a scratch folder instead of over the kept file
      execFileSync(join(root, "node_modules/.bin/buf"), ["generate", "--template", "buf.gen.yaml", "--output", out], {
        cwd: root,
        env: { ...process.env, PATH: `${join(root, "node_modules/.bin")}${delimiter}${process.env.PATH ?? ""}` },
      });
      const fresh = readFileSync(join(out, GENERATED), "utf8");
      const kept = readFileSync(join(root, GENERATED), "utf8");
      expect(kept).toBe(fresh);
    } finally {
      // Runs after a failed comparison too, so no scratch folder stays behind.
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);
});
