import type { Page } from "playwright-core";

/** Fills the log-in page with the demo account, ticks the agreement and submits (no test-runner imports: the bench uses it too). */
export async function submitDemoLogIn(page: Page): Promise<void> {
  await page.getByTestId("login-account").locator("input").fill("13800000000");
  await page.getByTestId("login-password").locator("input").fill("Demo1234");
  const tick = page.locator(".quorvel-login-page .agreement-tick");
  if ((await tick.getAttribute("aria-pressed")) !== "true") await tick.tap();
  await page.getByTestId("login-submit").tap();
}
