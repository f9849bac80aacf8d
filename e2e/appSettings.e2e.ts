/*
 * Follows one logged-in session through the settings page: the switch that hides expired rights,
 * the message list and its detail page, then logging out and in again. The steps build on each
 * other, as the settings page stays underneath while the switch page and the messages are opened
 * from it and closed. The log-out therefore has to come last.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./accessibility";
import { logInAsDemo, withLoggedIn } from "./demoLogin";
import { openRoute, waitForRoute } from "./harness";
import { targets } from "./touchTargetProbe";

/**
 * Polls inside the page until the last copy of the row contains the text. The last copy is the
 * routed page's, as the main page holds one as well; an absent row counts as not yet.
 */
const rowSays = (page: Page, text: string) =>
  page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('[data-testid="mine-set-hideInvalid"]')].at(-1)?.textContent?.includes(t) === true,
    text,
  );

describe("app settings in chromium", () => {
  it("hides long-expired rights, reads, deletes and clears the messages, logs out and back in", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      void openRoute(page, "/MineSetPage").catch(() => {});
      await waitForRoute(page, "/MineSetPage");
      expect((await targets(page, ".mine-set-page")).small).toEqual([]);
      // the main page's mine tab holds the same page: the route's is the last
      const settings = page.locator(".mine-set-page").last();
      // Locators look the element up again at each use, so these still work after other pages have
      // been opened and closed on top.
      const hide = settings.getByTestId("mine-set-hideInvalid");
      await rowSays(page, "已关闭");
      await hide.tap();
      await waitForRoute(page, "/HideInvalidUnlockPermissionsPage");
      await page.getByTestId("account-switch-button").tap();
      await page.getByTestId("account-switch-mode").getByText("当前模式 : 已开启").waitFor();
      await page.getByRole("button", { name: "返回" }).first().tap();
      await waitForRoute(page, "/MineSetPage");
      // The same row read "已关闭" before, so this shows that the settings page picks up the change
      // when it is returned to, without being opened again.
      await rowSays(page, "已开启");

      // the list's answer comes a while after the page is up, as on a busy machine: the rows are waited for
      await app.sim("fault", { path: "/notifications/list", delayMs: 500 });
      void openRoute(page, "/MessageListPage").catch(() => {});
      await waitForRoute(page, "/MessageListPage");
      const list = page.locator(".message-list-page");
      const rows = list.locator(".message-item");
      // Waiting for the third row comes first because count() answers at once: during the
      // half-second delay it would give 0.
      await rows.nth(2).waitFor();
      await expect(rows.count()).resolves.toBe(3);
      await rows.first().tap();
      await waitForRoute(page, "/MessageDetailPage");
      await page.getByTestId("message-detail-text").getByText("您的智能锁电量低，请及时更换电池").waitFor();
      await page.getByRole("button", { name: "返回" }).first().tap();
      await waitForRoute(page, "/MessageListPage");
      // Reading the detail has to mark the message in the list underneath as well.
      await list.locator('.message-item[data-read="true"]').first().waitFor();
      // the demo account's main page showed its real locks: clear-all asks first
      await list.locator(".bar-clear").tap();
      await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
      await list.locator(".no-data").waitFor();
      await page.getByRole("button", { name: "返回" }).first().tap();

      await waitForRoute(page, "/MineSetPage");
      await settings.getByTestId("mine-set-logout").tap();
      await expectAccessible(page, "the log-out question");
      await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
      await waitForRoute(page, "/QuorvelLoginPage");
      // A second log-in in the same browser context, where the session just ended may have left
      // its storage behind.
      await logInAsDemo(page);
    });
  });
});
