import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { Nav, type RouteEntry, routeStack } from "./navigator";
import { RouteContext } from "./routeContext";

// each route is a layer of its own: what a page raises inside it (its title bar's buttons)
// stays under the dialogs and pages above it
const layer: CSSProperties = { position: "absolute", inset: "0", overflow: "hidden", isolation: "isolate" };

/**
 * Names a dialog layer after the title its content marks with `data-dialog-title` (the shared
 * dialogs, sheets and pickers do), or, lacking one, after its first text.
 */
function nameDialog(el: HTMLElement, route: RouteEntry): void {
  const title = el.querySelector<HTMLElement>("[data-dialog-title]");
  if (title) {
    title.id ||= `dialog-title-${route.id}`;
    el.setAttribute("aria-labelledby", title.id);
    el.removeAttribute("aria-label");
    return;
  }
  const text = (el.textContent ?? "").trim().split("\n")[0].slice(0, 80);
  el.removeAttribute("aria-labelledby");
  if (text) el.setAttribute("aria-label", text);
}

function RouteLayer({ route, hidden, inert }: { route: RouteEntry; hidden: boolean; inert: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (route.kind !== "page" && ref.current) nameDialog(ref.current, route);
  });
  if (route.kind === "page") {
    return (
      <div
        class="route-page"
        data-route={route.name ?? ""}
        inert={inert}
        style={{ ...layer, display: hidden ? "none" : "block" }}
      >
        <RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>
      </div>
    );
  }
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && route.barrierDismissible) Nav.closeRoute(route);
  };
  return (
    <div
      ref={ref}
      class={`route-${route.kind}`}
      role="dialog"
      aria-modal="true"
      inert={inert}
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
  let topDialog = -1;
  stack.forEach((r, i) => {
    if (r.kind === "page") topPage = i;
    else topDialog = i;
  });
  return (
    <div class="navigator" style={{ position: "relative", width: "100%", height: "100%" }}>
      {stack.map((r, i) => (
        // what lies under the top dialog takes no taps, focus or screen reader while it is open
        <RouteLayer key={r.id} route={r} hidden={r.kind === "page" && i < topPage} inert={i < topDialog} />
      ))}
    </div>
  );
}
