// Test-only: the add-lock and gateway controllers on a simulated world, their pages stood in for
// by routes that build the controller as a page would (and follow the route observer).

import { vi } from "vitest";
import { Get } from "../../core/registry";
import type { PermissionName } from "../../platform/permissions/permissions";
import { AppRouteObserver, Nav, type RouteAware, type RouteDef } from "../../toolkit/navigator";
import { uiContext } from "../../widget/uiContext";
import { type SimLink, setUpSimLink } from "../blue/simLink";
import { uncheckedNav } from "../uncheckedNav";

type Made = RouteAware & object;

export interface FlowWorld extends SimLink {
  /** The controller a route's page made, by route name (the latest). */
  made: Map<string, Made>;
  /** Opens a route by name (as a tap would) and waits until its controller exists. */
  open<T>(name: string, args?: unknown): Promise<T>;
  /** The names of the pages on the stack, bottom first. */
  stackNames(): (string | null)[];
}

const ALL: PermissionName[] = [
  "location",
  "bluetooth",
  "bluetoothScan",
  "bluetoothConnect",
  "storage",
  "mediaLibrary",
  "photos",
  "videos",
  "manageExternalStorage",
];

/**
 * A signed-in app side on its own world with every permission granted. `pages` maps a route name
 * to the controller its page makes; every other route of `names` opens an empty page.
 */
export async function setUpFlow(pages: Record<string, () => Made>, names: readonly string[] = []): Promise<FlowWorld> {
  const link = await setUpSimLink();
  for (const p of ALL) link.mem.permissions.set(p, "granted");
  uiContext.available = true;
  const made = new Map<string, Made>();
  const routes = new Map<string, RouteDef>();
  for (const n of ["/opener", ...names]) routes.set(n, { page: () => null });
  for (const [name, make] of Object.entries(pages)) {
    routes.set(name, {
      page: () => {
        const c = Get.put(make());
        made.set(name, c);
        const route = Nav.building;
        if (route) AppRouteObserver.subscribe(route, c);
        return null;
      },
    });
  }
  Nav.setRoutes(routes);
  void uncheckedNav.pushNamed("/opener");
  return {
    ...link,
    made,
    async open<T>(name: string, args?: unknown) {
      made.delete(name);
      void uncheckedNav.toNamed(name, args);
      await vi.waitFor(() => {
        if (!made.has(name)) throw new Error(`${name} not open`);
      });
      return made.get(name) as T;
    },
    stackNames: () => Nav.stack.map((r) => r.name),
  };
}
