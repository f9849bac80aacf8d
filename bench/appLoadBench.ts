import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

/** Notes when the first route's page enters the document, then waits for the frame that paints it. */
export const FIRST_SCREEN_PROBE = `
window.__firstScreen = new Promise(function (resolve) {
  var seen = new MutationObserver(function () {
    var page = document.querySelector(".route-page");
    // a route whose code is still loading shows its placeholder, not the screen
    if (!page || page.querySelector(".route-loading")) return;
    seen.disconnect();
    requestAnimationFrame(function () { requestAnimationFrame(function () { resolve(performance.now()); }); });
  });
  seen.observe(document, { childList: true, subtree: true });
});`;

/**
 * A script that sets `window[name]` to a promise of the time of the frame that paints the first
 * element matching `selector`, once one enters the document.
 */
export function paintedProbe(name: string, selector: string): string {
  return `
window.${name} = new Promise(function (resolve) {
  var seen = new MutationObserver(function () {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    seen.disconnect();
    requestAnimationFrame(function () { requestAnimationFrame(function () { resolve(performance.now()); }); });
  });
  seen.observe(document, { childList: true, subtree: true });
});`;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A Chinese phone: its start reads the Simplified, Hong Kong and English tables. */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: "zh-CN" };

/** Gzipped size of the named files of a build's assets. */
async function gzippedBytes(dir: string, files: Iterable<string>): Promise<number> {
  const assets = join(dir, "assets");
  let total = 0;
  for (const f of files) total += gzipSync(await readFile(join(assets, f)), { level: 9 }).length;
  return total;
}

/** Gzipped size of the JavaScript the build ships. */
export async function shippedJsBytes(dir: string): Promise<number> {
  return gzippedBytes(
    dir,
    (await readdir(join(dir, "assets"))).filter((f) => f.endsWith(".js")),
  );
}

/**
 * The gzipped JavaScript a fresh start fetches until its first screen is painted, next to the
 * whole build's: what the phone must load before the user sees anything.
 */
export async function firstScreenJsBytes(url: string, dir: string): Promise<{ firstScreen: number; build: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  const fetched = new Set<string>();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith(".js")) fetched.add(path.slice(path.lastIndexOf("/") + 1));
    });
    await page.addInitScript(FIRST_SCREEN_PROBE);
    await page.goto(url);
    await page.evaluate(() => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen);
    await context.close();
  } finally {
    await browser.close();
  }
  const firstScreen = await gzippedBytes(dir, fetched);
  if (process.env.BENCH_VERBOSE) console.log([...fetched].join(" "));
  return { firstScreen, build: await shippedJsBytes(dir) };
}

/** Loads the app several times, each in a fresh context, and takes the time from navigation to the first screen painted. */
export async function measureAppLoad(url: string, runs: number): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      // a script text, so the bundler that runs this file adds nothing to it
      await page.addInitScript(FIRST_SCREEN_PROBE);
      await page.goto(url);
      const ms = await page.evaluate(() => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen);
      times.push(ms);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}
