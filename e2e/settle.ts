import type { Page } from "playwright-core";

/**
 * Waits until the page's fonts are loaded and its transitions and animations have ended (endless
 * ones, a spinner's, excepted). Resolves with those still running when `limitMs` passed first.
 * The limit is kept on this side: the page's own timers may be faked by the test.
 */
export async function fontsAndAnimationsSettled(page: Page, limitMs: number): Promise<string[]> {
  const settled = page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
    return [] as string[];
  });
  const running = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          const name =
            a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : a.id;
          return `${name} on ${target?.className || target?.tagName || "?"}`;
        }),
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<"late">((ok) => {
    timer = setTimeout(() => ok("late"), limitMs);
  });
  try {
    const first = await Promise.race([settled, late]);
    if (first !== "late") return first;
    settled.catch(() => undefined);
    return await running();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits until the boxes of everything `selector` matches are the same over two rendered frames in
 * a row (Playwright's frame polling uses the browser's own frames, whatever the page's clock).
 */
export async function boxesStable(page: Page, selector: string, timeoutMs: number): Promise<void> {
  try {
    await page.waitForFunction(
      (sel) => {
        const w = window as unknown as { __e2eBoxes?: { sel: string; last: string; same: number } };
        const now = [...document.querySelectorAll(sel)]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${r.x},${r.y},${r.width},${r.height}`;
          })
          .join(";");
        const seen = w.__e2eBoxes?.sel === sel ? w.__e2eBoxes : { sel, last: "", same: 0 };
        seen.same = now === seen.last ? seen.same + 1 : 0;
        seen.last = now;
        w.__e2eBoxes = seen;
        return seen.same >= 2;
      },
      selector,
      { polling: "raf", timeout: timeoutMs },
    );
  } catch (e) {
    throw new Error(`the boxes of ${selector} did not hold still for two frames within ${timeoutMs / 1000} s`, {
      cause: e,
    });
  } finally {
    await page.evaluate(() => delete (window as unknown as { __e2eBoxes?: unknown }).__e2eBoxes).catch(() => {});
  }
}
