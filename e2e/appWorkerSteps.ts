// Steps of the installed-app road tests: the worker controlling the page, and the network cut.

import type { BrowserContext, Page } from "playwright-core";

/** Waits until the page's registration has an activated worker (its precache complete). */
export function workerActivated(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === "activated") return;
    await new Promise<void>((done) =>
      worker.addEventListener("statechange", () => worker.state === "activated" && done()),
    );
  });
}

/** Waits until the app's worker has activated and, after a reload, controls the page. */
export async function reloadUnderWorker(page: Page): Promise<void> {
  await workerActivated(page);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });
}

/** The addresses in the origin's caches (every scope's), by cache. */
export function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((r) => r.url);
    }
    return out;
  });
}

/**
 * No network for this phone: every request of the page and of its worker fails as it does with no
 * connection (the static files and the cloud alike). The simulated radio's socket stays up: it is
 * the phone's Bluetooth.
 */
export async function cutNetwork(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route("**/*", (route) => {
    refused.push(route.request().url());
    return route.abort("internetdisconnected");
  });
  return refused;
}
