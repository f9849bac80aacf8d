/*
 * Holds the route table to the other places that must agree with it: its own groups, the worker's
 * list of names, the navigator and the placeholder list. The duplicate check reads ROUTE_GROUPS
 * directly, because routeMap() flattens the groups into a Map, where a later row would silently
 * replace an earlier one of the same name. Installing the table changes state that Nav shares, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ROUTE_NAMES } from "./appRouteNames";
import { AppRouters, ROUTE_GROUPS } from "./appRouters";
import { PLACEHOLDER_ROUTES } from "./placeholderRoutes";
import { Nav } from "./toolkit/navigator";

afterEach(() => Nav.resetForTest());

describe("route table", () => {
  it("gives each name one row: no group names a route another group names too", () => {
    const seen = new Map<string, number>();
    ROUTE_GROUPS.forEach((group, i) => {
      for (const name of Object.keys(group)) {
        expect(seen.has(name), `${name} in groups ${seen.get(name)} and ${i}`).toBe(false);
        seen.set(name, i);
      }
    });
    expect(AppRouters.routeMap().size).toBe(seen.size);
  });

  it("installs every row with a page, and the worker's names are exactly the table's", () => {
    const routes = AppRouters.routeMap();
    for (const [name, def] of routes) {
      expect(typeof def.page, name).toBe("function");
      expect(def.page(), name).toBeTruthy();
    }
    // Both sides are sorted because order does not matter; a name listed twice in ROUTE_NAMES
    // still fails, since map keys are unique.
    expect([...ROUTE_NAMES].sort()).toEqual([...routes.keys()].sort());
    Nav.setRoutes(routes);
    expect(ROUTE_NAMES.filter((name) => !Nav.hasRoute(name))).toEqual([]);
  });

  it("keeps each name spelled as the app has always opened it", () => {
    const names = new Set(AppRouters.routeMap().keys());
    for (const odd of [
      "/",
      "/LockUserManageLisPage",
      "/selectGetewayListPage",
      "/SeletKeyCyclicDatePage",
      "/CheckingInDeletHolidaysPage",
      "/h264WebView",
    ]) {
      expect(names.has(odd), odd).toBe(true);
    }
  });

  it("opens the placeholder page for the names without a screen of their own, and only for them", () => {
    const routes = AppRouters.routeMap();
    const placeholder = routes.get(PLACEHOLDER_ROUTES[0])?.page;
    expect(placeholder).toBeDefined();
    // placeholderRows() puts one and the same page function in each of its rows, so comparing
    // functions by identity finds them.
    const shared = [...routes].filter(([, def]) => def.page === placeholder).map(([name]) => name);
    expect(shared.sort()).toEqual([...PLACEHOLDER_ROUTES].sort());
  });
});
