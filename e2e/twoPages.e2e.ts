/*
 * Checks how two pages of one browser context, which share stored records, react when the login
 * record changes. Each test signs in on a first page and opens a second at the same address, which
 * starts signed in from the shared record. The second page then removes or replaces that record,
 * and the first page must move to the log-in page. The `__appTest` hooks on `window` read the
 * records back.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAsDemo, withLoggedIn } from "./demoLogin";
import { openRoute, waitForRoute } from "./harness";

type Hooks = { __appTest: { getStored(k: string): Promise<string | null>; topRoute(): string | null } };
type HookWrites = { __appTest: { setStored(k: string, v: string): Promise<void> } };

/**
 * Null means no login record is stored, while undefined means a record without an `accessToken`.
 */
const storedToken = async (page: Page) => {
  const text = await page.evaluate(() => (window as unknown as Hooks).__appTest.getStored("userLoginData"));
  return text === null ? null : (JSON.parse(text) as { accessToken?: string }).accessToken;
};

async function logOut(page: Page): Promise<void> {
  // Not awaited, because the next line waits for the arrival itself; the empty catch keeps a late
  // rejection from surfacing as an unhandled one.
  void openRoute(page, "/MineSetPage").catch(() => {});
  await waitForRoute(page, "/MineSetPage");
  await page.locator(".mine-set-page").last().getByTestId("mine-set-logout").tap();
  await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
  await waitForRoute(page, "/QuorvelLoginPage");
}

const onTop = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.topRoute());

describe("two pages of one phone's browser", () => {
  it("another page's log-out, then its log-in, ends this page's session and leaves the other's records alone", async () => {
    await withLoggedIn(async (app, firstToken) => {
      const first = app.page;
      const second = await app.context.newPage();
      await second.goto(app.url);
      await waitForRoute(second, "/QuorvelMain");

      // the record is gone: the first page leaves its session, it sends nothing with a token any more
      await logOut(second);
      // This wait comes before the second page logs in, which ties the first page's exit to the
      // removed record and not to the new one.
      await waitForRoute(first, "/QuorvelLoginPage");
      await logInAsDemo(second);
      const secondToken = await storedToken(second);
      expect(secondToken).not.toBe(firstToken);
      expect(await onTop(first)).toBe("/QuorvelLoginPage");

      // the next start is still signed in, with the lock list the second page stored
      await second.reload();
      await waitForRoute(second, "/QuorvelMain");
      expect(await storedToken(second)).toBe(secondToken);
      expect(
        await second.evaluate(() => (window as unknown as Hooks).__appTest.getStored("lockMainListData")),
      ).not.toBeNull();
    });
  });

  it("another account's record written by another page sends this one to the log-in page, its own records untouched", async () => {
    await withLoggedIn(async (app) => {
      const first = app.page;
      const second = await app.context.newPage();
      await second.goto(app.url);
      await waitForRoute(second, "/QuorvelMain");
      const other = JSON.stringify({ accessToken: "token-of-another", userid: 2002, uid: 2002, nickname: "乙" });
      await second.evaluate(
        (text) => (window as unknown as HookWrites).__appTest.setStored("userLoginData", text),
        other,
      );
      await waitForRoute(first, "/QuorvelLoginPage");
      // Reading the same token on both pages shows that the first page went to the log-in page
      // without erasing the record.
      expect(await storedToken(first)).toBe("token-of-another");
      expect(await storedToken(second)).toBe("token-of-another");
    });
  });
});
