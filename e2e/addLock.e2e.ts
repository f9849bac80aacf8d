/*
 * Adds locks through the app's own pages and checks the outcome in the page stack, the cloud's
 * lock list and, for the door lock, the simulated lock itself. The saving tests pick a lock from
 * the nearby scan, pass the map and save; a timer then ends the flow, so the tests move the page's
 * clock by one second. The stack tells how it ended: door lock and padlock fall back to the main
 * page, while the Wi-Fi lock keeps its pages and gets one more on top. One further test covers a
 * page reached only by its route.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { saveNearbyWifiLock } from "./addLockSteps";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, openRoute, waitForRoute } from "./harness";
import { targets } from "./touchTargetProbe";

/**
 * Describes the part of the page's test hook used here. It is only a cast on window, so nothing
 * checks it at run time.
 */
type Hooks = {
  __appTest: {
    stackNames(): (string | null)[];
    setLocation(position: { latitude: number; longitude: number; address?: string; city?: string } | null): void;
  };
};

interface LockView {
  lockName: string;
  door: string;
  users: { userNo: number; userID: string; role: number }[];
}

/** Every control of the page is a touch target of at least 44 × 44 px. */
async function touchable(page: Page, root: string): Promise<void> {
  // Comparing the list itself with an empty one makes a failure print the controls that are too
  // small.
  expect((await targets(page, root)).small).toEqual([]);
}

/**
 * The bottom page comes first and the one on top last.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.stackNames());

/**
 * Asks the cloud directly, so the answer doesn't depend on what the home page has loaded.
 */
const listed = async (app: OpenedApp, token: string) => {
  const res = await fetch(`${new URL(app.url).origin}/api/lock/list`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world, authorization: `Bearer ${token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 50, keyId: null }),
  });
  const json = (await res.json()) as { data: { groupList: { lockList: { lockName: string; lockAlias: string }[] }[] } };
  // Drops the grouping and keeps pairs of lock name and alias, such as QV-DOOR-7C21-0A01 with 前门.
  return json.data.groupList.flatMap((g) => g.lockList).map((l) => [l.lockName, l.lockAlias]);
};

describe("adding a lock in chromium", () => {
  it("a door lock: type, guide, nearby scan, pairing, map, name, save; then it is listed and opens", () =>
    withLoggedIn(async (app, token) => {
      const { page } = app;
      // the lock home's add button
      await page.getByTestId("lock-add").tap();
      await waitForRoute(page, "/SelectLockTypePage");
      await touchable(page, ".select-lock-type-page");
      await page.getByText("门锁", { exact: true }).tap();
      await waitForRoute(page, "/AddLockPage");
      await touchable(page, ".add-lock-page");
      await page.getByTestId("add-lock-next").tap();
      await waitForRoute(page, "/NearbyLockPage");

      // the unpaired locks near the phone; the sleeping one greyed, the paired one absent
      const row = (name: string) => page.locator(`.nearby-lock-row[data-name="${name}"]`);
      await row("QV-DOOR-7C21-0A01").waitFor();
      await expect(row("QV-SAFE-7C21-0A03").getAttribute("data-asleep")).resolves.toBe("true");
      // count() doesn't wait. The zero means something only because the first row was awaited
      // above, so the scan has already given results.
      await expect(row("QV-DOOR-7C21-0B09").count()).resolves.toBe(0);
      await touchable(page, ".nearby-lock-page");
      // the phone is somewhere else today
      await page.evaluate(() =>
        (window as unknown as Hooks).__appTest.setLocation({
          latitude: 31.2304,
          longitude: 121.4737,
          address: "上海市黄浦区南京东路",
          city: "上海市",
        }),
      );
      // The position has to be set before this tap, because the map page it leads to shows that
      // address.
      await row("QV-DOOR-7C21-0A01").tap();

      await waitForRoute(page, "/LockAddressGaoDePage");
      await page.getByTestId("map-view").waitFor();
      await expect(page.getByTestId("lock-address").textContent()).resolves.toBe("上海市黄浦区南京东路");
      await touchable(page, ".lock-address-page");
      await page.getByTestId("add-flow-next").tap();

      await waitForRoute(page, "/SaveLockPage");
      await touchable(page, ".save-lock-page");
      const name = page.getByTestId("save-lock-name");
      // The field starts with the lock's own name; fill then replaces it.
      await expect(name.inputValue()).resolves.toBe("QV-DOOR-7C21-0A01");
      await name.fill("前门");
      await page.getByTestId("save-lock-submit").tap();
      // the road closes 1 s after the save: the type page, guide, scan, map and save page
      await page.clock.runFor(1000);
      // The pages may still be closing when the clock has run, so this polls until one is left.
      // The null fills the argument slot, which puts the options in third place.
      await page.waitForFunction(() => (window as unknown as Hooks).__appTest.stackNames().length === 1, null, {
        timeout: 10_000,
      });
      expect(await stack(page)).toEqual(["/QuorvelMain"]);

      expect(await listed(app, token)).toContainEqual(["QV-DOOR-7C21-0A01", "前门"]);
      const bind = ((await app.sim("requests?path=/v2/lock/bindAdmin")) as { data: { body: string }[] }).data[0];
      // Carries the four values set above; the parts of the address that were not given go out as
      // null.
      expect(JSON.parse(bind.body).position).toEqual({
        longitude: 121.4737,
        latitude: 31.2304,
        country: null,
        province: null,
        city: "上海市",
        district: null,
        township: null,
        address: "上海市黄浦区南京东路",
      });
      const lock = ((await app.sim("locks")) as { data: LockView[] }).data.find(
        (l) => l.lockName === "QV-DOOR-7C21-0A01",
      )!;
      // Exactly one user may exist on the lock. objectContaining leaves that user's other fields
      // open.
      expect(lock.users).toEqual([expect.objectContaining({ userNo: 1, userID: "1001", role: 255 })]);
      // the home reloaded its list: the new lock is there, and its detail page opens it
      await page.locator('[data-alias="前门"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByTestId("open-lock-button").tap();
      await page.getByText("已开锁").waitFor();
      // Read again, because the earlier result is a snapshot from before the opening.
      const after = ((await app.sim("locks")) as { data: LockView[] }).data.find(
        (l) => l.lockName === "QV-DOOR-7C21-0A01",
      )!;
      // Proves that the lock itself opened, not just that the page says so.
      expect(after.door).toBe("open");
    }));

  it("a padlock through the country page: skip the map, choose a country, save", () =>
    withLoggedIn(async (app, token) => {
      const { page } = app;
      // Starts at the type page by its route. The promise is left alone, and the tap below waits
      // for the page's text.
      void openRoute(page, "/SelectLockTypePage").catch(() => {});
      await page.getByText("挂锁", { exact: true }).tap();
      // Choosing a padlock leads straight to the scan, without the guide page the door lock goes
      // through.
      await waitForRoute(page, "/NearbyLockPage");
      await page.locator('.nearby-lock-row[data-name="QV-PADL-7C21-0A04"]').tap();
      await waitForRoute(page, "/LockAddressGaoDePage");
      // Skipping the map leads to the country page instead of the save page.
      await page.getByTestId("add-flow-skip").tap();
      await waitForRoute(page, "/AddLockSelectCountryPage");
      await page.getByText("日本", { exact: true }).tap();
      // Limited to the country page, since the map page below it in the stack has a button with
      // the same test id.
      await page.locator(".add-lock-country-page").getByTestId("add-flow-next").tap();
      await waitForRoute(page, "/SaveLockPage");
      await page.getByTestId("save-lock-submit").tap();
      await page.clock.runFor(1000);
      await page.waitForFunction(() => (window as unknown as Hooks).__appTest.stackNames().length === 1, null, {
        timeout: 10_000,
      });
      // The name was left as it came, so the alias equals the lock name.
      expect(await listed(app, token)).toContainEqual(["QV-PADL-7C21-0A04", "QV-PADL-7C21-0A04"]);
    }));

  it("the lock address page that no page opens shows its title and an empty body", () =>
    withLoggedIn(async (app) => {
      const { page } = app;
      void openRoute(page, "/LockAddressPage").catch(() => {});
      await waitForRoute(page, "/LockAddressPage");
      await page.getByText("锁地址", { exact: true }).waitFor();
      await page.getByText("下一步", { exact: true }).tap();
      // The tap on the next button leads nowhere: the stack is the same as before it.
      expect(await stack(page)).toEqual(["/QuorvelMain", "/LockAddressPage"]);
    }));

  it("a lock with Wi-Fi goes on from its save to its Wi-Fi set-up page, closing nothing", () =>
    withLoggedIn(async (app, token) => {
      const { page } = app;
      await saveNearbyWifiLock(page);
      // The same second after which the other flows close their pages.
      await page.clock.runFor(1000);
      // The whole stack in order: every page of the flow is still there, with the Wi-Fi page on
      // top.
      expect(await stack(page)).toEqual([
        "/QuorvelMain",
        "/SelectLockTypePage",
        "/NearbyLockPage",
        "/LockAddressGaoDePage",
        "/SaveLockPage",
        "/WifiListPage",
      ]);
      // The lock is already saved at this point, before any Wi-Fi is set up.
      expect(await listed(app, token)).toContainEqual(["QV-WIFI-7C21-0A02", "QV-WIFI-7C21-0A02"]);
    }));
});
