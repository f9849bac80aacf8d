import type { ComponentChild } from "preact";
import { ROUTE_PAGES } from "./appRouteNames";
import { LoginPlaceholderPage } from "./loginPlaceholderPage";
import { PlaceholderPage } from "./placeholderPage";
import { PLACEHOLDER_ROUTES } from "./placeholderRoutes";
import { QuorvelApplication } from "./quorvelApplication";
import type { RouteDef } from "./toolkit/navigator";
import { SeletKeyCyclicDatePage } from "./tools/seletKeyCyclicDate/seletKeyCyclicDatePage";
import { SELET_KEY_CYCLIC_DATE_ROUTE } from "./tools/seletKeyCyclicDate/seletKeyCyclicDateRoute";

export interface RoutePage extends RouteDef {
  readonly name: string;
}

/** The screens that exist; every other name of the table opens the placeholder page. */
const BUILT: Record<string, RouteDef> = {
  "/": { page: () => <QuorvelApplication /> },
  "/login": { page: () => <LoginPlaceholderPage /> },
  "/QuorvelLoginPage": { page: () => <LoginPlaceholderPage /> },
  "/QuorvelMain": { page: () => <PlaceholderPage /> },
  [SELET_KEY_CYCLIC_DATE_ROUTE]: { page: () => <SeletKeyCyclicDatePage /> },
};

const placeholder = (): ComponentChild => <PlaceholderPage />;

function entry(name: string): RoutePage {
  const built = BUILT[name];
  if (built && !PLACEHOLDER_ROUTES.has(name)) return { name, ...built };
  return { name, page: placeholder };
}

let pages: readonly RoutePage[] | null = null;

export const AppRouters = {
  /** The named routes, in table order; built once, at the first read. */
  get routePages(): readonly RoutePage[] {
    pages ??= ROUTE_PAGES.map(([name]) => entry(name));
    return pages;
  },

  routeMap(): Map<string, RouteDef> {
    return new Map(AppRouters.routePages.map((r) => [r.name, r]));
  },
};
