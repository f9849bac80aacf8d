import type { Page } from "playwright-core";
import { STEP_TIMEOUT_MS } from "./harness";
import { boxesStable, fontsAndAnimationsSettled } from "./settle";

const CONTROLS = ":is(button, a, [role=button], .common-item)";

/**
 * The visible controls inside `within`, those of them smaller than 44 × 44 px, and those whose
 * centre another element covers (so a tap there does not reach them); measured once the fonts are
 * in, the transitions over and every control's box the same over two frames.
 */
export async function targets(
  page: Page,
  within: string,
): Promise<{ count: number; small: string[]; covered: string[] }> {
  const running = await fontsAndAnimationsSettled(page, STEP_TIMEOUT_MS);
  if (running.length > 0) throw new Error(`measuring ${within}: still animating: ${running.join(", ")}`);
  await boxesStable(page, `${within} ${CONTROLS}`, STEP_TIMEOUT_MS);
  return page.evaluate(
    ([root, controls]) => {
      const small: string[] = [];
      const covered: string[] = [];
      let count = 0;
      for (const el of document.querySelectorAll<HTMLElement>(`${root} ${controls}`)) {
        const r = el.getBoundingClientRect();
        // hidden layers (the calendar's closed month grid) take no taps
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).pointerEvents === "none") continue;
        count++;
        const name = `${(el.textContent ?? "").trim() || el.className} ${r.width.toFixed(1)}×${r.height.toFixed(1)}`;
        if (r.width < 43.5 || r.height < 43.5) small.push(name);
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== el && !el.contains(hit)) covered.push(name);
      }
      return { count, small, covered };
    },
    [within, CONTROLS] as const,
  );
}
