// Registers the app's worker once the page has loaded, so its downloads never compete with the
// first screen. The dev server has no worker: only built bundles register one.

/** The worker's file in the built app, beside its page. */
export const APP_WORKER_FILE = "appWorker.js";

/** The translation tables this page has read so far (the early script's and the loader's). */
export function tablesRead(entries: readonly { name: string }[], base: URL): string[] {
  const prefix = new URL("lan/", base).href;
  return [...new Set(entries.map((e) => e.name).filter((n) => n.startsWith(prefix) && n.endsWith(".json")))];
}

export function registerAppWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  // set by the build that adds the worker; the dev server has none
  if (import.meta.env.APP_WORKER !== true || !workers) return;
  const base = new URL(import.meta.env.BASE_URL, win.location.href);
  const register = async () => {
    const registration = await workers.register(new URL(APP_WORKER_FILE, base).href, { scope: base.pathname });
    // the tables of this start go into the cache of the worker that serves this build (on a first
    // start, the one installing), so the next start finds them with no network
    const worker = registration.active ?? registration.installing;
    if (!worker) return;
    if (worker.state !== "activated") {
      await new Promise<void>((done) =>
        worker.addEventListener("statechange", () => {
          if (worker.state === "activated" || worker.state === "redundant") done();
        }),
      );
    }
    const urlsToCache = tablesRead(win.performance.getEntriesByType("resource"), base);
    if (worker.state === "activated" && urlsToCache.length > 0) {
      worker.postMessage({ type: "CACHE_URLS", payload: { urlsToCache } });
    }
  };
  const start = () => void register().catch(() => undefined);
  if (win.document.readyState === "complete") start();
  else win.addEventListener("load", start, { once: true });
}
