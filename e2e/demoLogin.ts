import type { Page } from "playwright-core";
import { submitDemoLogIn } from "./demoAccountForm";
import { type AppFlavor, type OpenedApp, openApp, waitForRoute } from "./harness";

type Hooks = { __appTest: { getStored(k: string): Promise<string | null> } };

/** A first start's privacy agreement accepted in the browser's language, and the log-in page on top. */
export async function acceptAgreement(page: Page, locale = "zh-CN"): Promise<void> {
  await page.getByRole("button", { name: locale === "zh-CN" ? "同意" : "Agree", exact: true }).tap();
  await waitForRoute(page, "/login");
}

/** Logs the demo account in from the log-in page on screen and waits for the main page. */
export async function logInAsDemo(page: Page): Promise<void> {
  await submitDemoLogIn(page);
  await waitForRoute(page, "/QuorvelMain");
}

/** A new user's start: the privacy agreement, then the demo account's log-in on the log-in page. */
export async function signedIn(
  flavor: AppFlavor = "local",
  opts: { timezoneId?: string; worker?: boolean } = {},
): Promise<{ app: OpenedApp; token: string }> {
  const app = await openApp({ flavor, ...opts });
  const { page } = app;
  await acceptAgreement(page);
  await logInAsDemo(page);
  const stored = await page.evaluate(() => (window as unknown as Hooks).__appTest.getStored("userLoginData"));
  return { app, token: (JSON.parse(stored ?? "{}") as { accessToken: string }).accessToken };
}

/** Runs a test on a signed-in app; the browser context closes (the harness tells a failure's page state). */
export async function withLoggedIn(
  run: (app: OpenedApp, token: string) => Promise<void>,
  opts: { timezoneId?: string } = {},
): Promise<void> {
  const { app, token } = await signedIn("local", opts);
  try {
    await run(app, token);
  } finally {
    await app.context.close();
  }
}
