/*
 * Checks the side drawer of the Ambo home as a layer over the home that is not a route of its own.
 * Each test starts from a signed-in home, opens the drawer and leaves it by a row, the browser's
 * back or the close button, and then has the same home check confirm that nothing is left on top.
 * The last test reads the browser's accessibility tree to see what a screen reader could reach
 * meanwhile.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signedIn } from "./demoLogin";
import { waitForRoute } from "./harness";
import { card } from "./keySteps";

type Hooks = { __appTest: { stackNames(): (string | null)[] } };
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.stackNames());

const drawer = (page: Page) => page.locator(".home-drawer");

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId("open-drawer").tap();
  // Waits for a row, not just the container, so that callers can tap or read the drawer's contents
  // at once.
  await drawer(page).locator(".mine-row").first().waitFor();
}

/** The home is the only page again, its lock list on screen and the drawer shut. */
async function atHome(page: Page): Promise<void> {
  await waitForRoute(page, "/QuorvelMain");
  await card(page, "会议室").waitFor();
  // A count does not wait: the drawer must already be out of the document by now, not merely on
  // its way out.
  expect(await drawer(page).count()).toBe(0);
  expect(await stack(page)).toEqual(["/QuorvelMain"]);
}

/** Runs on a signed-in Ambo home; the browser context closes afterwards. */
async function onAmboHome(run: (page: Page) => Promise<void>): Promise<void> {
  const { app } = await signedIn("ambo");
  try {
    await atHome(app.page);
    await run(app.page);
  } finally {
    await app.context.close();
  }
}

describe("the side drawer of the Ambo home", () => {
  it("each row closes the drawer and opens its page over the home, whose back arrow leads home again", () =>
    onAmboHome(async (page) => {
      const rows: [string, string][] = [
        ["添加设备", "/SelectLockTypePage"],
        ["消息", "/MessageListPage"],
        ["设置", "/MineSetPage"],
        ["增值服务", "/ValueAddedServicesPage"],
        ["配件商城", "/LockMallPage"],
        ["关于", "/AboutPage"],
      ];
      // The avatar is a button and not a row, so it is put in front of the list and found by its
      // role below; that makes seven rounds of open, leave and return.
      for (const [title, route] of [["头像", "/MinePersonInfoPage"], ...rows] as [string, string][]) {
        await openDrawer(page);
        if (title === "头像") await drawer(page).getByRole("button", { name: "头像" }).tap();
        else await drawer(page).locator(".mine-row", { hasText: title }).tap();
        await waitForRoute(page, route);
        expect(await stack(page)).toEqual(["/QuorvelMain", route]);
        expect(await drawer(page).count()).toBe(0);
        // The search is bound to the opened route's own element, so a back control on another
        // layer cannot be tapped by mistake. Pages carry one of two kinds of back control, and
        // either will do.
        await page.locator(`.route-page[data-route='${route}']`).locator(".title-bar-back, .web-back").first().tap();
        await atHome(page);
      }
      // customer service leaves the app for the service's address: the home stays
      await openDrawer(page);
      await drawer(page).locator(".mine-row", { hasText: "客服" }).tap();
      await atHome(page);
    }));

  it("the browser's back closes an open drawer first and leaves the home", () =>
    onAmboHome(async (page) => {
      await openDrawer(page);
      // The home's route must survive this step: the back is used up by the drawer, and the stack
      // still holds the home alone.
      await page.goBack();
      await atHome(page);
      // the drawer opens again as before
      await openDrawer(page);
      await drawer(page).getByRole("button", { name: "关闭" }).tap();
      await atHome(page);
    }));

  it("keeps the home's lock cards and title bar out of reach while the drawer is open", () =>
    onAmboHome(async (page) => {
      // the browser's own accessibility tree, as a screen reader reads it
      const cdp = await page.context().newCDPSession(page);
      const readable = async (text: string) => {
        const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
          nodes: { ignored: boolean; name?: { value?: unknown } }[];
        };
        // Counts the nodes whose name contains the text; ignored nodes are not exposed to a screen
        // reader, and a node without a name counts as an empty one.
        return nodes.filter((n) => !n.ignored && String(n.name?.value ?? "").includes(text)).length;
      };
      // Shows that the card can be found at all; without this, the zero expected further down
      // would prove nothing.
      expect(await readable("会议室")).toBeGreaterThan(0);
      await openDrawer(page);
      // the drawer's rows are read, and nothing of the home beneath
      expect(await readable("会议室")).toBe(0);
      // Guards the zero above against a tree that is simply empty.
      expect(await readable("设置")).toBeGreaterThan(0);
      await drawer(page).getByRole("button", { name: "关闭" }).tap();
      await atHome(page);
      expect(await readable("会议室")).toBeGreaterThan(0);
    }));
});
