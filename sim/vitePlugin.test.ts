/*
 * Runs the plugin inside real Vite servers, once in development and once in preview mode, against
 * a small page in a temporary directory. Both starters return the same shape, a URL and a close
 * function, so each test is written once and run for both. Every test starts its own server and
 * closes it in a `finally`, while the directory is shared by all of them and removed at the end.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { hostingHeaders, hostingHeadersPlugin } from "../scripts/hostingHeaders";
import { simPlugin } from "./vitePlugin";

let root: string;

// The same page is written twice because the dev server reads it from the root and the preview
// server from "dist", Vite's default output directory.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "sim-plugin-"));
  const page = "<!doctype html><html><body>app</body></html>";
  await writeFile(join(root, "index.html"), page);
  await mkdir(join(root, "dist"));
  await writeFile(join(root, "dist", "index.html"), page);
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * A function for two reasons: `root` is set only once `beforeAll` has run, and each server needs
 * new plugin instances. A new `simPlugin()` brings its own cloud, so requests recorded in one test
 * do not show up in another.
 */
const common = () => ({
  root,
  configFile: false as const,
  logLevel: "silent" as const,
  plugins: [hostingHeadersPlugin(), simPlugin()],
});

type Started = { url: string; close(): Promise<void> };

async function dev(): Promise<Started> {
  const server = await createServer({
    ...common(),
    server: { host: "127.0.0.1", port: 0, ws: false, allowedHosts: ["phone.test"] },
  });
  // `createServer` does not listen by itself, so the port is known only after this call; `preview`
  // in the next function is already listening when it resolves.
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

async function prev(): Promise<Started> {
  const server = await preview({ ...common(), preview: { host: "127.0.0.1", port: 0, allowedHosts: ["phone.test"] } });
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

      // Node's fetch keeps no cookies, so the one a browser would have stored from the page is
      // sent by hand.
      const api = await fetch(s.url + "/api/checkIp/ip", {
        method: "POST",
        headers: { "content-type": "application/json", cookie: "simWorld=w9" },
        body: '{"ip":""}',
      });
      expect(await api.json()).toMatchObject({ errorCode: 0, data: { abbreviation: "CN" } });
      // The list shows the path without its "/api" prefix. It must hold that one call only:
      // neither the page load nor this query counts as a request to the cloud.
      const seen = await fetch(s.url + "/__sim/requests", { headers: { cookie: "simWorld=w9" } }).then((r) => r.json());
      expect(seen.data.map((r: { path: string }) => r.path)).toEqual(["/checkIp/ip"]);
    } finally {
      await s.close();
    }
  });

  it("sends the hosting headers with the page and with the simulators' answers", async () => {
    const s = await start();
    try {
      // The page comes from Vite and the state from the simulators, two different handlers that
      // must both carry the headers.
      for (const res of [await fetch(s.url + "/"), await fetch(s.url + "/__sim/state")]) {
        for (const [name, value] of Object.entries(hostingHeaders)) expect(res.headers.get(name)).toBe(value);
      }
    } finally {
      await s.close();
    }
  });

  it("answers its own origin only: another local page reads no code, token or answer", async () => {
    const s = await start();
    // Also a page on this machine, but host and port differ from the server's, which makes it
    // another origin.
    const other = { origin: "http://localhost:3000" };
    try {
      const reads = [
        await fetch(s.url + "/__sim/codes?account=13800000000&codeType=1", { headers: other }),
        await fetch(s.url + "/__sim/token", { method: "POST", headers: other, body: "{}" }),
        await fetch(s.url + "/api/checkIp/ip", { method: "POST", headers: other, body: '{"ip":""}' }),
      ];
      // Node's fetch does not enforce CORS, so the test looks at status and header itself. The 403
      // shows that the request was turned down, not merely hidden from the page.
      expect(reads.map((r) => [r.status, r.headers.get("access-control-allow-origin")])).toEqual([
        [403, null],
        [403, null],
        [403, null],
      ]);
      // Only the missing header is checked, as that alone makes a browser give up the real
      // request; the status is left open.
      const preflight = await fetch(s.url + "/__sim/token", {
        method: "OPTIONS",
        headers: {
          ...other,
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type",
        },
      });
      expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
      // The counterpart: the same call with the server's own origin succeeds, so the refusals
      // above came from the origin and not from the route or body.
      const own = await fetch(s.url + "/__sim/token", { method: "POST", headers: { origin: s.url }, body: "{}" });
      expect(own.status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it.each([
    ["attacker.example", "refused:403"],
    ["phone.test", "open"],
    ["localhost", "open"],
  ])("opens the simulators' sockets for the host %s: %s", async (host, expected) => {
    const s = await start();
    try {
      const port = new URL(s.url).port;
      // Host and Origin agree in every row, which leaves the host name as the only thing to decide
      // on. The connection itself goes to loopback each time, so none of the names has to resolve.
      const headers = { host: `${host}:${port}`, origin: `http://${host}:${port}` };
      const got = await new Promise<string>((ok) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/__sim/radio`, { headers });
        ws.on("open", () => {
          ok("open");
          ws.close();
        });
        ws.on("unexpected-response", (_req, res) => ok(`refused:${res.statusCode}`));
        ws.on("error", () => ok("error"));
      });
      expect(got).toBe(expected);
    } finally {
      await s.close();
    }
  });
});
