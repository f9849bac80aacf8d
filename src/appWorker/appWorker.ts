// The app's service worker. It answers the app's own files from the precache of its build, so the
// app starts with no network; everything else goes to the network untouched (appWorkerRoutes).
// It never claims a page, and skips waiting only when a page asks it to ("SKIP_WAITING": at a
// start or reload, or back in the foreground after a while), which then reloads: a running page
// only ever gets files of the build it started with.

import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { Route, Router, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { isAppNavigation, isTranslationTable, type RequestFacts } from "./appWorkerRoutes";

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  registration: { scope: string };
  addEventListener(type: "activate", listener: (e: ExtendableEvent) => void): void;
  addEventListener(type: "message", listener: (e: { data: unknown }) => void): void;
  skipWaiting(): Promise<void>;
}

declare const self: WorkerScope;
/** A digest of every translation table of this build, set by the build. */
declare const __APP_TABLES_REVISION__: string;

const scope = new URL(self.registration.scope);
const facts = (request: Request, url: URL): RequestFacts & { mode: string } => ({
  url,
  method: request.method,
  hasToken: request.headers.has("authorization"),
  mode: request.mode,
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// every route of the app is its one page
registerRoute(
  new Route(({ request, url }) => isAppNavigation(facts(request, url), scope), createHandlerBoundToURL("index.html")),
);

// The tables of languages not read at start, cached on first use: in a cache of this build's
// tables, so a new build never reads an older build's table.
const TABLES_PREFIX = `app-tables:${scope.href}:`;
const tablesCache = TABLES_PREFIX + __APP_TABLES_REVISION__;
const tables = new Router();
tables.registerRoute(
  new Route(
    ({ request, url }) => isTranslationTable(facts(request, url), scope),
    new CacheFirst({ cacheName: tablesCache }),
  ),
);
tables.addFetchListener();
// the page names the tables it read before this worker ran ("CACHE_URLS")
tables.addCacheListener();

self.addEventListener("message", (e) => {
  if ((e.data as { type?: unknown } | null)?.type === "SKIP_WAITING") void self.skipWaiting();
});

self.addEventListener("activate", (e) => {
  e.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n.startsWith(TABLES_PREFIX) && n !== tablesCache).map((n) => caches.delete(n))),
      ),
  );
});
