import type { CDPSession, Page } from "playwright-core";

const ROW = 40;

/** A one-finger vertical swipe by real touch events; the finger rests before lifting, so the wheel does not coast. */
export async function swipe(cdp: CDPSession, page: Page, testId: string, rows: number): Promise<void> {
  // the sheet slides in first
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const dy = -rows * ROW;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(y0) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y0 + (dy * i) / steps) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
