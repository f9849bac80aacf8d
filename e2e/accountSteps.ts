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

/** Signs `account` up from the log-in page, through the slider and the code, onto the main page. */
export async function register(app: OpenedApp, account: string, password: string): Promise<void> {
  const { page } = app;
  await page.locator(".login-register").tap();
  await waitForRoute(page, "/QuorvelRegisterPage");
  await type(page, "register-account", account);
  await type(page, "register-password", password);
  await type(page, "register-confirm", password);
  await page.locator(".send-code-btn").tap();
  await solveSlider(app, account);
  await waitForRoute(page, "/QuorvelRegisterPage");
  await type(page, "code-input", await code(app, `account=${account}&codeType=1`));
  await page.locator(".quorvel-register-page .agreement-tick").tap();
  await page.getByTestId("register-submit").tap();
  await waitForRoute(page, "/QuorvelMain");
}
