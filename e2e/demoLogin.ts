import { type OpenedApp, openApp, waitForRoute } from "./harness";

/** The local app on its own world: agreed to, then logged in with the demo account on the log-in page. */
export async function openLoggedIn(): Promise<OpenedApp> {
  const app = await openApp({ flavor: "local" });
  const { page } = app;
  await page.getByRole("button", { name: "同意", exact: true }).tap();
  await waitForRoute(page, "/login");
  await page.getByTestId("login-account").locator("input").fill("13800000000");
  await page.getByTestId("login-password").locator("input").fill("Demo1234");
  const tick = page.locator(".quorvel-login-page .agreement-tick");
  if ((await tick.getAttribute("aria-pressed")) !== "true") await tick.tap();
  await page.getByTestId("login-submit").tap();
  await waitForRoute(page, "/QuorvelMain");
  return app;
}

/** Runs a test on a logged-in app; a failure carries the page's last lines; the browser context closes. */
export async function withLoggedIn(run: (app: OpenedApp) => Promise<void>): Promise<void> {
  const app = await openLoggedIn();
  try {
    await run(app);
  } catch (e) {
    throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
  } finally {
    await app.context.close();
  }
}
