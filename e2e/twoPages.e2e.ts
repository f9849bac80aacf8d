import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAsDemo, withLoggedIn } from "./demoLogin";
import { openRoute, waitForRoute } from "./harness";

type Hooks = { __appTest: { getStored(k: string): Promise<string | null> } };

const storedToken = async (page: Page) => {
  const text = await page.evaluate(() => (window as unknown as Hooks).__appTest.getStored("userLoginData"));
  return text === null ? null : (JSON.parse(text) as { accessToken?: string }).accessToken;
};

async function logOut(page: Page): Promise<void> {
  void openRoute(page, "/MineSetPage").catch(() => {});
  await waitForRoute(page, "/MineSetPage");
  await page.locator(".mine-set-page").last().getByTestId("mine-set-logout").tap();
  await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
  await waitForRoute(page, "/QuorvelLoginPage");
}

describe("two pages of one phone's browser", () => {
  it("a page still holding the last session takes up the other page's new one and empties none of its records", async () => {
    await withLoggedIn(async (app, firstToken) => {
      const first = app.page;
      const second = await app.context.newPage();
      await second.goto(app.url);
      await waitForRoute(second, "/QuorvelMain");

      await logOut(second);
      await logInAsDemo(second);
      const secondToken = await storedToken(second);
      expect(secondToken).not.toBe(firstToken);

      // the first page asks the cloud with the session the browser holds now, not with its dead one
      void openRoute(first, "/MessageListPage").catch(() => {});
      await waitForRoute(first, "/MessageListPage");
      await first.locator(".message-list-page .message-item").first().waitFor();
      expect(await storedToken(first)).toBe(secondToken);

      // the next start is still signed in, with the lock list the second page stored
      await second.reload();
      await waitForRoute(second, "/QuorvelMain");
      expect(await storedToken(second)).toBe(secondToken);
      expect(
        await second.evaluate(() => (window as unknown as Hooks).__appTest.getStored("lockMainListData")),
      ).not.toBeNull();
    });
  });
});
