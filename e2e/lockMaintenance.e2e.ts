/*
 * Drives the app in a browser through a lock's firmware upgrade and its Wi-Fi provisioning. The
 * outcome is checked from three sides: the page's own text, the commands the simulated lock has
 * received, and the requests or records at the simulated cloud. What the cloud should offer is set
 * through app.sim before the upgrade page opens, because openUpgrade returns with the cloud's
 * answer already in. Timed steps are passed by moving the page's clock, not by waiting.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { firmwareBody, firmwareImage } from "../sim/cloud/handlers/firmwareRoutes";
import { saveNearbyWifiLock } from "./addLockSteps";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, waitForRoute } from "./harness";
import { back, cloud, DEMO, lockView, openHub } from "./lockSettingSteps";
import { requestsTo } from "./simRequests";

/**
 * The name lockView finds this lock by; the home screen knows it by the alias 猫眼门 and the cloud by
 * its MAC address.
 */
const CAT_EYE = "QV_HOME_0007";

/** Lock detail → "设置" → "锁升级", once the lock's version and the cloud's answer are in. */
async function openUpgrade(app: OpenedApp): Promise<void> {
  const { page } = app;
  await openHub(page);
  await page.getByTestId("lockset-escalation").tap();
  await waitForRoute(page, "/LockEscalationPage");
  // The route opens before the version is read, hence the poll. The lock has to start at 1.0.0, or
  // every upgrade test stops here.
  await expect.poll(() => page.getByTestId("ota-current-version").textContent()).toBe("当前版本：1.0.0");
}

/** "确定" of the confirmation. */
async function confirmUpgrade(page: Page): Promise<void> {
  // Other dialogs have a "确定" button too, so this warning is what shows that the right one is
  // open.
  await page.getByText("未避免异常情况，请在门打开时升级").waitFor();
  await page.getByRole("button", { name: "确定" }).tap();
}

/**
 * Counts the start command together with the blocks: n blocks give n + 1, and 0 means that not
 * even the start was sent.
 */
const blocksReceived = async (app: OpenedApp) =>
  (await lockView(app)).received.filter((r) => r.code === 0x30e0 || r.code === 0x30e1).length;

describe("the firmware upgrade of the demo lock", () => {
  it("downloads the cloud's newer image, transfers it; the cloud hears the new version", () =>
    withLoggedIn(async (app) => {
      const { page } = app;
      // The size decides the count expected below: 4800 / 240 = 20 blocks, and the start makes 21.
      await app.sim("firmware", { model: "QV-S1", version: "1.1.0", size: 4800, platform: "12" });
      await openUpgrade(app);
      await expect.poll(() => page.getByTestId("ota-new-version").textContent()).toBe("有新版本1.1.0");
      await page.getByTestId("ota-upgrade").tap();
      await confirmUpgrade(page);
      await page.getByText("固件升级完成").waitFor({ timeout: 15_000 });
      // back at the version view; the page does not read the lock again
      await page.getByTestId("ota-current-version").waitFor();
      // the start and twenty blocks of 240 bytes
      expect(await blocksReceived(app)).toBe(21);
      // Only the last report counts here, since earlier ones may carry the old version.
      const told = await requestsTo(app, "/lock/updateLockInfo");
      expect(told.at(-1)).toMatchObject({ fwVersion: "1.1.0" });
      await back(page, "/LockSetPage");
    }));

  it("refuses a picked image whose digest is not its body's before any block", () =>
    withLoggedIn(async (app) => {
      const { page } = app;
      await openUpgrade(app);
      // The final argument yields the image with the mismatched digest. Its version, 9.9.9, would
      // show in the last check if the image had been taken.
      const bad = firmwareImage({ platform: "12", hwVersion: "1.0", fwVersion: "9.9.9" }, firmwareBody(480), true);
      // The bytes cross into the page as a plain number array, the type offerFile takes, and are
      // on offer before the tap that asks for a file.
      await page.evaluate(
        (bytes) =>
          (window as unknown as { __appTest: { offerFile(n: string, b: number[]): void } }).__appTest.offerFile(
            "fw.bin",
            bytes,
          ),
        Array.from(bad),
      );
      await page.getByTestId("ota-manual").tap();
      await page.getByText("文件校验失败 0x02").waitFor();
      expect(await blocksReceived(app)).toBe(0);
      await expect.poll(() => page.getByTestId("ota-current-version").textContent()).toBe("当前版本：1.0.0");
    }));

  it("a lock that goes silent mid-transfer leaves the transfer waiting; the back arrow asks, then leaves", () =>
    withLoggedIn(async (app) => {
      const { page } = app;
      // 48,000 bytes are 200 blocks, and the slowed radio stretches them out, so the transfer is
      // still running when the lock falls silent.
      await app.sim("firmware", { model: "QV-S1", size: 48_000 });
      await app.sim("radio", { writeMs: 20 });
      await openUpgrade(app);
      await page.getByTestId("ota-upgrade").tap();
      await confirmUpgrade(page);
      // Progress above 0 proves that blocks are moving; silencing the lock sooner would test an
      // unanswered start instead.
      await expect
        .poll(async () => Number(await page.getByTestId("ota-progress").getAttribute("aria-valuenow")))
        .toBeGreaterThan(0);
      await app.sim("lock", { lockName: DEMO, silent: true });
      // Fires whatever page timers are due within 61 s, so a one-minute timeout would have shown
      // its error by the next line, which does not wait.
      await page.clock.runFor(61_000);
      expect(await page.getByTestId("ota-error").count()).toBe(0);
      await page.getByTestId("ota-progress").waitFor();
      // Not done with back(), because a question comes between the tap and the change of route.
      await page.locator(".title-bar-back").last().tap();
      await page.getByText("升级中，是否退出").waitFor();
      await page.getByRole("button", { name: "确定" }).tap();
      await waitForRoute(page, "/LockSetPage");
      expect((await lockView(app)).received.length).toBeGreaterThan(0);
    }));
});

describe("Wi-Fi of a lock", () => {
  it("the demo Wi-Fi lock's list, then its provisioning: the network record reaches the cloud and the detail page", () =>
    withLoggedIn(async (app, token) => {
      const { page } = app;
      await openHub(page, "猫眼门");
      await page.getByTestId("lockset-wifi").tap();
      await waitForRoute(page, "/WifiListPage");
      await page.getByText("home-2.4G(-55db)").waitFor();
      await page.getByText("office(-85db)").waitFor();
      await page.getByText("home-2.4G(-55db)").tap();
      await waitForRoute(page, "/ConfiguringWifiPage");
      expect(await page.getByTestId("wifi-name").inputValue()).toBe("home-2.4G");
      await page.getByTestId("wifi-password").fill("home-wifi-pass");
      // Counted before the submit, so that the poll further down can tell a new read from those
      // made while the pages opened.
      const asked = (await requestsTo(app, "/deviceNetwork/getNetworkInfo")).length;
      await page.getByTestId("wifi-config-submit").tap();
      await page.getByText("配网成功").waitFor({ timeout: 10_000 });
      await page.clock.runFor(2200);
      await waitForRoute(page, "/LockSetPage");
      await back(page, "/LockDetailMainPage");
      const registered = (await requestsTo(app, "/deviceNetwork/setting")).at(-1)!;
      expect(registered).toMatchObject({ wifiName: "home-2.4G", deviceMac: "AA:BB:CC:01:00:07" });
      // the detail page reads the lock's network record again, and the cloud has the new one
      await expect
        .poll(async () => (await requestsTo(app, "/deviceNetwork/getNetworkInfo")).length)
        .toBeGreaterThan(asked);
      // Asks the cloud directly; the same peerId ties the stored record to the registration just
      // made.
      const record = (await cloud(app, token, "/deviceNetwork/getNetworkInfo", {
        deviceType: 2,
        deviceMac: "AA:BB:CC:01:00:07",
      })) as { wifiName: string; peerId: string };
      expect(record).toMatchObject({ wifiName: "home-2.4G", peerId: registered.peerId });
      expect((await lockView(app, CAT_EYE)).received.some((r) => r.code === 0x30f4)).toBe(true);
    }));

  it("a Wi-Fi lock just saved goes on to its list (no way back) and is provisioned from there, leaving only the home", () =>
    withLoggedIn(async (app, token) => {
      const { page } = app;
      await saveNearbyWifiLock(page);
      await page.getByText("home-2.4G(-55db)").waitFor({ timeout: 10_000 });
      // count() does not wait, so it is the row awaited just before that proves the list is drawn
      // and the missing arrow is no matter of timing.
      expect(await page.locator(".wifi-list-page .title-bar-back").count()).toBe(0);
      await page.getByText("home-2.4G(-55db)").tap();
      await waitForRoute(page, "/ConfiguringWifiPage");
      await page.getByTestId("wifi-password").fill("home-wifi-pass");
      await page.getByTestId("wifi-config-submit").tap();
      await page.getByText("配网成功").waitFor({ timeout: 10_000 });
      await page.clock.runFor(2200);
      // The hub was never opened on this path, so the end is the home screen and not /LockSetPage
      // as in the test above.
      await waitForRoute(page, "/QuorvelMain");
      const list = (await cloud(app, token, "/deviceNetwork/getNetworkInfo", {
        deviceType: 2,
        deviceMac: "AA:BB:CC:7C:0A:02",
      })) as { wifiName: string };
      expect(list.wifiName).toBe("home-2.4G");
    }));
});
