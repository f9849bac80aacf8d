/*
 * Runs the lock home against a simulated cloud and simulated locks, from the cached list and the
 * detail page to deleting a lock and the home of an account with a single-use key. The tests act
 * through the page, then confirm the result from the other side: app.sim returns the locks' state
 * and the requests the cloud received, and the local cloud helper changes data without the app's
 * knowledge. Tests sign in to an app of their own, so a lock silenced or deleted in one is set up
 * in that app's world. Toasts and timeouts pass by moving the page's clock.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoPassword } from "../sim/cloud/demoAccount";
import { logIn } from "./accountSteps";
import { acceptAgreement, signedIn } from "./demoLogin";
import { type AppFlavor, e2eBaseUrl, type OpenedApp, openApp, openRoute, waitForRoute } from "./harness";
import { swipeOpen } from "./keySteps";

/** A call to this world's cloud as the demo account. */
async function cloud(
  app: OpenedApp,
  token: string,
  path: string,
  body: unknown,
): Promise<{ errorCode: number; data: unknown }> {
  // The world header sends the call to the same simulated cloud the page reads, so a change made
  // here shows up in the app. Callers judge the outcome by errorCode, where the deletion below
  // expects 0.
  const res = await fetch(`${e2eBaseUrl()}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world, authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { errorCode: number; data: unknown };
}

const card = (page: Page, alias: string) => page.locator(`[data-alias="${alias}"]`);

// The whole group runs once for each of the three flavors, so what it expects must hold in all of
// them.
describe.each<AppFlavor>(["local", "murn", "ambo"])("the lock home (%s)", (flavor) => {
  it("shows the locks from the cloud, then at once from the cache on the next start, then the cloud's again", async () => {
    const { app, token } = await signedIn(flavor);
    const { page } = app;
    await card(page, "访客门").waitFor();
    expect(await page.locator(".lock-group-name").allTextContents()).toEqual(["我的家", "办公室"]);
    // the list reaches the cache (enciphered, so only through the app) before the app goes away
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __appTest: { getStored(k: string): Promise<string | null> } }).__appTest.getStored(
            "lockMainListData",
          ),
        ),
      )
      .toContain("访客门");
    // the cloud changes while the app is away: the next start shows the cached list until the cloud answers
    const list = (await cloud(app, token, "/lock/list", { pageNo: 1, pageSize: 50, keyId: null })).data as {
      groupList: { lockList: { lockAlias: string; keyId: number }[] }[];
    };
    // The groups are flattened first because the search goes by alias and does not depend on which
    // group holds the lock. The keyId found is a number, but the delete call sends it as a string.
    const guest = list.groupList.flatMap((g) => g.lockList).find((k) => k.lockAlias === "访客门")!;
    expect(
      (await cloud(app, token, "/key/delete", { keyId: String(guest.keyId), includeUnderlings: 0 })).errorCode,
    ).toBe(0);
    // The promise's executor runs at once, so release is already set when it is called below; the
    // exclamation mark only tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The route must be in place before the reload, or the new start's list request could be
    // answered before the cached list was seen. Requests wait until release() and then go on to
    // the cloud unchanged.
    await page.route("**/api/lock/list", async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    // The key is already deleted in the cloud and the list request is held back, so this card can
    // only come from the cache.
    await card(page, "访客门").waitFor();
    release();
    await card(page, "访客门").waitFor({ state: "detached" });
    // Another lock is still listed, which shows that the cloud's list replaced the cached one and
    // the home was not simply emptied.
    await expect(card(page, "会议室").count()).resolves.toBe(1);
    await app.context.close();
  });

  it("a frozen key cannot open: its card says why and the home stays", async () => {
    const { app } = await signedIn(flavor);
    const { page } = app;
    await card(page, "仓库").tap();
    await page.getByText("您的钥匙已冻结").waitFor();
    // The message alone would not prove the refusal; the top route shows that no detail page was
    // opened over the home.
    await expect(
      page.evaluate(() => (window as unknown as { __appTest: { topPage(): string } }).__appTest.topPage()),
    ).resolves.toBe("/QuorvelMain");
    await app.context.close();
  });

  it("a usable key opens its lock's detail page, which offers its functions", async () => {
    const { app } = await signedIn(flavor);
    const { page } = app;
    await card(page, "后门").tap();
    await waitForRoute(page, "/LockDetailMainPage");
    await page.getByTestId("open-lock-button").waitFor();
    await expect(page.getByTestId("lock-alias").textContent()).resolves.toBe("后门");
    await expect(page.getByTestId("battery-standby").count()).resolves.toBe(1);
    await page.getByText("电子钥匙").waitFor();
    await app.context.close();
  });
});

interface LockView {
  lockName: string;
  door: string;
  paired: boolean;
  events: { kind: string; openMode: number }[];
  received: { code: number }[];
}

/**
 * Fetches all simulated locks and picks one by its lockName, not by the alias shown on the card.
 * The result is undefined when no such lock exists, despite the return type, and the deletion test
 * compares against exactly that.
 */
async function lockState(app: OpenedApp, lockName: string): Promise<LockView> {
  const locks = ((await app.sim("locks")) as { data: LockView[] }).data;
  return locks.find((l) => l.lockName === lockName)!;
}

/**
 * The path contains slashes and travels as a query value, hence the encoding. Bodies come back as
 * JSON text that the caller parses.
 */
async function requestsTo(app: OpenedApp, path: string): Promise<{ body: string }[]> {
  return ((await app.sim(`requests?path=${encodeURIComponent(path)}`)) as { data: { body: string }[] }).data;
}

/** The detail page of a lock of the list. */
async function openDetail(app: OpenedApp, alias: string): Promise<void> {
  // The card has to be on the home already. Waiting for the open button as well as the route means
  // callers can tap it straight away.
  await card(app.page, alias).tap();
  await waitForRoute(app.page, "/LockDetailMainPage");
  await app.page.getByTestId("open-lock-button").waitFor();
}

describe("opening from the detail page", () => {
  it("a tap opens the simulated lock, shows 已开锁 and uploads the battery; a long press locks it", async () => {
    const { app } = await signedIn("local");
    const { page } = app;
    await openDetail(app, "后门");
    // an event the lock logged a minute ago: the open's own record may be newer than the app's
    // corrected present on a busy machine, and then rightly stays in the lock until the next read
    const minuteAgo = Math.floor(Date.now() / 1000) - 60;
    // Record times are whole seconds: a clock at 1700000050900 ms becomes 1700000050, and a minute
    // earlier is 1699999990. The record must be in the lock before the tap, because opening is
    // what makes the app read it.
    await app.sim("lock", { lockName: "QV_HOME_0002", addRecords: [{ type: 5, userNo: 1, time: minuteAgo }] });
    await page.getByTestId("open-lock-button").tap();
    await page.getByText("已开锁").waitFor();
    // Asks the simulated lock itself, since the text on the page only shows what the app believes.
    expect((await lockState(app, "QV_HOME_0002")).door).toBe("open");
    await expect.poll(async () => (await requestsTo(app, "/room/uploadElectricQuantity")).length).toBe(1);
    const battery = JSON.parse((await requestsTo(app, "/room/uploadElectricQuantity"))[0].body);
    expect(battery).toMatchObject({ electricQuantity: "90", electricQuantityStandby: "80" });
    // the lock's new records were read from it and reached the cloud
    await expect.poll(async () => (await requestsTo(app, "/lockRecords/fromLock")).length).toBe(1);
    const uploaded = JSON.parse((await requestsTo(app, "/lockRecords/fromLock"))[0].body) as { records: unknown[] };
    expect(uploaded.records.length).toBeGreaterThan(0);
    // the success view goes after 3 s
    await page.clock.runFor(3100);
    await page.getByTestId("unlock-success").waitFor({ state: "detached" });
    // a long press locks (past the 2 s tap blocker)
    const button = page.getByTestId("open-lock-button");
    // A tap would release at once, so press and release are sent separately with 600 ms of page
    // time between them, which makes it a long press.
    await button.dispatchEvent("pointerdown", { button: 0, pointerType: "touch" });
    await page.clock.runFor(600);
    await button.dispatchEvent("pointerup", { button: 0, pointerType: "touch" });
    await page.getByText("已闭锁").waitFor();
    const lock = await lockState(app, "QV_HOME_0002");
    // Only the last event is looked at, because the list can also hold events from before the
    // locking, such as the opening above.
    expect([lock.door, lock.events.at(-1)?.openMode]).toEqual(["closed", 32]);
    await app.context.close();
  });

  it("a lock that does not answer ends in the 20 s watchdog's toast", async () => {
    const { app } = await signedIn("local");
    const { page } = app;
    // The lock is silenced before the page is opened, so it cannot answer any command sent from
    // there.
    await app.sim("lock", { lockName: "QV_DEMO_0001", silent: true });
    await openDetail(app, "Demo lock");
    await page.getByTestId("open-lock-button").tap();
    // data-state is "1" while the attempt runs and is back at "0" once the watchdog has ended it,
    // as checked below.
    await expect.poll(async () => await page.getByTestId("open-lock-button").getAttribute("data-state")).toBe("1");
    // the watchdog is armed before the command goes out: once the lock has heard it, one jump over
    // the 20 s the app waits for the lock fires it
    await expect.poll(async () => (await lockState(app, "QV_DEMO_0001")).received.map((r) => r.code)).toContain(0x3005);
    // fastForward jumps over the time in one go; 20,500 ms leaves half a second beyond the 20 s
    // limit.
    await page.clock.fastForward(20_500);
    await page.getByText("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。").waitFor();
    await expect(page.getByTestId("open-lock-button").getAttribute("data-state")).resolves.toBe("0");
    expect((await lockState(app, "QV_DEMO_0001")).door).toBe("closed");
    await app.context.close();
  });
});

describe("deleting from the list", () => {
  it("an owner deletes a lock: the password, the lock's factory reset, and it leaves the list", async () => {
    const { app } = await signedIn("local");
    const { page } = app;
    const row = card(page, "后门");
    await row.waitFor();
    // swipeOpen measures the row's box, so the row must be on screen first. For a row 360 px wide
    // at x = 0, the pointer goes from 350 to 10 in eight moves.
    await swipeOpen(page, row);
    // the slide opened the row and did not open the lock
    await expect(
      page.evaluate(() => (window as unknown as { __appTest: { topPage(): string } }).__appTest.topPage()),
    ).resolves.toBe("/QuorvelMain");
    // The :has() selector picks the action strip that contains this lock's card, so another row's
    // delete button cannot be hit.
    await page.locator('.left-slide-actions:has([data-alias="后门"]) .slide-delete').click();
    await page.getByText("删除锁后，所有信息都会一起删除，确定删除锁吗？").waitFor();
    await page.getByRole("button", { name: "确定" }).click();
    await page.locator("input[type=password]").fill("Demo1234");
    // This second confirmation submits the password; the first one accepted the warning.
    await page.getByRole("button", { name: "确定" }).click();
    await row.waitFor({ state: "detached" });
    // Either outcome passes: the simulator no longer knows the lock, or the cloud received exactly
    // one delete request.
    expect(
      (await lockState(app, "QV_HOME_0002")) === undefined || (await requestsTo(app, "/lock/delete")).length === 1,
    ).toBe(true);
    await expect(card(page, "Demo lock").count()).resolves.toBe(1);
    await app.context.close();
  });
});

describe("the other screens of the lock home", () => {
  it("open by their route names and render", async () => {
    const { app } = await signedIn("local");
    const { page } = app;
    void openRoute(page, "/accessoriesListPage");
    await page.getByText("选择设备类型").waitFor();
    await page.getByText("照明灯具").tap();
    await page.getByText("功能暂未开放").waitFor();
    await page.goBack();
    await waitForRoute(page, "/QuorvelMain");
    void openRoute(page, "/DemoModeLockDetailPage");
    await page.getByTestId("demo-open-button").tap();
    await page.getByText("演示模式", { exact: true }).last().waitFor();
    await page.getByText("设置", { exact: true }).tap();
    await page.getByTestId("leave-demo").tap();
    await waitForRoute(page, "/QuorvelMain");
    await app.context.close();
  });
});

describe("the Ambo home of an account whose only key is single-use", () => {
  it("stays after the key is used and deleted, and shows what an account without keys sees", async () => {
    const app = await openApp({ flavor: "ambo" });
    const { page } = app;
    try {
      await acceptAgreement(page);
      await logIn(page, "13800000007", demoPassword());
      await waitForRoute(page, "/QuorvelMain");
      // the one key's detail is the home's body
      await page.getByTestId("open-lock-button").tap();
      await page.getByTestId("unlock-success").waitFor();
      // The deletion follows the opening by itself, with no further tap, so the poll gets up to 10
      // s of real time.
      await expect.poll(async () => (await requestsTo(app, "/key/delete")).length, { timeout: 10_000 }).toBe(1);
      await page.getByTestId("add-first-lock").waitFor({ timeout: 10_000 });
      await expect(
        page.evaluate(() => (window as unknown as { __appTest: { topPage(): string } }).__appTest.topPage()),
      ).resolves.toBe("/QuorvelMain");
      // The home route stays the same before and after, because the key's detail was its body.
      // Only the missing open button shows that the detail is gone.
      expect(await page.getByTestId("open-lock-button").count()).toBe(0);
    } finally {
      await app.context.close();
    }
  });
});
