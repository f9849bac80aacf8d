import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EXPIRING_LOCKS, type SeededExpiring } from "../sim/cloud/handlers/demoExpiring";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, openRoute, waitForRoute } from "./harness";
import { card, cloud, dialogButton, swipeOpen } from "./keySteps";
import { targets } from "./touchTargetProbe";
import { swipe } from "./wheelSwipe";

// The demo account's two own locks: A is opened first, B is the one the expiring rows act on.
const [A, B] = EXPIRING_LOCKS;

interface LockView {
  lockName: string;
  passwords: { no: number }[];
  credentials: Record<
    string,
    { no: number; keyID: string; weekRound: number; startTime: number[]; endTime: number[] }[]
  >;
  rejected: string[];
}

const locks = async (app: OpenedApp) => ((await app.sim("locks")) as { data: LockView[] }).data;
const lockView = async (app: OpenedApp, name: string) => (await locks(app)).find((l) => l.lockName === name)!;
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text }).first().waitFor();
/** A row of the top page's list (the pages under it keep theirs). */
const rowWith = (page: Page, text: string) =>
  page.locator(".route-page").last().locator(".left-slide-actions", { hasText: text });

async function touchable(page: Page, root: string): Promise<void> {
  expect(JSON.stringify((await targets(page, root)).small)).toBe("[]");
}

/** Slides the row open and taps its "删除"; the confirmation is the caller's. */
async function slideOpenDelete(page: Page, text: string): Promise<void> {
  const row = rowWith(page, text);
  await swipeOpen(page, row);
  await row.locator(".slide-delete").click();
}

async function tab(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: title, exact: true }).tap();
  await page.locator("#expire-panel").waitFor();
}

/** The toast of a saved change, then the page it closes back to. */
async function afterToast(page: Page, text: string, to: string): Promise<void> {
  await toast(page, text);
  await page.clock.runFor(2200);
  await waitForRoute(page, to);
}

describe("lock users and expiring credentials in chromium", () => {
  it("acts on lock B's expiring items with lock B's own keys after lock A was opened", async () => {
    await withLoggedIn(
      async (app, token) => {
        const { page, context } = app;
        const seeded = ((await app.sim("expiring", {})) as { data: SeededExpiring[] }).data;
        const b = seeded.find((s) => s.lockName === B)!;
        const a = seeded.find((s) => s.lockName === A)!;

        // lock A opened first: its keys are the stored ones
        await card(page, "Demo lock").tap();
        await waitForRoute(page, "/LockDetailMainPage");
        await page.locator(".title-bar-back").last().tap();
        await waitForRoute(page, "/QuorvelMain");

        openRoute(page, "/MineSetPage").catch(() => {});
        await waitForRoute(page, "/MineSetPage");
        await page.getByText("锁用户管理", { exact: true }).tap();
        await waitForRoute(page, "/LockUserManageLisPage");
        await rowWith(page, "王五").waitFor();
        await touchable(page, ".lock-user-manage-list-page");
        await page.getByTestId("lock-users-expiring").tap();
        await waitForRoute(page, "/expireLockManagePage");
        await rowWith(page, "后门").waitFor();
        await touchable(page, ".expire-lock-manage-page");

        // a custom password of lock B
        await tab(page, "密码");
        await rowWith(page, "临时密码-后门").waitFor();
        // its lock by the lock's Bluetooth name, which the record carries
        expect(await rowWith(page, "临时密码-后门").locator(".expire-lock").textContent()).toBe(B);
        await slideOpenDelete(page, "临时密码-后门");
        await dialogButton(page, "确定").tap();
        await toast(page, "删除成功");
        expect((await lockView(app, B)).passwords.map((p) => p.no)).not.toContain(b.pwdNo);
        expect((await lockView(app, A)).passwords.map((p) => p.no)).toContain(a.pwdNo);
        const check = (await app.sim("passwordCheck", { lockName: B, pwd: "286422" })) as {
          data: { cloud: unknown[] };
        };
        expect(check.data.cloud).toEqual([]);
        await page.clock.runFor(2200);
        await rowWith(page, "临时密码-后门").waitFor({ state: "detached" });

        // a cyclic fingerprint of lock B: Saturday added, the hours as they were
        await tab(page, "指纹");
        await rowWith(page, "到期指纹-后门").locator(".expire-item").tap();
        await waitForRoute(page, "/ExpireKeyChangeValidityDatePage");
        await touchable(page, ".other-type-key-change-validity-date-page");
        await page.locator('.cycle-day[data-day="6"]').tap();
        await page.getByTestId("validity-save").tap();
        await afterToast(page, "修改成功", "/expireLockManagePage");
        const print = (await lockView(app, B)).credentials.fingerprint.find(
          (f) => f.keyID === String(b.fingerprintId),
        )!;
        expect(print).toMatchObject({ weekRound: 0x7e, startTime: [8, 0], endTime: [18, 0] });

        // an expiring key renewed with the key's own date editor: a year more
        await tab(page, "电子钥匙");
        await rowWith(page, "后门").locator(".expire-item").tap();
        await waitForRoute(page, "/ElectronicKeyDetailChangeDate");
        const cdp = await context.newCDPSession(page);
        await page.getByTestId("change-date-end").tap();
        await page.getByTestId("wheel-0").waitFor();
        await swipe(cdp, page, "wheel-0", 1);
        await page.locator(".picker-commit").tap();
        await page.getByTestId("date-picker").waitFor({ state: "detached" });
        await page.getByTestId("change-date-save").tap();
        await afterToast(page, "修改成功", "/expireLockManagePage");
        const expiring = await cloud(app, token, "/keyUser/listExpireUser", { pageNo: "1", pageSize: "20" });
        expect((expiring.data as { list: { keyId: number }[] }).list.map((k) => k.keyId)).toEqual([a.keyId]);
        await expect.poll(() => page.locator(".expire-item").count()).toBe(1);

        // a card of lock B the cloud refuses at first: the lock's delete is kept, the cloud's retried
        await tab(page, "卡");
        await rowWith(page, "到期卡-后门").waitFor();
        await app.sim("fault", { path: "/identityCard/delete", errorCode: 500, errorMsg: "服务器忙", times: 1 });
        await slideOpenDelete(page, "到期卡-后门");
        await dialogButton(page, "确定").tap();
        await page.getByTestId("credential-cloud-retry").waitFor();
        expect((await lockView(app, B)).credentials.card.map((c) => c.keyID)).not.toContain(String(b.cardId));
        await expect(rowWith(page, "到期卡-后门").count()).resolves.toBe(1);
        await page.getByTestId("credential-cloud-retry").tap();
        await toast(page, "删除成功");
        await page.getByTestId("credential-cloud-retry").waitFor({ state: "detached" });
        await page.clock.runFor(2200);
        await rowWith(page, "到期卡-后门").waitFor({ state: "detached" });

        // the user list: one user's keys, one deleted
        await page.locator(".title-bar-back").last().tap();
        await waitForRoute(page, "/LockUserManageLisPage");
        await rowWith(page, "王五").locator(".lock-user-item").tap();
        await waitForRoute(page, "/ownedKeyListPage");
        await expect.poll(() => page.locator(".owned-key-item").count()).toBe(2);
        await touchable(page, ".owned-key-list-page");
        await slideOpenDelete(page, "Demo lock");
        await dialogButton(page, "确定").tap();
        await toast(page, "删除成功");
        await page.clock.runFor(2200);
        await expect.poll(() => page.locator(".owned-key-lock").allTextContents()).toEqual(["后门"]);

        // lock B read every frame it was sent: none was made with lock A's keys
        const lockB = await lockView(app, B);
        expect(lockB.rejected.filter((r) => !r.startsWith("skipped"))).toEqual([]);
        expect(Object.values(lockB.credentials).flat().length).toBeGreaterThan(0);
        // the phone in the seeded locks' own zone, so the hours it shows are the locks' hours
      },
      { timezoneId: "Asia/Shanghai" },
    );
  });

  it("the time-limited renewal and the authority placeholders: reachable, accessible, large enough", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      const seeded = ((await app.sim("expiring", {})) as { data: SeededExpiring[] }).data;
      const b = seeded.find((s) => s.lockName === B)!;
      openRoute(page, "/expireLockManagePage").catch(() => {});
      await waitForRoute(page, "/expireLockManagePage");
      await tab(page, "卡");
      await rowWith(page, "到期卡-后门").locator(".expire-item").tap();
      await waitForRoute(page, "/ExpireKeyChangeDatePage");
      await touchable(page, ".other-type-key-change-date-page");
      await page.getByTestId("validity-confirm").tap();
      await afterToast(page, "修改成功", "/expireLockManagePage");
      const entry = (await lockView(app, B)).credentials.card.find((c) => c.keyID === String(b.cardId));
      expect(entry).toBeDefined();

      for (const [route, root] of [
        ["/authorityManagementPage", ".authority-management-page"],
        ["/getNameListPage", ".get-name-list-page"],
        ["/getDeviceListPage", ".get-device-list-page"],
      ] as const) {
        openRoute(page, route).catch(() => {});
        await waitForRoute(page, route);
        await touchable(page, root);
      }
      // one flag for the whole page: a tap on the second row ticks every row, another clears them
      const rows = page.locator(".get-device-list-page [role=checkbox]");
      await rows.nth(1).tap();
      await expect
        .poll(() => rows.evaluateAll((r) => r.map((x) => x.getAttribute("aria-checked"))))
        .toEqual(Array(5).fill("true"));
      await rows.nth(3).tap();
      await expect
        .poll(() => rows.evaluateAll((r) => r.map((x) => x.getAttribute("aria-checked"))))
        .toEqual(Array(5).fill("false"));
    });
  });
});
