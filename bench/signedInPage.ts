import type { Browser, BrowserContext, Page } from "playwright-core";

type StoreHook = { __appTest: { setStored(k: string, v: string): Promise<void> } };

/**
 * A phone-sized page of the local build in `world`, with the privacy agreement accepted, the
 * log-in data of `token` and the other `stored` values kept. The running app has not read them:
 * the caller reloads the page.
 */
export async function signedInPage(
  browser: Browser,
  base: string,
  world: string,
  token: string,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${base}/local/?simWorld=${world}`);
  await page.waitForFunction(() => (window as unknown as { __appTest?: { depth(): number } }).__appTest?.depth());
  await page.evaluate(
    async ([t, more]) => {
      const h = (window as unknown as StoreHook).__appTest;
      await h.setStored("isAgreePrivacy", "isAgreePrivacy");
      await h.setStored("userLoginData", JSON.stringify({ accessToken: t, userid: 1001, uid: 1001 }));
      for (const [k, v] of Object.entries(more)) await h.setStored(k, v);
    },
    [token, stored] as const,
  );
  return { context, page };
}
