// What the app's worker may answer from its caches: the app's own static files and nothing else.
// Cloud answers, the simulators' routes, the cameras' media and anything sent with a token always
// go to the network, so a signed-out account leaves nothing behind in the worker's caches.

import { ROUTE_NAMES } from "../appRouteNames";

/** Paths that are never the app's own files, wherever the app is served from. */
const NEVER_CACHED = ["/api/", "/__sim/", "/__world/"];

/** The translation tables: one file per language under the app's lan/ folder. */
const TABLE = /^lan\/lan_[a-z_]+\.json$/;

export interface RequestFacts {
  url: URL;
  method: string;
  /** Whether the request carries an Authorization header. */
  hasToken: boolean;
}

function withinApp({ url, method, hasToken }: RequestFacts, scope: URL): string | null {
  if (method !== "GET" || hasToken || url.origin !== scope.origin) return null;
  if (!url.pathname.startsWith(scope.pathname)) return null;
  if (NEVER_CACHED.some((p) => url.pathname.startsWith(p) || url.pathname.includes(p))) return null;
  // a token or a signature in the address: an answer for someone, not a file of the app
  for (const name of url.searchParams.keys()) if (/token|sign/i.test(name)) return null;
  return url.pathname.slice(scope.pathname.length);
}

/**
 * The app's own pages below its base: the base itself ("/") and the route table's names. Any
 * other path in the scope (a document or a page of the cloud on the same origin) is not the app's.
 */
const APP_PAGES = new Set(ROUTE_NAMES.map((name) => name.slice(1)));

/** A page of the app (its base or one of its routes): answered with the app's own page. */
export function isAppNavigation(r: RequestFacts & { mode: string }, scope: URL): boolean {
  if (r.mode !== "navigate") return false;
  const rest = withinApp(r, scope);
  return rest !== null && APP_PAGES.has(rest);
}

/** A translation table of the app, cached on first use. */
export function isTranslationTable(r: RequestFacts, scope: URL): boolean {
  const rest = withinApp(r, scope);
  return rest !== null && TABLE.test(rest) && r.url.search === "";
}
