import type { Page } from "playwright-core";
import { expect } from "vitest";
import { type OpenedApp, waitForRoute } from "./harness";

export async function type(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).locator("input").fill(text);
}

/** The code the cloud sent, once the request the last tap made has reached it. */
export async function code(app: OpenedApp, query: string): Promise<string> {
  let sent: string | undefined;
  await expect
    .poll(async () => {
      sent = ((await app.sim(`codes?${query}`)) as { data: { code: string } | null }).data?.code;
      return sent;
    })
    .toBeDefined();
  return sent as string;
}

/** Drags the slider's handle over the gap with one finger, as a user does. */
export async function solveSlider(app: OpenedApp, account: string): Promise<void> {
  const { page, context } = app;
  await waitForRoute(page, "/SafetyVerificationPage");
  const handle = page.getByTestId("slider-handle");
  await handle.waitFor();
  const { x: gap } = ((await app.sim(`slider?account=${account}`)) as { data: { x: number } }).data;
  const box = (await handle.boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const at = (dx: number) => [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at((gap * i) / 8) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.locator(".slider-tips").waitFor();
  // the result banner stays a second and slides back before the page closes
  await page.clock.runFor(2000);
  await page.getByTestId("slider-handle").waitFor({ state: "detached" });
}

export async function logIn(page: Page, account: string, password: string): Promise<void> {
  await type(page, "login-account", account);
  await type(page, "login-password", password);
  const tick = page.locator(".quorvel-login-page .agreement-tick");
  if ((await tick.getAttribute("aria-pressed")) !== "true") await tick.tap();
  await page.getByTestId("login-submit").tap();
}
