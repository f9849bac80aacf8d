import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

export interface AppLoadFigures {
  runs: number;
  medianFirstScreenMs: number;
  jsBytesGzip: number;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Gzipped size of the JavaScript the build ships. */
export async function shippedJsBytes(dir: string): Promise<number> {
  const assets = join(dir, "assets");
  let total = 0;
  for (const f of await readdir(assets)) {
    if (f.endsWith(".js")) total += gzipSync(await readFile(join(assets, f)), { level: 9 }).length;
  }
  return total;
}

/** Loads the app several times in a fresh context and takes the time from navigation to the first screen painted. */
export async function measureAppLoad(url: string, runs: number): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(url);
      // the first screen is up when the first route's page is in the document and a frame has been painted after it
      await page.waitForSelector(".route-page", { timeout: 15_000 });
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
          ),
      );
      times.push(ms);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}
