import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { Nav, type RouteEntry, routeStack } from "./navigator";
import { RouteContext } from "./routeContext";

// each route is a layer of its own: what a page raises inside it (its title bar's buttons)
// stays under the dialogs and pages above it
const layer: CSSProperties = { position: "absolute", inset: "0", overflow: "hidden", isolation: "isolate" };

/** The first text of a subtree as it reads, not its texts run together. */
function firstText(el: HTMLElement): string {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? "").trim();
    if (text) return text.split("\n")[0].slice(0, 80);
  }
  return "";
}

/**
 * Names a dialog layer after the title its content marks with `data-dialog-title` (the shared
 * dialogs, sheets and pickers do), or the name it gives in `data-dialog-name` (a menu, a sheet
 * without a title), or, lacking both, after its first text.
 */
function nameDialog(el: HTMLElement, route: RouteEntry): void {
  const title = el.querySelector<HTMLElement>("[data-dialog-title]");
  if (title) {
    title.id ||= `dialog-title-${route.id}`;
    el.setAttribute("aria-labelledby", title.id);
    el.removeAttribute("aria-label");
    return;
  }
  const named = el.querySelector<HTMLElement>("[data-dialog-name]")?.dataset.dialogName;
  const text = named || firstText(el);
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
        background: `rgba(0,0,0,${route.barrierOpacity ?? 0.5})`,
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
  const top = stack.length - 1;
  return (
    <div class="navigator" style={{ position: "relative", width: "100%", height: "100%" }}>
      {stack.map((r, i) => (
        // what lies under the top route takes no taps, focus or screen reader while it is open: a
        // page under a dialog, and a dialog the next page covers
        <RouteLayer key={r.id} route={r} hidden={r.kind === "page" && i < topPage} inert={i < top} />
      ))}
    </div>
  );
}
