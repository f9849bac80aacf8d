import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { simPlugin } from "./vitePlugin";

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "sim-plugin-"));
  const page = "<!doctype html><html><body>app</body></html>";
  await writeFile(join(root, "index.html"), page);
  await mkdir(join(root, "dist"));
  await writeFile(join(root, "dist", "index.html"), page);
});
afterAll(() => rm(root, { recursive: true, force: true }));

const common = () => ({
  root,
  configFile: false as const,
  logLevel: "silent" as const,
  plugins: [simPlugin()],
});

type Started = { url: string; close(): Promise<void> };

async function dev(): Promise<Started> {
  const server = await createServer({ ...common(), server: { host: "127.0.0.1", port: 0, ws: false } });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

async function prev(): Promise<Started> {
  const server = await preview({ ...common(), preview: { host: "127.0.0.1", port: 0 } });
  const { port } = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

describe.each([
  ["dev server", dev],
  ["preview server", prev],
])("simPlugin on the %s", (_name, start) => {
  it("answers the cloud on the page's origin and lets ?simWorld pick the world", async () => {
    const s = await start();
    try {
      const page = await fetch(s.url + "/?simWorld=w9");
      expect(await page.text()).toContain("app");
      expect(page.headers.get("set-cookie")).toBe("simWorld=w9; Path=/; SameSite=Lax");

      const api = await fetch(s.url + "/api/checkIp/ip", {
        method: "POST",
        headers: { "content-type": "application/json", cookie: "simWorld=w9" },
        body: '{"ip":""}',
      });
      expect(await api.json()).toMatchObject({ errorCode: 0, data: { abbreviation: "CN" } });
      const seen = await fetch(s.url + "/__sim/requests", { headers: { cookie: "simWorld=w9" } }).then((r) => r.json());
      expect(seen.data.map((r: { path: string }) => r.path)).toEqual(["/checkIp/ip"]);
    } finally {
      await s.close();
    }
  });
});
