// Starts served by the app's worker: a repeat start of the slow phone, and a start with no
// network at all, both on the slow phone's CPU.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { median, paintedProbe } from "./appLoadBench";
import { type FirstStartRun, SLOW_PHONE, slowPhoneContext, startOnSlowPhone } from "./firstStartBench";
import { signedInPage } from "./signedInPage";

/** Waits until the worker registered by the page is activated, its precache complete. */
function workerReady(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === "activated") return;
    await new Promise<void>((done) =>
      worker.addEventListener("statechange", () => worker.state === "activated" && done()),
    );
  });
}

export interface RepeatStartFigures {
  locale: string;
  first: { medianPaintMs: number; medianBytes: number };
  repeat: { medianPaintMs: number; medianBytes: number };
  /** The repeat start's time against the first start's. */
  ratio: number;
}

/** The first start, its worker installed, then the app closed and started again: `runs` times. */
export async function measureRepeatStart(url: string, locale: string, runs = 5): Promise<RepeatStartFigures> {
  const first: FirstStartRun[] = [];
  const repeat: FirstStartRun[] = [];
  for (let i = 0; i < runs; i++) {
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
    try {
      const context = await slowPhoneContext(browser, locale);
      first.push(await startOnSlowPhone(context, url));
      const page = await context.newPage();
      await page.goto(url);
      await workerReady(page);
      await page.close();
      repeat.push(await startOnSlowPhone(context, url));
    } finally {
      await browser.close();
    }
  }
  const figures = (xs: FirstStartRun[]) => ({
    medianPaintMs: median(xs.map((r) => r.paintMs)),
    medianBytes: median(xs.map((r) => r.bytes)),
  });
  const f = figures(first);
  const r = figures(repeat);
  return { locale, first: f, repeat: r, ratio: r.medianPaintMs / f.medianPaintMs };
}

async function simToken(base: string, world: string): Promise<string> {
  const res = await fetch(`${base}/__sim/token`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": world },
    body: "{}",
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

const LIST_PAINTED = paintedProbe("__listPainted", ".lock-group [data-alias]");

/** The signed-in local build started once with the network (its list cached, its worker installed). */
async function startedOnce(browser: Browser, base: string, world: string): Promise<BrowserContext> {
  const { context, page } = await signedInPage(browser, base, world, await simToken(base, world));
  await page.reload();
  await page.evaluate(LIST_PAINTED);
  await page.evaluate(() => (window as unknown as { __listPainted: Promise<number> }).__listPainted);
  await workerReady(page);
  await page.close();
  return context;
}

/** From navigation to the cached lock list painted, with no network at all, on the slow phone's CPU. */
export async function measureOfflineStart(base: string, runs = 5): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const world = `benchoffline${i}`;
      const context = await startedOnce(browser, base, world);
      await context.setOffline(true);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuSlowdown });
      await page.addInitScript(LIST_PAINTED);
      await page.goto(`${base}/local/?simWorld=${world}`, { waitUntil: "commit" });
      times.push(await page.evaluate(() => (window as unknown as { __listPainted: Promise<number> }).__listPainted));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}
