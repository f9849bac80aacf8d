import type { CDPSession, Page } from "playwright-core";
import { STEP_TIMEOUT_MS } from "./harness";
import { fontsAndAnimationsSettled } from "./settle";

const ROW = 40;

/**
 * A one-finger vertical swipe by real touch events, paced on the page's own clock: a touch event
 * is handled before its dispatch returns, and the clock then moves on by the finger's pace, so a
 * busy machine changes nothing. The finger rests before lifting, so the wheel does not coast.
 */
export async function swipe(cdp: CDPSession, page: Page, testId: string, rows: number): Promise<void> {
  // the sheet slides in first
  const running = await fontsAndAnimationsSettled(page, STEP_TIMEOUT_MS);
  if (running.length > 0) throw new Error(`swiping ${testId}: still animating: ${running.join(", ")}`);
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const dy = -rows * ROW;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(y0) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y0 + (dy * i) / steps) });
  }
  // longer than the wheel's 100 ms of samples for the release speed
  await page.clock.runFor(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
