/*
 * Walks through a lock's notices in one long browser run: three credentials are enrolled, then an
 * alarm switch, two reminders, a family member's notice and a coercion alarm are set. After a
 * reload the list must still show the switch and both reminders as on, and the bodies the cloud
 * received are compared in order. The steps depend on each other: the pickers look for the
 * credentials enrolled at the start, and the final comparisons cover the requests of the whole
 * run.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, openRoute, waitForRoute } from "./harness";

const LOCK = "QV_DEMO_0001";

/**
 * Asks the app's test hook for the route on top. The answer may be null, so enrol polls it instead
 * of reading it once.
 */
const topPage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appTest: { topPage(): string | null } }).__appTest.topPage());
/**
 * Takes the first lock of the world without looking at its name, so the demo lock has to be listed
 * first.
 */
const demoLockId = async (app: OpenedApp) =>
  ((await app.sim("locks")) as { data: { lockId: number }[] }).data[0].lockId;
/**
 * The log keeps bodies as text. Each is parsed, so a path whose requests have no JSON body would
 * make this throw.
 */
const bodiesOf = async (app: OpenedApp, path: string) =>
  ((await app.sim(`requests?path=${path}`)) as { data: { body: string }[] }).data.map(
    (r) => JSON.parse(r.body) as unknown,
  );

/** Enrols one credential through the enrolment screens, the lock presenting it by itself. */
async function enrol(app: OpenedApp, route: string, name: string, coerced = false): Promise<void> {
  const { page } = app;
  // Not awaited: the next line decides when the screen is up, and the empty catch keeps a late
  // rejection from failing the run as unhandled.
  openRoute(page, route, { lockId: await demoLockId(app), fromType: 1 }).catch(() => {});
  await waitForRoute(page, route);
  // The mark has to be set before "next", after which the lock presents the credential without
  // further taps.
  if (coerced) await page.getByTestId("switch-coerced").tap();
  await page.getByTestId("credential-name").fill(name);
  await page.getByTestId("credential-next").tap();
  await page.locator(".toast", { hasText: "添加成功" }).waitFor();
  await page.clock.runFor(2200);
  await expect.poll(() => topPage(page)).toBe("/LockDetailMainPage");
}

/**
 * Waits for a toast, then moves the page's clock past it. The same text comes up after several
 * saves, so a toast left standing would satisfy the next wait too early.
 */
async function toastSeen(page: Page, text: string): Promise<void> {
  await page.locator(".toast", { hasText: text }).first().waitFor();
  await page.clock.runFor(2100);
}

/** On the receivers editor: these receivers, then "确定". */
async function setReceivers(page: Page, emails: string[], phones: [string, string][]): Promise<void> {
  await page.getByTestId("notice-receivers").tap();
  await waitForRoute(page, "/notificationModePage");
  for (const e of emails) {
    await page.getByTestId("add-email").tap();
    // The row just added is the last one, so each address lands in its own field.
    await page.getByTestId("receiver-email").last().getByTestId("receiver-field").fill(e);
  }
  for (const [country, phone] of phones) {
    await page.getByTestId("add-phone").tap();
    const row = page.getByTestId("receiver-phone").last();
    await row.getByTestId("receiver-field").fill(phone);
    await row.getByTestId("receiver-country").tap();
    await waitForRoute(page, "/SelectCountryRegionPage");
    await page.getByText(country).first().tap();
    await waitForRoute(page, "/notificationModePage");
  }
  // Does not wait for a route, because the editor is opened from two reminder pages and the caller
  // knows which one comes back.
  await page.getByTestId("receivers-confirm").tap();
}

/**
 * Chooses a credential from the family page and ends there again, both for a new notice and for a
 * saved one.
 */
async function pickCredential(page: Page, search: string, name: string): Promise<void> {
  await page.getByTestId("row-open-door-way").tap();
  await waitForRoute(page, "/lockUserPage");
  await page.locator(".key-search input").fill(search);
  await page.locator(".key-search input").press("Enter");
  // The search alone may leave several rows: "thumb" fits "Anna thumb" as well as "Duress thumb".
  await page.getByTestId("credential-row").filter({ hasText: name }).tap();
  await page.getByTestId("picker-confirm").tap();
  await waitForRoute(page, "/addFamilyPage");
}

describe("lock notices in chromium", () => {
  it("sets the alarms, reminders, a family member's notice and a coercion alarm, all kept by the cloud", {
    timeout: 120_000,
  }, async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      // Has to come before the enrolments, which rely on the lock presenting a credential by
      // itself.
      await app.sim("lock", { lockName: LOCK, autoPresentMs: 200 });
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await enrol(app, "/AddFingerprintTypePage", "Anna thumb");
      await enrol(app, "/AddCardPage", "Anna card");
      await enrol(app, "/AddFingerprintTypePage", "Duress thumb", true);

      await page.getByText("消息提醒", { exact: true }).first().tap();
      await waitForRoute(page, "/msgNotificationPage");
      // This switch saves on the tap; the reminders below need their save button.
      await page.getByTestId("switch-doorNotClose").tap();
      await toastSeen(page, "设置成功");

      await page.getByTestId("row-low-battery").tap();
      await waitForRoute(page, "/lowBatteryReminderPage");
      await page.getByTestId("reminder-switch").tap();
      // The country picked, 美国, reaches the cloud as countryCode 1, while mail accounts carry 0.
      await setReceivers(page, ["anna@example.com"], [["美国", "2025550100"]]);
      await waitForRoute(page, "/lowBatteryReminderPage");
      await page.getByTestId("reminder-save").tap();
      await toastSeen(page, "设置成功");
      await waitForRoute(page, "/msgNotificationPage");

      await page.getByTestId("row-n-days").tap();
      await waitForRoute(page, "/nDaysUnopenedPage");
      await page.getByTestId("reminder-switch").tap();
      await page.getByTestId("row-days").tap();
      await page.getByTestId("wheel-single").waitFor();
      // Lets the sheet's animations end, so the wheel is at rest before it gets the focus and the
      // keys.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await page.getByTestId("wheel-single").focus();
      // One row a press: from 1 day, six presses lead to the 7天 checked below.
      for (let i = 0; i < 6; i++) await page.keyboard.press("ArrowDown");
      await page.locator(".picker-commit").tap();
      // The row's text is read just once afterwards, so the picker must have closed first.
      await page.getByTestId("single-picker").waitFor({ state: "detached" });
      await expect(page.getByTestId("row-days").textContent()).resolves.toContain("7天");
      // With no phones the saved list still has an sms entry, with empty accounts.
      await setReceivers(page, ["home@example.com"], []);
      await waitForRoute(page, "/nDaysUnopenedPage");
      await page.getByTestId("reminder-save").tap();
      await toastSeen(page, "设置成功");
      await waitForRoute(page, "/msgNotificationPage");

      await page.getByTestId("row-open-door").tap();
      await waitForRoute(page, "/openDoorNotifyPage");
      await page.getByTestId("notice-add").tap();
      await waitForRoute(page, "/addFamilyPage");
      await pickCredential(page, "thumb", "Anna thumb");
      await page.getByTestId("family-name-field").fill("Anna");
      await page.getByTestId("family-submit").tap();
      await toastSeen(page, "添加成功");
      await waitForRoute(page, "/openDoorNotifyPage");
      // On a saved notice every edit is sent at once: the rename is one update, the new credential
      // another.
      await page.getByTestId("notice-row").tap();
      await waitForRoute(page, "/addFamilyPage");
      await page.getByTestId("row-family-name").tap();
      await page.getByTestId("tf-view-field").fill("Anna M");
      await page.getByTestId("tf-view").getByText("确定", { exact: true }).tap();
      await toastSeen(page, "更新成功");
      await pickCredential(page, "card", "Anna card");
      await toastSeen(page, "更新成功");
      // The button that added the notice deletes it when a saved one is open.
      await page.getByTestId("family-submit").tap();
      await toastSeen(page, "删除成功");
      await waitForRoute(page, "/openDoorNotifyPage");
      await page.getByRole("button", { name: "返回" }).last().tap();
      await waitForRoute(page, "/msgNotificationPage");

      await page.getByTestId("row-coerce").tap();
      await waitForRoute(page, "/coerceOpenDoorPage");
      await page.getByTestId("notice-add").tap();
      await waitForRoute(page, "/coerceFingerprintPage");
      await page.getByTestId("row-coerced-fingerprint").tap();
      await waitForRoute(page, "/coerceFingerprintListPage");
      // No row is tapped: confirming alone has to bring back "Duress thumb", the one enrolled with
      // the coercion switch.
      await page.getByTestId("picker-confirm").tap();
      await waitForRoute(page, "/coerceFingerprintPage");
      await page.getByTestId("coerce-submit").tap();
      await toastSeen(page, "添加成功");
      await waitForRoute(page, "/coerceOpenDoorPage");
      await expect(page.getByTestId("notice-row").textContent()).resolves.toContain("Duress thumb");

      // Drops what the page holds in memory, so the states below have to be loaded afresh.
      await page.reload();
      await waitForRoute(page);
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByText("消息提醒", { exact: true }).first().tap();
      await waitForRoute(page, "/msgNotificationPage");
      // Polled because the page fills in after its route opens; once the switch is on, the rows
      // are read a single time.
      await expect.poll(() => page.getByTestId("switch-doorNotClose").getAttribute("aria-checked")).toBe("true");
      await expect(page.getByTestId("row-low-battery").textContent()).resolves.toContain("已启用");
      await expect(page.getByTestId("row-n-days").textContent()).resolves.toContain("已启用");

      const updates = await bodiesOf(app, "/lockSetting/updateLockNoticeSetting");
      const lockId = await demoLockId(app);
      // Compares the complete list, so an extra request, another order or a stray field fails.
      // Each body carries the lock's id and the fields of one setting, not the whole record.
      expect(updates).toEqual([
        { lockId, doorNotCloseState: 1 },
        {
          lockId,
          lowElecNoticeState: 1,
          lowElecNoticeWayList: [
            { type: "mail", accounts: [{ countryCode: 0, account: "anna@example.com" }] },
            { type: "sms", accounts: [{ countryCode: 1, account: "2025550100" }] },
          ],
        },
        {
          lockId,
          dayNotOpenDoorState: 1,
          dayNotOpenDoorValue: 7,
          dayNotOpenDoorNoticeWayList: [
            { type: "mail", accounts: [{ countryCode: 0, account: "home@example.com" }] },
            { type: "sms", accounts: [] },
          ],
        },
      ]);
      const accountUpdates = (await bodiesOf(app, "/lockNoticeSettingAccount/update")) as {
        settingValue: { openDoorType: number; remark: string };
      }[];
      // The rename keeps type 3, the fingerprint; picking the card turns it into 4, and the remark
      // becomes the card's name in place of "Anna M".
      expect(accountUpdates.map((u) => [u.settingValue.openDoorType, u.settingValue.remark])).toEqual([
        [3, "Anna M"],
        [4, "Anna card"],
      ]);
      expect(await bodiesOf(app, "/lockNoticeSettingAccount/delete")).toHaveLength(1);
      const adds = (await bodiesOf(app, "/lockNoticeSettingAccount/add")) as { noticeType: number }[];
      // In the order of the steps: the family notice is 10, the coercion alarm 20.
      expect(adds.map((a) => a.noticeType)).toEqual([10, 20]);
    });
  });
});
