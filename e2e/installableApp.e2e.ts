/*
 * Checks that the shipped build can be installed, from the page's links through to the files they
 * name. It loads the page with its worker active, follows the manifest link, decodes each icon to
 * compare real with declared sizes, and then asks chromium for its own verdict over the devtools
 * protocol. Last come the header rules written for the host and the page policy's refusals, which
 * are read at the end so that they cover all that was loaded before.
 */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { HEADERS_FILE, headersFor, parseHeadersFile } from "../scripts/hostingHeaders";
import { workerActivated } from "./appWorkerSteps";
import { e2eBaseUrl, e2eOutRoot, newApp, policyViolations } from "./harness";

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  lang: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

describe("the shipped build installs on a phone as an app", () => {
  it("links a manifest with its name, colours, start and scope, and icons of the sizes it names; chromium finds nothing that stops an install", async () => {
    // The harness blocks service workers unless asked, and this test waits for one to become
    // active; the page also keeps its real clock.
    const app = await newApp({ flavor: "shipped", clock: false, worker: true });
    const { page, context } = app;
    try {
      // Opens the plain address without the world parameter, the same path the manifest names as
      // its start.
      await page.goto(`${e2eBaseUrl()}/shipped/`);
      await workerActivated(page);
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
      // The closing semicolon matters: the match fails if any further source is allowed after
      // 'self'.
      expect(policy).toContain("worker-src 'self';");
      expect(policy).toContain("manifest-src 'self';");
      const href = await page.locator('link[rel="manifest"]').getAttribute("href");
      // Links resolve as in a browser: the manifest's against the page, and the icons' below
      // against the manifest.
      const manifestUrl = new URL(href ?? "", page.url());
      const res = await fetch(manifestUrl);
      expect(res.headers.get("content-type")).toBe("application/manifest+json");
      const manifest = (await res.json()) as Manifest;
      // Compares only the fields named here, so the icons can be checked on their own below.
      expect(manifest).toMatchObject({
        name: "Zentrel",
        short_name: "Zentrel",
        start_url: "/shipped/",
        scope: "/shipped/",
        display: "standalone",
        theme_color: "#ffffff",
        background_color: "#ffffff",
        lang: "en-US",
      });
      expect(manifest.icons.map((i) => [i.sizes, i.purpose])).toEqual([
        ["192x192", "any"],
        ["512x512", "any"],
        ["512x512", "maskable"],
      ]);
      for (const icon of manifest.icons) {
        // Decodes the file itself, so an icon that claims 512x512 but holds 192 by 192 pixels
        // fails.
        const png = PNG.sync.read(Buffer.from(await (await fetch(new URL(icon.src, manifestUrl))).arrayBuffer()));
        expect(`${png.width}x${png.height}`).toBe(icon.sizes);
        expect(icon.type).toBe("image/png");
      }
      const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
      const touchPng = PNG.sync.read(Buffer.from(await (await fetch(new URL(touch ?? "", page.url()))).arrayBuffer()));
      expect([touchPng.width, touchPng.height]).toEqual([180, 180]);

      // chromium's own rules; a test browser is always a private one, which alone may not install
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito")).toEqual([]);
      const parsed = (await cdp.send("Page.getAppManifest")) as { errors: unknown[] };
      expect(parsed.errors).toEqual([]);
      // a host told to let browsers check the worker's file at every start
      const rules = parseHeadersFile(await readFile(resolve(e2eOutRoot(), "shipped", HEADERS_FILE), "utf8"));
      expect(headersFor(rules, "/shipped/appWorker.js")["Cache-Control"]).toBe("no-cache");
      expect(headersFor(rules, "/shipped/manifest.webmanifest")["Content-Type"]).toBe("application/manifest+json");
      // the worker and the manifest came under the page's policy
      expect(await policyViolations(page)).toEqual([]);
    } catch (e) {
      // Adds the last 40 console lines to the message, since a worker or manifest problem often
      // shows only there.
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await context.close();
    }
  });
});
