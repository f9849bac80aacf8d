/*
 * Runs the two routing predicates over tables of requests: each row gives an address, what differs
 * from a default request, and the expected answer. The default is a plain page load (GET, no
 * token, mode navigate), so a row shows just the fact it is about. The page checks run with the
 * app under /local/ and again at the origin's root, where every path of the origin lies in the
 * scope and the route names have to keep the others out.
 */
import { describe, expect, it } from "vitest";
import { isAppNavigation, isTranslationTable } from "./appWorkerRoutes";

/**
 * The trailing slash counts: the path is sliced by this pathname's length, so
 * /local/lan/lan_fr.json leaves lan/lan_fr.json for the table pattern.
 */
const scope = new URL("https://app.example/local/");
const req = (url: string, o: { method?: string; hasToken?: boolean; mode?: string } = {}) => ({
  url: new URL(url),
  method: o.method ?? "GET",
  hasToken: o.hasToken ?? false,
  mode: o.mode ?? "navigate",
});

describe("what the app's worker answers from its caches", () => {
  // What follows /local/ must equal a route name exactly, letter case included. The token row has
  // the base's own path and is refused for its query name alone.
  it.each([
    ["a route of the app", "https://app.example/local/?simWorld=abc", {}, true],
    ["a deep route", "https://app.example/local/LockDetailMainPage", {}, true],
    ["outside the app's folder", "https://app.example/other/", {}, false],
    ["another origin", "https://cloud.example/local/", {}, false],
    ["the cloud on the page's origin", "https://app.example/api/lock/list", {}, false],
    ["the cloud under the app's folder", "https://app.example/local/api/lock/list", {}, false],
    ["a simulator route", "https://app.example/local/__sim/locks", {}, false],
    ["a world route", "https://app.example/local/__world/abc/__hxd", {}, false],
    ["a page with a token in its address", "https://app.example/local/?token=abc", {}, false],
    ["a sent form", "https://app.example/local/", { method: "POST" }, false],
    ["a request with a token", "https://app.example/local/", { hasToken: true }, false],
    ["a fetch, not a page", "https://app.example/local/", { mode: "cors" }, false],
    ["a route named in another letter case", "https://app.example/local/lockdetailmainpage", {}, false],
    ["a route with more after it", "https://app.example/local/LockDetailMainPage/x", {}, false],
  ])("page: %s", (_what, url, o, expected) => {
    expect(isAppNavigation(req(url, o), scope)).toBe(expected);
  });

  // the cloud's own documents and pages on the app's origin, an app served at the root
  const root = new URL("https://app.example/");
  // With "/" as the scope's path one character is cut off, so /login is looked up as login, and
  // /app/privacy as app/privacy, which no route has.
  it.each([
    ["the base", "https://app.example/", true],
    ["the log-in route", "https://app.example/login", true],
    ["the privacy policy", "https://app.example/app/privacy", false],
    ["the user agreement", "https://app.example/app/userAgreement?lang=en_US", false],
    ["a shop page", "https://app.example/__shop/buy?type=1", false],
    ["a stored file", "https://app.example/__files/avatar/7.png", false],
    ["a path of no route", "https://app.example/nothing-here", false],
  ])("page at the root: %s", (_what, url, expected) => {
    expect(isAppNavigation(req(url), root)).toBe(expected);
  });

  // A table with ?v=1 passes the shared check, since v names no token, and then fails because a
  // table's address may carry no query.
  it.each([
    ["a table", "https://app.example/local/lan/lan_fr.json", {}, true],
    ["a table of a script", "https://app.example/local/lan/lan_sr_cyrl.json", {}, true],
    ["a table with a query", "https://app.example/local/lan/lan_fr.json?v=1", {}, false],
    ["a table asked for with a token", "https://app.example/local/lan/lan_fr.json", { hasToken: true }, false],
    ["another build's table", "https://app.example/murn/lan/lan_fr.json", {}, false],
    ["a cloud answer named like a table", "https://app.example/api/lan/lan_fr.json", {}, false],
    ["a camera's picture", "https://app.example/local/media/clip.mp4", {}, false],
    ["a picture of the app", "https://app.example/local/images/icon_more.png", {}, false],
  ])("table: %s", (_what, url, o, expected) => {
    expect(isTranslationTable(req(url, { mode: "cors", ...o }), scope)).toBe(expected);
  });
});
