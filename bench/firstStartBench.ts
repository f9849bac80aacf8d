// A phone's first start: the shipped build, served gzipped, in chromium slowed to a mid-range
// phone on a mobile network, from navigation to the first screen painted.
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { HEADERS_FILE, headersFor, parseHeadersFile } from "../scripts/hostingHeaders";
import { median } from "./appLoadBench";

/**
 * When the first route's page was painted: the first largest-contentful-paint entry at or after
 * the moment the page entered the document (its frame's paint time), or, lacking one, two frames
 * after it entered. It is told on the console: a page.evaluate() before the paint would run the
 * driver's own script on the slowed main thread and be counted as the app's start.
 */
const PAINTED = "first-screen-painted ";
const FIRST_PAINT_PROBE = `
new Promise(function (resolve) {
  var appeared = -1, paints = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { paints.push(e.startTime); });
  }).observe({ type: "largest-contentful-paint", buffered: true });
  var seen = new MutationObserver(function () {
    var page = document.querySelector(".route-page");
    if (!page || page.querySelector(".route-loading")) return;
    seen.disconnect();
    appeared = performance.now();
    requestAnimationFrame(function () { requestAnimationFrame(function () {
      var framed = performance.now();
      setTimeout(function () {
        var painted = paints.filter(function (t) { return t >= appeared; })[0];
        resolve(painted === undefined ? framed : painted);
      }, 200);
    }); });
  });
  seen.observe(document, { childList: true, subtree: true });
}).then(function (t) { console.debug(${JSON.stringify(PAINTED)} + t); });`;

/** When the app had taken the pre-rendered first screen over (its block gone from the page), if it had one. */
const TAKEN_OVER = "first-screen-taken-over ";
const TAKE_OVER_PROBE = `
var seen = false;
new MutationObserver(function (_, self) {
  if (document.getElementById("first-screen")) return void (seen = true);
  if (!seen) return;
  self.disconnect();
  console.debug(${JSON.stringify(TAKEN_OVER)} + performance.now());
}).observe(document, { childList: true, subtree: true });`;

/** The phone: CPU 4× slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_PHONE = { cpuSlowdown: 4, downBytesPerS: 1_600_000 / 8, upBytesPerS: 750_000 / 8, rttMs: 150 };

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/**
 * A small static server for one build under /<prefix>/, gzipping what the browser accepts gzipped
 * and sending the headers the build lists for each path.
 */
export async function startGzipServer(dir: string, prefix: string): Promise<{ url: string; server: Server }> {
  const cache = new Map<string, Buffer>();
  const rules = parseHeadersFile(await readFile(join(dir, HEADERS_FILE), "utf8").catch(() => ""));
  const server = createServer((req, res) => {
    void (async () => {
      const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
      if (!path.startsWith(`/${prefix}/`)) return void res.writeHead(404).end();
      let file = join(dir, normalize(path.slice(prefix.length + 2) || "index.html").replace(/^(\.\.[/\\])+/, ""));
      try {
        if ((await stat(file)).isDirectory()) file = join(file, "index.html");
      } catch {
        file = join(dir, "index.html");
      }
      let body: Buffer;
      try {
        body = await readFile(file);
      } catch {
        return void res.writeHead(404).end();
      }
      const type = TYPES[extname(file)] ?? "application/octet-stream";
      const headers: Record<string, string> = {
        ...headersFor(rules, path),
        "content-type": type,
        "cache-control": "no-store",
      };
      if (/gzip/.test(String(req.headers["accept-encoding"] ?? "")) && !type.startsWith("image/png")) {
        let gz = cache.get(file);
        if (!gz) {
          gz = gzipSync(body, { level: 9 });
          cache.set(file, gz);
        }
        body = gz;
        headers["content-encoding"] = "gzip";
      }
      headers["content-length"] = String(body.length);
      res.writeHead(200, headers).end(body);
    })();
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const a = server.address();
  return { url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/${prefix}/`, server };
}

export interface FirstStartRun {
  paintMs: number;
  /** When the log-in form worked: the app had taken the pre-rendered page over (its own paint without one). */
  workingMs: number;
  /** Bytes on the wire (headers included) of what was fetched before the first paint. */
  bytes: number;
  /** Two round trips and the bytes at the download rate: no start on this network can be faster. */
  lowerBoundMs: number;
  /** The same bound for what the first paint itself waits for: the page and its stylesheets. */
  pageBoundMs: number;
  /** What arrived by the paint, in order: path and end time. */
  waterfall: { path: string; startMs: number; endMs: number; bytes: number; blocking: boolean }[];
}

export function lowerBoundMs(bytes: number): number {
  return 2 * SLOW_PHONE.rttMs + (bytes / SLOW_PHONE.downBytesPerS) * 1000;
}

/** A phone-sized context asking for `locale`, which reaches nothing but this machine. */
export async function slowPhoneContext(browser: Browser, locale: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale,
  });
  // the shipped build's cloud is not reachable from here
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) => r.abort());
  return context;
}

/**
 * A start of the app at `url` in a new page of `context`, slowed to the slow phone; a build with a
 * pre-rendered first screen is also timed to the app's take-over.
 */
export async function startOnSlowPhone(
  context: BrowserContext,
  url: string,
  prerendered = false,
): Promise<FirstStartRun> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: SLOW_PHONE.rttMs,
    downloadThroughput: SLOW_PHONE.downBytesPerS,
    uploadThroughput: SLOW_PHONE.upBytesPerS,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuSlowdown });
  await page.addInitScript(FIRST_PAINT_PROBE);
  await page.addInitScript(TAKE_OVER_PROBE);
  const painted = page.waitForEvent("console", { predicate: (m) => m.text().startsWith(PAINTED), timeout: 60_000 });
  const takenOver = prerendered
    ? page.waitForEvent("console", { predicate: (m) => m.text().startsWith(TAKEN_OVER), timeout: 60_000 })
    : null;
  await page.goto(url, { waitUntil: "commit" });
  const paintMs = Number((await painted).text().slice(PAINTED.length));
  const workingMs = takenOver ? Number((await takenOver).text().slice(TAKEN_OVER.length)) : paintMs;
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")].map((e) => {
      const t = e as PerformanceResourceTiming;
      // an answer from the app's worker has no bytes on the wire
      return {
        path: new URL(t.name).pathname,
        startMs: t.startTime,
        endMs: t.responseEnd,
        bytes: t.transferSize,
        blocking: t.entryType === "navigation" || (t.initiatorType === "link" && t.name.endsWith(".css")),
      };
    }),
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.close();
  const waterfall = entries.filter((e) => e.endMs <= paintMs).sort((a, b) => a.endMs - b.endMs);
  const bytes = waterfall.reduce((n, e) => n + e.bytes, 0);
  const pageBytes = waterfall.filter((e) => e.blocking).reduce((n, e) => n + e.bytes, 0);
  return {
    paintMs,
    workingMs,
    bytes,
    lowerBoundMs: lowerBoundMs(bytes),
    pageBoundMs: lowerBoundMs(pageBytes),
    waterfall,
  };
}

/** One fresh start of the app at `url` on the slow phone, with a browser asking for `locale`. */
async function oneStart(url: string, locale: string, prerendered: boolean): Promise<FirstStartRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  try {
    return await startOnSlowPhone(await slowPhoneContext(browser, locale), url, prerendered);
  } finally {
    await browser.close();
  }
}

export interface FirstStartFigures {
  locale: string;
  medianPaintMs: number;
  medianWorkingMs: number;
  medianBytes: number;
  medianLowerBoundMs: number;
  /** The median start against the lower bound of its bytes. */
  ratio: number;
  /** The median start against the bound of the page and its stylesheets alone. */
  pageRatio: number;
  runs: FirstStartRun[];
}

/** Median of `runs` fresh starts in each locale; a build with a pre-rendered first screen is also timed to its take-over. */
export async function measureFirstStart(
  url: string,
  locales: string[],
  runs = 5,
  prerendered = false,
): Promise<FirstStartFigures[]> {
  const out: FirstStartFigures[] = [];
  for (const locale of locales) {
    const all: FirstStartRun[] = [];
    for (let i = 0; i < runs; i++) all.push(await oneStart(url, locale, prerendered));
    const paint = median(all.map((r) => r.paintMs));
    const bytes = median(all.map((r) => r.bytes));
    const bound = lowerBoundMs(bytes);
    out.push({
      locale,
      medianPaintMs: paint,
      medianWorkingMs: median(all.map((r) => r.workingMs)),
      medianBytes: bytes,
      medianLowerBoundMs: bound,
      ratio: paint / bound,
      pageRatio: paint / median(all.map((r) => r.pageBoundMs)),
      runs: all,
    });
  }
  return out;
}
