/*
 * Drives three settings flows against the simulated cloud: marking a lock as online-only,
 * transferring a lock and transferring a gateway. Each test logs in afresh, opens its page by
 * route, acts by touch, and then checks both what the screen says and which requests the cloud
 * received. The two transfers meet on the same receiver page, so they share the steps from the
 * confirmation card to the password dialog. The online-only test also switches the app's
 * connectivity off and on, and reads the simulated lock's door and events.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./accessibility";
import { withLoggedIn } from "./demoLogin";
import { addNearbyGateway, touchable } from "./gatewaySteps";
import { type OpenedApp, openRoute, waitForRoute } from "./harness";
import { requestsTo } from "./simRequests";

type Hooks = { __appTest: { setConnectivity(kinds: string[]): void } };

const LANDLORD = "13800000009";

interface LockView {
  lockName: string;
  door: string;
  events: { kind: string }[];
}

/**
 * Reads the lock's state afresh from the simulator at each call, so a caller sees the door and
 * events as they are now. The name here is the lock's own; the pages show the same lock as "Demo
 * lock".
 */
const demoLock = async (app: OpenedApp) =>
  ((await app.sim("locks")) as { data: LockView[] }).data.find((l) => l.lockName === "QV_DEMO_0001")!;

/**
 * Goes through the page's __appTest hook and leaves the browser context's own network setting
 * alone. On is passed as ["wifi"], off as ["none"].
 */
const setOnline = (page: Page, on: boolean) =>
  page.evaluate((kinds) => (window as unknown as Hooks).__appTest.setConnectivity(kinds), on ? ["wifi"] : ["none"]);

async function openSettingsRow(page: Page, row: string, route: string): Promise<void> {
  // Not awaited: the promise openRoute gives carries the opened page's result, so waiting for it
  // here would hold the test up before it could touch that page. The empty catch keeps a later
  // rejection from surfacing as an unhandled one.
  void openRoute(page, "/MineSetPage").catch(() => {});
  await waitForRoute(page, "/MineSetPage");
  // the main page's mine tab holds the same page: the route's is the last
  await page.locator(".mine-set-page").last().getByTestId(`mine-set-${row}`).tap();
  await waitForRoute(page, route);
}

async function back(page: Page, to: string): Promise<void> {
  // A covered page can still be in the document with a back button of its own, so the last one is
  // taken.
  await page.getByRole("button", { name: "返回" }).last().tap();
  await waitForRoute(page, to);
}

/** From the receiver page: the receiver's card, "确认", then the log-in password until the cloud takes it. */
async function confirmAndTypePassword(page: Page, passwords: string[]): Promise<void> {
  await page.getByTestId("recipient-next").tap();
  const card = page.getByTestId("transfer-confirm");
  await card.getByText("Landlord").waitFor();
  await expectAccessible(page, "the transfer confirmation");
  await card.getByTestId("transfer-confirm-ok").tap();
  // With ["wrong-pass1", "Demo1234"] the first round checks accessibility, sends the wrong
  // password and waits for the refusal; the second fills the field again and sends the right one.
  // Nothing is awaited after the last password, because the two kinds of transfer end differently
  // and the caller knows which end to expect.
  for (const [i, password] of passwords.entries()) {
    const dialog = page.getByTestId("tf-view");
    await dialog.getByTestId("tf-view-field").fill(password);
    if (i === 0) await expectAccessible(page, "the password dialog");
    await dialog.getByText("确定", { exact: true }).tap();
    if (i < passwords.length - 1) await page.getByText("密码错误").waitFor();
  }
}

describe("settings: online-only locks and transfers in chromium", () => {
  it("makes a lock must-be-online: the home reloads, and off line that lock refuses to open", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openSettingsRow(page, "mustOnline", "/APPUnlockNeedMobileNetworkingLockPage");
      const demo = page.locator('.online-lock-row[data-name="Demo lock"]');
      await demo.waitFor();
      await touchable(page, ".online-locks-page");
      await demo.tap();
      await expect(demo.getAttribute("aria-checked")).resolves.toBe("true");
      // Counted before saving, so that the reload caused by the save can be told from the list
      // requests made earlier.
      const homeLoads = (await requestsTo(app, "/lock/list")).length;
      await page.getByTestId("online-locks-save").tap();
      await page.getByText("操作成功").waitFor();
      const [sent] = await requestsTo(app, "/room/setAppUnlockMustOnline");
      // One id for the one ticked row: the locks left unticked are not sent.
      expect((sent.lockIdList as number[]).length).toBe(1);
      // Polled, because the success message can show before the home's list request has reached
      // the cloud.
      await expect.poll(async () => (await requestsTo(app, "/lock/list")).length).toBe(homeLoads + 1);

      // a search that finds nothing keeps the search box and the button
      await page.locator(".online-locks-page .key-search input").fill("没有这把锁");
      await page.locator(".online-locks-page .key-search input").press("Enter");
      await page.locator(".online-locks-page .no-data").waitFor();
      await page.getByTestId("online-locks-save").waitFor();

      await back(page, "/MineSetPage");
      await back(page, "/QuorvelMain");
      await setOnline(page, false);
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByTestId("open-lock-button").tap();
      await page.getByText("网络访问失败,请检查网络是否正常").waitFor();
      // Moves the page's clock on by 2.5 seconds, so that timers due in that time have fired
      // before the door is found closed. Without it an opening that was merely delayed could go
      // unnoticed.
      await page.clock.runFor(2500);
      expect((await demoLock(app)).door).toBe("closed");
      expect((await demoLock(app)).events).toEqual([]);
      // No token was asked for while off line. The count after reconnecting covers the whole test,
      // so the single request found there belongs to the second attempt.
      expect(await requestsTo(app, "/lock/getLockNetToken")).toEqual([]);

      // back on line the same lock opens with the cloud's token
      await setOnline(page, true);
      await page.getByTestId("open-lock-button").tap();
      await page.getByTestId("unlock-success").getByText("已开锁").waitFor();
      expect(await requestsTo(app, "/lock/getLockNetToken")).toHaveLength(1);
    });
  });

  it("transfers a lock: an unknown account gets the 425 message, a wrong password is refused, the right one moves it", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openSettingsRow(page, "transfer", "/transferSmartLockPage");
      const rows = page.locator(".transfer-lock-row");
      await page.locator('.transfer-lock-row[data-name="后门"]').waitFor();
      await touchable(page, ".transfer-lock-page");
      // evaluateAll reads whatever rows exist at that moment and does not wait, which is why a row
      // is waited for first.
      await expect(rows.evaluateAll((r) => r.map((e) => e.getAttribute("data-name")))).resolves.toEqual([
        "Demo lock",
        "后门",
        "猫眼门",
      ]);
      await page.locator('.transfer-lock-row[data-name="后门"]').tap();
      await page.getByTestId("transfer-next").tap();
      await waitForRoute(page, "/recipientInformationPage");
      await touchable(page, ".recipient-page");

      // An account the cloud does not know: the message appears and the flow stays on the receiver
      // page, where the next steps replace the number.
      await page.getByTestId("recipient-account").fill("13912345678");
      await page.getByTestId("recipient-next").tap();
      await page.getByText("接收人账号不存在").waitFor();

      // the landlord from the phone's address book
      await page.getByTestId("recipient-contacts").tap();
      await page.getByTestId("simulated-contacts").getByText(`房东  138 0000 0009`).tap();
      // The address book shows the number with spaces, "138 0000 0009"; the field must hold it
      // without them.
      await expect(page.getByTestId("recipient-account").inputValue()).resolves.toBe(LANDLORD);
      await confirmAndTypePassword(page, ["wrong-pass1", "Demo1234"]);
      await page.getByText("转移成功").waitFor();
      // The lock transfer's page leaves on a timer after its message, so the page's clock has to
      // be moved before the return is waited for.
      await page.clock.runFor(2100);
      await waitForRoute(page, "/transferSmartLockPage");
      await expect
        .poll(() => rows.evaluateAll((r) => r.map((e) => e.getAttribute("data-name"))))
        .toEqual(["Demo lock", "猫眼门"]);
      // The whole list of requests is compared, so this also proves that the refused password sent
      // no transfer: one request, with one lock id.
      expect(await requestsTo(app, "/room/transfer")).toEqual([
        { receiverUsername: LANDLORD, lockIdList: [expect.any(Number)], countryCode: "86" },
      ]);
      // One check for each password typed, the wrong one and the right one.
      expect((await requestsTo(app, "/user/checkPassword")).length).toBe(2);
    });
  });

  it("transfers a gateway added first, from its page opened by route", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      void openRoute(page, "/GatewayListPage").catch(() => {});
      await waitForRoute(page, "/GatewayListPage");
      await addNearbyGateway(page, "客厅网关");

      void openRoute(page, "/selectGetewayListPage").catch(() => {});
      await waitForRoute(page, "/selectGetewayListPage");
      const row = page.locator('.transfer-gateway-row[data-name="客厅网关"]');
      await row.waitFor();
      await touchable(page, ".transfer-gateway-page");
      await page.getByTestId("gateway-select-all").tap();
      await expect(row.getAttribute("aria-checked")).resolves.toBe("true");
      await page.getByTestId("gateway-transfer-next").tap();
      await waitForRoute(page, "/recipientInformationPage");
      // The receiver page is shared, but the control for removing broken locks must be missing
      // when a gateway is transferred. count() does not wait, so the route has to be reached
      // first.
      await expect(page.getByTestId("remove-broken-locks").count()).resolves.toBe(0);
      await page.getByTestId("recipient-account").fill(LANDLORD);
      await confirmAndTypePassword(page, ["Demo1234"]);
      // a gateway transfer closes the page at once
      await waitForRoute(page, "/selectGetewayListPage");
      await page.locator(".transfer-gateway-page .no-data").waitFor();
      const [sent] = await requestsTo(app, "/plug/transfer");
      // Gateways go to an address of their own, with their ids under plugIdList where a lock
      // transfer has lockIdList.
      expect(sent).toEqual({ receiverUsername: LANDLORD, plugIdList: [expect.any(Number)], countryCode: "86" });
    });
  });
});
