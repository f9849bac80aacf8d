/*
 * Drives the lock group pages and the account administrator pages as a logged-in user, then checks
 * the outcome on screen and in the simulated cloud. Each test enters through fromSettings, acts by
 * taps, and waits for a result text before it moves the page's clock on. The group test works
 * through editGroup and nameDialog, and the administrator test uses nameDialog too for its rename.
 * Each test is one long chain: a step starts from the groups, counts or administrator that the
 * step before it left, so steps can't be moved or dropped alone. At the end adminsOnLocks asks the
 * cloud directly, past the pages.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./accessibility";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, openRoute, waitForRoute } from "./harness";
import { cloud, dialogButton, pickLocks, swipeOpen } from "./keySteps";
import { requestsTo } from "./simRequests";
import { swipe } from "./wheelSwipe";

/**
 * Playwright refuses to tap a locator that matches several elements, so first() is needed wherever
 * more than one back button is present.
 */
const back = (page: Page) => page.getByRole("button", { name: "返回" }).first().tap();
/**
 * Reads what is there at once, without waiting for the list to fill, so callers have to poll it.
 */
const groupNames = (page: Page) => page.locator(".lock-group-name").allTextContents();

/** The settings page by its route, then one of its rows. */
async function fromSettings(page: Page, row: string, route: string): Promise<void> {
  // Not awaited: the wait for the route below decides when to go on. The empty catch keeps a
  // rejection of this promise from failing the run as unhandled.
  void openRoute(page, "/MineSetPage").catch(() => {});
  await waitForRoute(page, "/MineSetPage");
  // If more than one settings page is in the document, last() takes the one that comes last.
  await page.locator(".mine-set-page").last().getByTestId(`mine-set-${row}`).tap();
  await waitForRoute(page, route);
}

/** Ticks locks on the group editor and confirms; the page goes back to the group list. */
async function editGroup(page: Page, aliases: string[], done: string): Promise<void> {
  await waitForRoute(page, "/GroupEditLockPage");
  // With exact, an alias can't also match a longer alias that contains it.
  for (const a of aliases) await page.getByRole("checkbox", { name: a, exact: true }).tap();
  await page.locator(".group-edit-lock-confirm").tap();
  // The text has to show before the clock moves. A timer that starts together with it would not
  // exist yet if the clock ran first, and the return to the list would then never come due.
  await page.getByText(done, { exact: true }).first().waitFor();
  await page.clock.runFor(2200);
  await waitForRoute(page, "/LockGroupListPage");
}

async function nameDialog(page: Page, text: string): Promise<void> {
  const field = page.getByTestId("tf-view-field");
  // fill replaces the whole content, so a rename keeps nothing of the old name. The result is not
  // awaited here; callers wait for the text they expect.
  await field.fill(text);
  // Has to run while the dialog is open, so before the confirming tap.
  await expectAccessible(page, "the name dialog");
  await dialogButton(page, "确定").tap();
}

describe("lock groups and account administrators in chromium", () => {
  it("creates, renames, fills, empties and deletes a group; the home list follows", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await fromSettings(page, "groups", "/LockGroupListPage");
      const rows = page.locator(".lock-group-item");
      // in any order: the cloud decides it
      const texts = async () => (await rows.allTextContents()).sort();
      // sort() without a comparer goes by UTF-16 code unit, so the expected lists must be written
      // in that order: 仓 (4ED3), 办 (529E), 我 (6211), 未 (672A).
      await expect.poll(texts).toEqual(["办公室(4)", "我的家(3)"]);
      // The total is the sum of the groups: 4 + 3. No step below adds or removes a lock, so the
      // full lists further down add up to 7 as well.
      await page.getByText("锁数量：7").waitFor();

      // two locks leave 我的家, so two are ungrouped
      await rows.filter({ hasText: "我的家(3)" }).tap();
      await waitForRoute(page, "/LockItemListPage");
      await page.getByTestId("lock-item-more").tap();
      await page.locator(".alert-bottom-item", { hasText: "删除" }).tap();
      await editGroup(page, ["后门", "猫眼门"], "删除成功");
      await expect.poll(texts).toEqual(["办公室(4)", "我的家(1)", "未分组(2)"]);

      await page.getByTestId("lock-group-add").tap();
      await nameDialog(page, " 车库 ");
      await page.getByText("创建成功", { exact: true }).first().waitFor();
      await page.clock.runFor(2200);
      // sent and listed as typed, blanks kept
      await expect.poll(texts).toContain(" 车库 (0)");
      // hasText looks for a substring and normalises white space, so the leading blank can be left
      // out. The blank before (0) is the one typed after the name.
      await swipeOpen(page, page.getByTestId("lock-group-row").filter({ hasText: "车库 (0)" }));
      // The selector takes only a shown button, which is the one the swipe uncovered.
      await page.locator(".slide-rename:visible").tap();
      await nameDialog(page, "仓库");
      await page.getByText("编辑成功", { exact: true }).first().waitFor();
      await page.clock.runFor(2200);
      await expect.poll(texts).toContain("仓库(0)");

      await rows.filter({ hasText: "仓库(0)" }).tap();
      await waitForRoute(page, "/LockItemListPage");
      await page.locator(".lock-item-add").tap();
      await editGroup(page, ["后门", "猫眼门"], "添加成功");
      // Both ungrouped locks moved into 仓库, 0 + 2. The exact comparison also proves that the row
      // for ungrouped locks is gone once it is empty.
      await expect.poll(texts).toEqual(["仓库(2)", "办公室(4)", "我的家(1)"]);
      // The count is part of the label, so each filter has to name the count the last step left.
      await rows.filter({ hasText: "仓库(2)" }).tap();
      await waitForRoute(page, "/LockItemListPage");
      await page.getByTestId("lock-item-more").tap();
      await page.locator(".alert-bottom-item", { hasText: "删除" }).tap();
      await editGroup(page, ["猫眼门"], "删除成功");
      // Only 猫眼门 was taken out: 仓库 goes from 2 to 1 and one lock is ungrouped again, while 后门
      // stays in the group.
      await expect.poll(texts).toEqual(["仓库(1)", "办公室(4)", "我的家(1)", "未分组(1)"]);

      // the home tab's lock list shows the same grouping
      await back(page);
      await waitForRoute(page, "/MineSetPage");
      await back(page);
      await waitForRoute(page, "/QuorvelMain");
      // The home list gives names without counts. Both sides are sorted, so neither its order nor
      // the order written here matters.
      await expect
        .poll(async () => (await groupNames(page)).sort())
        .toEqual(["仓库", "办公室", "我的家", "未分组"].sort());

      await fromSettings(page, "groups", "/LockGroupListPage");
      await swipeOpen(page, page.getByTestId("lock-group-row").filter({ hasText: "仓库(1)" }));
      await page.locator(".slide-delete:visible").tap();
      await dialogButton(page, "确定").tap();
      await page.getByText("删除成功", { exact: true }).first().waitFor();
      await page.clock.runFor(2200);
      // Deleting the group keeps its lock: 后门 joins 猫眼门 among the ungrouped, 1 + 1 = 2.
      await expect.poll(texts).toEqual(["办公室(4)", "我的家(1)", "未分组(2)"]);
      // Counted over the whole test, which renames once; creating, filling and deleting groups
      // must not use this call.
      expect(await requestsTo(app, "/keyGroup/modifyGroupName")).toHaveLength(1);
    });
  }, 90_000);

  it("adds an administrator over two locks for a new account, freezes, changes and removes it", async () => {
    await withLoggedIn(async (app, token) => {
      const { page, context } = app;
      // The wheel swipe further down needs this DevTools session besides the page.
      const cdp = await context.newCDPSession(page);
      await fromSettings(page, "admins", "/AuthorizedAdministratorListPage");
      await page.getByTestId("account-admin-add").tap();
      await waitForRoute(page, "/addAuthorizedAdministratorPage");
      await page.getByTestId("add-admin-tab-1").tap();
      await page.getByTestId("add-admin-account").fill("13900000666");
      await page.getByTestId("add-admin-name").fill("店长");
      await page.getByTestId("add-admin-locks").tap();
      await pickLocks(page, ["Demo lock", "后门"]);
      await waitForRoute(page, "/addAuthorizedAdministratorPage");
      await expect(page.getByTestId("add-admin-locks").textContent()).resolves.toContain("2");
      await page.getByTestId("add-admin-send").tap();
      await page.getByText("接收者号码未注册，请重新发送").waitFor();
      await expectAccessible(page, "the unregistered receiver's question");
      await dialogButton(page, "确定").tap();
      await waitForRoute(page, "/AuthorizedAdministratorListPage");
      // One tap on send led to two requests: the first with "0" brought up the question, and
      // confirming it sent the second with "1".
      expect((await requestsTo(app, "/authorizedAdmin/add")).map((b) => b.createUser)).toEqual(["0", "1"]);
      const row = page.locator(".account-admin-item").filter({ hasText: "店长" });
      await row.tap();
      await waitForRoute(page, "/administratorDetailsPage");

      const sheet = async (item: string) => {
        await page.getByTestId("admin-more").tap();
        await page.locator(".alert-bottom-item", { hasText: item }).tap();
      };
      await sheet("冻结");
      await page.getByText("同时冻结其发送的钥匙").waitFor();
      await dialogButton(page, "确定").tap();
      await page.getByText("设置成功", { exact: true }).first().waitFor();
      await page.clock.runFor(2200);
      await sheet("解除冻结");
      await page.getByText("同时解冻其发送的钥匙?").waitFor();
      await dialogButton(page, "确定").tap();
      await page.getByText("设置成功", { exact: true }).first().waitFor();
      await page.clock.runFor(2200);
      await page.getByTestId("admin-more").tap();
      // Anchored, because 解除冻结 contains 冻结 as well and a plain text filter would match either. It
      // proves that the administrator is no longer frozen.
      await page.locator(".alert-bottom-item", { hasText: /^冻结$/ }).waitFor();
      await page.locator(".alert-bottom-cancel").tap();

      await page.getByTestId("admin-validity").tap();
      await waitForRoute(page, "/adminDetailChangeDatePage");
      await page.getByTestId("admin-date-end").tap();
      await page.getByTestId("wheel-0").waitFor();
      await swipe(cdp, page, "wheel-0", 1);
      await page.locator(".picker-commit").tap();
      // The picker has to be gone before the tap on save.
      await page.getByTestId("date-picker").waitFor({ state: "detached" });
      await page.getByTestId("admin-date-save").tap();
      await page.getByText("修改成功", { exact: true }).first().waitFor();
      await page.clock.runFor(2200);
      await waitForRoute(page, "/administratorDetailsPage");
      // Checks the form of the date and time, not the value.
      await expect.poll(() => page.getByTestId("admin-validity").textContent()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d/);

      await page.getByTestId("admin-name").tap();
      await nameDialog(page, "值班");
      await page.getByTestId("admin-name").getByText("值班").waitFor();
      await page.clock.runFor(2200);
      await page.getByTestId("admin-only-self").tap();
      await expect.poll(() => page.getByTestId("admin-only-self").getAttribute("aria-checked")).toBe("true");
      await page.clock.runFor(2200);
      await page.getByTestId("admin-locks").tap();
      await waitForRoute(page, "/administratorAssociationLockPage");
      const locks = page.locator(".administrator-locks-page");
      // The locks sit under their group's title, which is opened first.
      await locks.locator(".expanded-list-tile-title", { hasText: "我的家" }).tap();
      await locks.getByText("后门").waitFor();
      await locks.getByText("Demo lock").waitFor();
      await back(page);
      await waitForRoute(page, "/administratorDetailsPage");
      await back(page);
      await waitForRoute(page, "/AuthorizedAdministratorListPage");

      // both changes stay: the list and the details opened again show them
      const renamed = page.locator(".account-admin-item").filter({ hasText: "值班" });
      // A locator is looked up anew at each use, so this one finds the row in the reopened list
      // and later sees it vanish.
      await renamed.tap();
      await waitForRoute(page, "/administratorDetailsPage");
      await page.getByTestId("admin-name").getByText("值班").waitFor();
      await expect.poll(() => page.getByTestId("admin-only-self").getAttribute("aria-checked")).toBe("true");

      await page.getByTestId("admin-delete").tap();
      await page.getByText("同时删除其发送的所有钥匙，钥匙删除后不能恢复").waitFor();
      await dialogButton(page, "确定").tap();
      await page.getByText("删除成功", { exact: true }).first().waitFor();
      await page.clock.runFor(2200);
      await waitForRoute(page, "/AuthorizedAdministratorListPage");
      await renamed.waitFor({ state: "detached" });
      // Covers both locks picked at the start: an empty list means that neither still has a key
      // for the account.
      expect(await adminsOnLocks(app, token, "13900000666")).toEqual([]);
    });
  }, 120_000);
});

/** The administrator keys the account holds on the owner's locks, by lock alias. */
async function adminsOnLocks(app: OpenedApp, token: string, account: string): Promise<string[]> {
  const list = (await cloud(app, token, "/lock/list", { pageNo: 1, pageSize: 50, keyId: null })).data as {
    groupList: { lockList: { lockAlias: string; lockId: number }[] }[];
  };
  const found: string[] = [];
  // Asks lock by lock, one after another, so the aliases come back in the order of the lock list.
  for (const lock of list.groupList.flatMap((g) => g.lockList)) {
    const res = await cloud(app, token, "/key/listUser", {
      keyId: "0",
      keyStatus: "",
      lockId: String(lock.lockId),
      pageNo: "1",
      pageSize: "20",
      keyRight: "1",
      searchStr: account,
    });
    // A reply without data counts as no keys.
    const rows = (res.data as { list: unknown[] } | null)?.list ?? [];
    // Adds the alias once however many rows came back, so one page of results is enough and a
    // failure names the lock.
    if (rows.length > 0) found.push(lock.lockAlias);
  }
  return found;
}
