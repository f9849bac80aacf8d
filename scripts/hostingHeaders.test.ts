/*
 * Starts a preview server with the project's own vite.config.ts on a throwaway page and reads the
 * headers of a real answer. Nothing is imported from the header code, so the case also fails if
 * the config stops bringing the headers in.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { preview } from "vite";
import { describe, expect, it } from "vitest";

describe("the project's preview server", () => {
  it("sends the framing, sniffing and referrer headers with the page", async () => {
    const dist = await mkdtemp(join(tmpdir(), "hosting-headers-"));
    await writeFile(join(dist, "index.html"), "<!doctype html><html><body>app</body></html>");
    const server = await preview({
      configFile: resolve(import.meta.dirname, "..", "vite.config.ts"),
      logLevel: "silent",
      build: { outDir: dist },
      preview: { port: 0 },
    });
    try {
      // Port 0 lets the system pick a free port, so the number has to be read from the bound
      // address.
      const { port } = server.httpServer.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}/`);
      expect(await res.text()).toContain("app");
      expect([
        res.headers.get("content-security-policy"),
        res.headers.get("x-content-type-options"),
        res.headers.get("referrer-policy"),
      ]).toEqual(["frame-ancestors 'none'", "nosniff", "no-referrer"]);
    } finally {
      // The server is closed before the folder it serves from is removed.
      await server.close();
      await rm(dist, { recursive: true, force: true });
    }
  });
});
