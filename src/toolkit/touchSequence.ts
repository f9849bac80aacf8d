import { useLayoutEffect } from "preact/hooks";

// A layer (a page, a dialog, an overlay) that opens or closes while a finger is on the screen must
// not take the rest of that touch: the browser's click that follows the lift lands on whatever is
// under the finger by then, the page beneath a closed call screen or the overlay that just opened.

/** After the lift the browser's click comes at once; one that has not come by then never will. */
const CLICK_AFTER_LIFT_MS = 600;

const fingers = new Set<number>();
/** When the last finger lifted, while its click is still to come. */
let liftedAt: number | null = null;
let swallowClick = false;
let installed = false;

function touchInProgress(): boolean {
  if (fingers.size > 0) return true;
  return liftedAt !== null && performance.now() - liftedAt < CLICK_AFTER_LIFT_MS;
}

/** Listens on the whole document, before any control does; once per page, where there is one. */
export function installTouchSequence(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  const opts = { capture: true, passive: true } as const;
  document.addEventListener(
    "pointerdown",
    (e) => {
      if (e.pointerType === "mouse") return;
      // the first finger of a new touch: whatever the last one left is over, a lift that never
      // reached the document too (its element was taken out of the page under the finger)
      if (e.isPrimary) {
        fingers.clear();
        swallowClick = false;
      }
      fingers.add(e.pointerId);
      liftedAt = null;
    },
    opts,
  );
  const lift = (e: PointerEvent) => {
    if (!fingers.delete(e.pointerId) || fingers.size > 0) return;
    liftedAt = performance.now();
  };
  document.addEventListener("pointerup", lift, opts);
  document.addEventListener("pointercancel", lift, opts);
  document.addEventListener(
    "click",
    (e) => {
      // a click the app makes itself (a download link) is no part of any touch
      if (!e.isTrusted) return;
      const pending = liftedAt !== null && performance.now() - liftedAt < CLICK_AFTER_LIFT_MS;
      liftedAt = null;
      if (!swallowClick) return;
      swallowClick = false;
      if (!pending) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    { capture: true },
  );
}

/** A layer opened or closed: if a finger is down, or its click still to come, that click goes nowhere. */
export function layerChangedUnderFinger(): void {
  if (touchInProgress()) swallowClick = true;
}

/** For a layer shown by state rather than as a route: tells when it opens or closes. */
export function useLayerUnderFinger(shown: boolean): void {
  useLayoutEffect(() => layerChangedUnderFinger(), [shown]);
}
