import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type OpenedApp, openApp, openRoute, waitForRoute } from "./harness";

type Hooks = {
  __appTest: {
    stackNames(): (string | null)[];
    openLock(lockName: string, openMode?: number): Promise<{ kind: string; status?: number }>;
  };
};

interface LockView {
  lockName: string;
  door: string;
  users: { userNo: number; userID: string; role: number }[];
}

const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.stackNames());

/** Agrees, then logs in with the demo account on the log-in page. */
async function logIn(app: OpenedApp): Promise<void> {
  const { page } = app;
  await page.getByRole("button", { name: "同意", exact: true }).tap();
  await waitForRoute(page, "/login");
  await page.getByTestId("login-account").locator("input").fill("13800000000");
  await page.getByTestId("login-password").locator("input").fill("Demo1234");
  const tick = page.locator(".quorvel-login-page .agreement-tick");
  if ((await tick.getAttribute("aria-pressed")) !== "true") await tick.tap();
  await page.getByTestId("login-submit").tap();
  await waitForRoute(page, "/QuorvelMain");
}

async function withApp(run: (app: OpenedApp) => Promise<void>): Promise<void> {
  const app = await openApp({ flavor: "local" });
  try {
    await logIn(app);
    await run(app);
  } catch (e) {
    throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
  } finally {
    await app.context.close();
  }
}

const listed = async (app: OpenedApp) => {
  const token = ((await app.sim("token", {})) as { data: { token: string } }).data.token;
  const res = await fetch(`${new URL(app.url).origin}/api/lock/list`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world, authorization: `Bearer ${token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 50, keyId: null }),
  });
  const json = (await res.json()) as { data: { groupList: { lockList: { lockName: string; lockAlias: string }[] }[] } };
  return json.data.groupList.flatMap((g) => g.lockList).map((l) => [l.lockName, l.lockAlias]);
};

describe("adding a lock in chromium", () => {
  it("a door lock: type, guide, nearby scan, pairing, map, name, save; then it is listed and opens", () =>
    withApp(async (app) => {
      const { page } = app;
      void openRoute(page, "/QuorvelMinePage").catch(() => {});
      await page.getByText("添加设备", { exact: true }).tap();
      await waitForRoute(page, "/SelectLockTypePage");
      await page.getByText("门锁", { exact: true }).tap();
      await waitForRoute(page, "/AddLockPage");
      await page.getByTestId("add-lock-next").tap();
      await waitForRoute(page, "/NearbyLockPage");

      // the unpaired locks near the phone; the sleeping one greyed, the paired one absent
      const row = (name: string) => page.locator(`.nearby-lock-row[data-name="${name}"]`);
      await row("QV-DOOR-7C21-0A01").waitFor();
      await expect(row("QV-SAFE-7C21-0A03").getAttribute("data-asleep")).resolves.toBe("true");
      await expect(row("QV-DOOR-7C21-0B09").count()).resolves.toBe(0);
      await row("QV-DOOR-7C21-0A01").tap();

      await waitForRoute(page, "/LockAddressGaoDePage");
      await page.getByTestId("map-view").waitFor();
      await expect(page.getByTestId("lock-address").textContent()).resolves.toContain("科苑路");
      await page.getByTestId("add-flow-next").tap();

      await waitForRoute(page, "/SaveLockPage");
      const name = page.getByTestId("save-lock-name");
      await expect(name.inputValue()).resolves.toBe("QV-DOOR-7C21-0A01");
      await name.fill("前门");
      await page.getByTestId("save-lock-submit").tap();
      // the road closes 1 s after the save: the type page, guide, scan, map and save page
      await page.clock.runFor(1000);
      await page.waitForFunction(() => (window as unknown as Hooks).__appTest.stackNames().length === 1, null, {
        timeout: 10_000,
      });
      expect(await stack(page)).toEqual(["/QuorvelMain"]);

      expect(await listed(app)).toContainEqual(["QV-DOOR-7C21-0A01", "前门"]);
      const lock = ((await app.sim("locks")) as { data: LockView[] }).data.find(
        (l) => l.lockName === "QV-DOOR-7C21-0A01",
      )!;
      expect(lock.users).toEqual([expect.objectContaining({ userNo: 1, userID: "1001", role: 255 })]);
      const opened = await page.evaluate(() => (window as unknown as Hooks).__appTest.openLock("QV-DOOR-7C21-0A01"));
      expect(opened).toEqual({ kind: "done", status: 0 });
      const after = ((await app.sim("locks")) as { data: LockView[] }).data.find(
        (l) => l.lockName === "QV-DOOR-7C21-0A01",
      )!;
      expect(after.door).toBe("open");
    }));

  it("a padlock through the country page: skip the map, choose a country, save", () =>
    withApp(async (app) => {
      const { page } = app;
      void openRoute(page, "/SelectLockTypePage").catch(() => {});
      await page.getByText("挂锁", { exact: true }).tap();
      await waitForRoute(page, "/NearbyLockPage");
      await page.locator('.nearby-lock-row[data-name="QV-PADL-7C21-0A04"]').tap();
      await waitForRoute(page, "/LockAddressGaoDePage");
      await page.getByTestId("add-flow-skip").tap();
      await waitForRoute(page, "/AddLockSelectCountryPage");
      await page.getByText("日本", { exact: true }).tap();
      await page.locator(".add-lock-country-page").getByTestId("add-flow-next").tap();
      await waitForRoute(page, "/SaveLockPage");
      await page.getByTestId("save-lock-submit").tap();
      await page.clock.runFor(1000);
      await page.waitForFunction(() => (window as unknown as Hooks).__appTest.stackNames().length === 1, null, {
        timeout: 10_000,
      });
      expect(await listed(app)).toContainEqual(["QV-PADL-7C21-0A04", "QV-PADL-7C21-0A04"]);
    }));
});
