import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../../../..");

describe("generated relay payload code", () => {
  it("is what the checked-in .proto generates (run `npm run proto` after changing it)", () => {
    const out = mkdtempSync(join(tmpdir(), "relay-proto-"));
    try {
      const config = join(out, "buf.gen.yaml");
      writeFileSync(
        config,
        [
          "version: v2",
          "inputs:",
          `  - directory: ${join(root, "src/talk/halvex/proto")}`,
          "plugins:",
          `  - local: ${join(root, "node_modules/.bin/protoc-gen-es")}`,
          `    out: ${out}`,
          "    opt: target=ts",
        ].join("\n"),
      );
      execFileSync(join(root, "node_modules/.bin/buf"), ["generate", "--template", config], { cwd: root });
      const fresh = readFileSync(join(out, "relay_pb.ts"), "utf8");
      const kept = readFileSync(join(root, "src/talk/halvex/proto/relay_pb.ts"), "utf8");
      expect(kept).toBe(fresh);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);
});
