// Registers the app's worker once the page has loaded, so its downloads never compete with the
// first screen. The dev server has no worker: only built bundles register one.

/** The worker's file in the built app, beside its page. */
export const APP_WORKER_FILE = "appWorker.js";

/** The translation tables this page has read so far (the early script's and the loader's). */
export function tablesRead(entries: readonly { name: string }[], base: URL): string[] {
  const prefix = new URL("lan/", base).href;
  return [...new Set(entries.map((e) => e.name).filter((n) => n.startsWith(prefix) && n.endsWith(".json")))];
}

/** How long the app must have been in the background for a waiting build to take over on its return. */
export const AWAY_MS = 30 * 60 * 1000;

/**
 * Lets the waiting worker of a new build take over, and reloads into it once it controls the page.
 * False when no build waits.
 */
export function takeOverWaiting(win: Window, registration: ServiceWorkerRegistration): boolean {
  const waiting = registration.waiting;
  const workers = win.navigator.serviceWorker;
  if (!waiting || !workers.controller) return false;
  workers.addEventListener("controllerchange", () => win.location.reload(), { once: true });
  waiting.postMessage({ type: "SKIP_WAITING" });
  return true;
}

/**
 * Back in the foreground after `AWAY_MS` or more, with no lock operation or call under way
 * (`busy`), a new build found meanwhile takes over.
 */
export function takeOverOnReturn(
  win: Window,
  registration: ServiceWorkerRegistration,
  busy: () => Promise<boolean>,
  now: () => number = Date.now,
): () => void {
  let hiddenAt: number | null = null;
  const onVisibility = () => {
    if (win.document.visibilityState === "hidden") {
      hiddenAt = now();
      return;
    }
    const away = hiddenAt === null ? 0 : now() - hiddenAt;
    hiddenAt = null;
    if (away < AWAY_MS) return;
    void registration
      .update()
      .catch(() => undefined)
      .then(busy)
      .then((busyNow) => {
        if (!busyNow) takeOverWaiting(win, registration);
      });
  };
  win.document.addEventListener("visibilitychange", onVisibility);
  return () => win.document.removeEventListener("visibilitychange", onVisibility);
}

/**
 * Registers the worker. A start (a reload is one) finds a new build waiting and takes it at once;
 * later, one found while the app runs takes over when the app comes back after a while, unless
 * `busy` (a lock operation or a call under way).
 */
export function registerAppWorker(win: Window = window, busy: () => Promise<boolean> = async () => false): void {
  const workers = win.navigator.serviceWorker;
  // set by the build that adds the worker; the dev server has none
  if (import.meta.env.APP_WORKER !== true || !workers) return;
  const base = new URL(import.meta.env.BASE_URL, win.location.href);
  const register = async () => {
    const registration = await workers.register(new URL(APP_WORKER_FILE, base).href, { scope: base.pathname });
    if (takeOverWaiting(win, registration)) return;
    takeOverOnReturn(win, registration, busy);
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
