// The control that the user tapped last: a toast that follows from a tap keeps clear of it.

const CONTROL = "button, a, input, select, textarea, [role=button], [role=switch], [role=tab]";

let last: Element | null = null;

/** Notes the control of every tap, before the page's own handlers run. */
export function installTapOrigin(doc: Document): () => void {
  const note = (ev: Event) => {
    const target = ev.target instanceof Element ? ev.target : null;
    last = target?.closest(CONTROL) ?? target;
  };
  doc.addEventListener("pointerdown", note, true);
  doc.addEventListener("click", note, true);
  return () => {
    doc.removeEventListener("pointerdown", note, true);
    doc.removeEventListener("click", note, true);
  };
}

export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Where the last tapped control is on screen, while it is still shown. */
export function lastTappedBox(): ScreenBox | null {
  if (!last?.isConnected) return null;
  const r = last.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
}
