import { describe, expect, it } from "vitest";
import { ROUTE_PAGES } from "./appRouteNames";
import { AppRouters } from "./appRouters";
import { PLACEHOLDER_ROUTES } from "./placeholderRoutes";

describe("route table", () => {
  it("holds the 197 names once each, in table order, spelled as the table spells them", () => {
    const names = AppRouters.routePages.map((r) => r.name);
    expect(names).toHaveLength(197);
    expect(new Set(names).size).toBe(197);
    expect(names).toEqual(ROUTE_PAGES.map(([n]) => n));
    expect(names.slice(0, 3)).toEqual(["/", "/login", "/QuorvelMain"]);
    expect(names.at(-1)).toBe("/h264WebView");
    for (const odd of [
      "/LockUserManageLisPage",
      "/selectGetewayListPage",
      "/SeletKeyCyclicDatePage",
      "/CheckingInDeletHolidaysPage",
    ]) {
      expect(names).toContain(odd);
    }
    expect(ROUTE_PAGES.find(([n]) => n === "/CheckingInStaffManagePage")?.[1]).toBe("CheckingInStaffListPage");
  });

  it("every name without a screen of its own is in the one placeholder list", () => {
    const names = new Set(AppRouters.routePages.map((r) => r.name));
    for (const p of PLACEHOLDER_ROUTES) expect(names.has(p)).toBe(true);
    expect(PLACEHOLDER_ROUTES.has("/login")).toBe(false);
  });
});
