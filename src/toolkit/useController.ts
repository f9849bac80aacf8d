import { useEffect, useRef } from "preact/hooks";
import { type Ctor, Get } from "../core/registry";
import { AppRouteObserver, Nav, type RouteAware } from "./navigator";
import { useRoute } from "./routeContext";

/**
 * The page's controller: registered under its class while the page's route is open
 * (an instance already registered is the one used) and released when the route closes.
 */
export function useController<T extends object>(cls: Ctor<T>, make?: () => T): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const existing = Get.maybeFind(cls);
    if (existing) ref.current = existing;
    else {
      const create = () => (make ? make() : new (cls as unknown as new () => T)());
      const instance = route ? Nav.runInRoute(route, create) : create();
      ref.current = Get.put(instance, { owner: route?.id ?? null, as: cls });
    }
  }
  return ref.current;
}

/** Subscribes the page to the route observer for its own route while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route) return;
    return AppRouteObserver.subscribe(route, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    });
  }, [route]);
}
