/*
 * Drives two pages the app shows from the web, signed in as the demo account. The first road reads
 * the viewer's frame from both sides: messages are posted from the app and from inside the frame,
 * and each side's record is compared whole, so a stray message fails it. The second follows a link
 * that opens a browser page of its own.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAbout, openMineSet } from "./aboutSteps";
import { withLoggedIn } from "./demoLogin";
import { e2eBaseUrl, waitForRoute } from "./harness";

type Hooks = {
  __appTest: { webViewMessages(): unknown[]; postToWebView(m: unknown): void };
};

const webViewMessages = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.webViewMessages());
/**
 * The message goes in as an argument because the callback runs in the browser, where this
 * process's variables do not exist.
 */
const postToWebView = (page: Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as Hooks).__appTest.postToWebView(m), message);

describe("web pages in chromium", () => {
  it("the user agreement opens in the sandboxed viewer, which talks only with its own frame", async () => {
    await withLoggedIn(async ({ page }) => {
      await openAbout(page);
      await page.getByTestId("about-doc-1").tap();
      await waitForRoute(page, "/webviewShowPage");
      const frame = page.locator('iframe[title="用户协议"]');
      expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
      await page.frameLocator('iframe[title="用户协议"]').getByRole("heading", { name: "用户协议" }).waitFor();
      const framed = page.frames().find((f) => f.url().includes("/app/userAgreement"));
      expect(framed?.url()).toBe(`${e2eBaseUrl()}/app/userAgreement?lang=zh_CN`);

      // the page in the frame posts to the app; the app's own window and other frames do not reach it
      await page.evaluate(() => window.postMessage({ from: "the app itself" }, "*"));
      // The URL check above has already failed if no frame was found, so `framed!` holds here. The
      // list sits on the frame's window to outlast this call: the reply posted later is read from
      // it.
      await framed!.evaluate(() => {
        const w = window as unknown as { heard: unknown[] };
        w.heard = [];
        window.addEventListener("message", (e) => w.heard.push(e.data));
        parent.postMessage({ action: "hello" }, "*");
      });
      await expect.poll(() => webViewMessages(page)).toEqual([{ action: "hello" }]);
      await postToWebView(page, { result: 1 });
      await expect
        .poll(() => framed!.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
        .toEqual([{ result: 1 }]);

      // outside the Ambo layout the frame fills the page and the back arrow lies over its top-left corner
      const back = page.getByRole("button", { name: "返回" });
      const [f, b] = [await frame.boundingBox(), await back.boundingBox()];
      // With a frame 800 high at y 0, the arrow must end by y 200. A missing box makes the
      // expression null, which fails `toBe(true)`.
      expect(f && b && b.x >= f.x && b.y >= f.y && b.y + b.height <= f.y + f.height / 4).toBe(true);
      expect(f?.y).toBe(0);
      await back.tap();
      await waitForRoute(page, "/AboutPage");
      expect(await page.locator("iframe").count()).toBe(0);
    });
  });

  it("customer service opens its link", async () => {
    await withLoggedIn(async ({ page, context }) => {
      await openMineSet(page);
      // Waiting starts before the tap, and is not awaited yet, so that a page opening at once is
      // not missed.
      const opened = context.waitForEvent("page");
      await page.locator(".mine-set-page").last().getByTestId("mine-set-support").tap();
      const service = await opened;
      await service.waitForLoadState();
      expect(service.url()).toBe(`${e2eBaseUrl()}/app/customerService`);
      await service.getByRole("heading", { name: "客服" }).waitFor();
    });
  });
});
