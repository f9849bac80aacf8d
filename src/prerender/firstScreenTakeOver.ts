// The app takes the pre-rendered first screen over: once its own first screen stands in the page
// as the variant does, what the user typed goes into its fields, the taps kept since are replayed
// on its controls in order, and the variant goes. Until then the variant covers the app, so
// nothing flashes or moves.

import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_LOCALE_ATTR,
  FIRST_SCREEN_TAPPABLE,
  FIRST_SCREEN_TAPS_GLOBAL,
  FIRST_SCREEN_VARIANT_ATTR,
  VARIANT_TEST_ID,
} from "../translations/firstScreenMarks";

/** How long the variant waits for the app's own first screen before it gives way anyway. */
const WAIT_MS = 5000;

const nextFrame = () =>
  new Promise<void>((r) =>
    typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => r()) : setTimeout(r, 0),
  );

/** The variant the page shows, or null (none was chosen: a start with a session, another language). */
export function shownVariant(doc: Document): HTMLElement | null {
  const locale = doc.documentElement.getAttribute(FIRST_SCREEN_LOCALE_ATTR);
  if (!locale) return null;
  return doc.querySelector<HTMLElement>(`#${FIRST_SCREEN_ID} [${FIRST_SCREEN_VARIANT_ATTR}="${locale}"]`);
}

/** The test ids of the elements, in document order: the app's first screen has the variant's all once it stands. */
function testIds(root: ParentNode, attr: string): string[] {
  return [...root.querySelectorAll(`[${attr}]`)].map((e) => e.getAttribute(attr) ?? "");
}

function standsAsVariant(app: ParentNode, variant: ParentNode): boolean {
  const want = testIds(variant, VARIANT_TEST_ID);
  const have = new Set(testIds(app, "data-testid"));
  return want.length > 0 && want.every((id) => have.has(id)) && app.querySelector("[role=dialog]") !== null;
}

/** Resolves once the app's first screen stands as the variant (at once, as the app's render commits), or false after a while. */
function appStands(app: HTMLElement, variant: HTMLElement): Promise<boolean> {
  if (standsAsVariant(app, variant)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (stands: boolean) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(stands);
    };
    // a mutation's record comes before the frame that would paint it, so the variant goes in that very frame
    const observer = new MutationObserver(() => {
      if (standsAsVariant(app, variant)) done(true);
    });
    observer.observe(app, { childList: true, subtree: true, attributes: true });
    const timer = setTimeout(() => done(false), WAIT_MS);
  });
}

/** Puts what the user typed into the app's fields, in the same order, as if typed there. */
function carryValues(from: HTMLElement, to: HTMLElement): void {
  const src = [...from.querySelectorAll("input")];
  const dst = [...to.querySelectorAll("input")];
  src.forEach((input, i) => {
    const target = dst[i];
    if (!target || input.type !== target.type) return;
    if (input.type === "checkbox") {
      if (input.checked !== target.checked) target.click();
      return;
    }
    if (input.value === target.value) return;
    target.value = input.value;
    target.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/** The app's field that matches the variant's focused one takes the focus, the caret where it was. */
function carryFocus(from: HTMLElement, to: HTMLElement): void {
  const focused = from.ownerDocument.activeElement;
  if (!(focused instanceof HTMLInputElement) || !from.contains(focused)) return;
  const target = to.querySelectorAll("input")[[...from.querySelectorAll("input")].indexOf(focused)];
  if (!target) return;
  target.focus();
  const at = target.value.length;
  try {
    target.setSelectionRange(focused.selectionStart ?? at, focused.selectionEnd ?? at);
  } catch {
    // a field without a caret (a number or e-mail field)
  }
}

/**
 * Takes the page's pre-rendered first screen over, if it shows one; else removes the variants.
 * `app` is the element the app renders into.
 */
export async function takeOverFirstScreen(doc: Document, app: HTMLElement): Promise<void> {
  const block = doc.getElementById(FIRST_SCREEN_ID);
  if (!block) return;
  const variant = shownVariant(doc);
  const win = doc.defaultView as (Window & { [FIRST_SCREEN_TAPS_GLOBAL]?: number[] }) | null;
  if (variant && (await appStands(app, variant))) {
    // the controls as the variant had them when the first tap came: the app's in the same order
    const controls = [...app.querySelectorAll<HTMLElement>(FIRST_SCREEN_TAPPABLE)];
    carryValues(variant, app);
    // the page's script goes on keeping taps until the variant is gone: those come too
    const taps = win?.[FIRST_SCREEN_TAPS_GLOBAL] ?? [];
    for (let tap = taps.shift(); tap !== undefined; tap = taps.shift()) {
      controls[tap]?.click();
      await nextFrame();
    }
    // the keys typed while the taps were replayed, then the focus, once the taps have uncovered
    // the app's fields (its log-in page is inert behind its agreement until "同意" is replayed);
    // the variant goes in this same task, so the next key lands in the app's field
    carryValues(variant, app);
    carryFocus(variant, app);
  }
  block.remove();
  doc.documentElement.removeAttribute(FIRST_SCREEN_LOCALE_ATTR);
}
