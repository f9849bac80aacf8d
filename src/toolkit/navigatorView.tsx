import type { CSSProperties } from "preact";
import { Nav, type RouteEntry, routeStack } from "./navigator";
import { RouteContext } from "./routeContext";

// each route is a layer of its own: what a page raises inside it (its title bar's buttons)
// stays under the dialogs and pages above it
const layer: CSSProperties = { position: "absolute", inset: "0", overflow: "hidden", isolation: "isolate" };

function RouteLayer({ route, hidden }: { route: RouteEntry; hidden: boolean }) {
  if (route.kind === "page") {
    return (
      <div class="route-page" data-route={route.name ?? ""} style={{ ...layer, display: hidden ? "none" : "block" }}>
        <RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>
      </div>
    );
  }
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && route.barrierDismissible) Nav.closeRoute(route);
  };
  return (
    <div
      class={`route-${route.kind}`}
      role="dialog"
      aria-modal="true"
      style={{
        ...layer,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: route.kind === "sheet" ? "flex-end" : "center",
        justifyContent: "center",
      }}
      onClick={onBarrier}
    >
      <RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>
    </div>
  );
}

/** Renders the stack: pages below the top page stay mounted (their state kept) but hidden. */
export function NavigatorView() {
  const stack = routeStack.value;
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === "page") topPage = i;
  });
  return (
    <div class="navigator" style={{ position: "relative", width: "100%", height: "100%" }}>
      {stack.map((r, i) => (
        <RouteLayer key={r.id} route={r} hidden={r.kind === "page" && i < topPage} />
      ))}
    </div>
  );
}
