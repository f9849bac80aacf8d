/*
 * Runs two browser scenarios against a simulated cloud: one appoints an administrator for a single
 * lock and later deletes them, the other authorizes an account over two locks and then mass-sends
 * keys. The scenarios share no state; each signs in afresh and closes its browser context in a
 * finally block. Within a scenario the order of steps matters, because later pages show what
 * earlier steps stored, such as the key sent through the cloud that puts a receiver in the
 * earlier-receivers list. A tap that changes page is followed by a wait for the new route before
 * that page's controls are used.
 */
import { describe, expect, it } from "vitest";
import { sendBody } from "../sim/cloud/handlers/roadCalls.testing";
import { expectAccessible } from "./accessibility";
import { register } from "./accountSteps";
import { signedIn } from "./demoLogin";
import { type OpenedApp, waitForRoute } from "./harness";
import { card, cloud, dialogButton, pickLocks, secondPhone, swipeOpen } from "./keySteps";
import { swipe } from "./wheelSwipe";

/** A second phone in the owner's world, where a new account signs up through the registration page. */
async function registeredPhone(owner: OpenedApp, account: string): Promise<OpenedApp> {
  // The phone has its own browser context, which the caller must close; the first test does so in
  // its finally block.
  const inWorld = await secondPhone(owner);
  await register(inWorld, account, "abcdefg1");
  return inWorld;
}

describe("authorized administrators and keys over several locks", () => {
  it("appoints a registered account, which manages the lock until the owner deletes it", async () => {
    const { app } = await signedIn();
    const { page, context } = app;
    // Declared outside the try so that the finally block can reach it. It stays null when
    // registration fails, and the optional call there then skips the close.
    let admin: OpenedApp | null = null;
    try {
      admin = await registeredPhone(app, "13900000123");
      // The wheel swipe further down is driven through this protocol session, which belongs to the
      // owner's page and would not act on the second phone.
      const cdp = await context.newCDPSession(page);
      await card(page, "Demo lock").tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.locator(':text-is("授权管理员"):visible').first().tap();
      await waitForRoute(page, "/AuthorizedAdminListPage");
      await page.getByTestId("admins-add").tap();
      await waitForRoute(page, "/AuthorizedAdminPage");
      await page.getByTestId("send-receiver").fill("13900000123");
      await page.getByTestId("send-key-name").fill("店长");
      await page.getByTestId("admin-end").tap();
      await page.getByTestId("wheel-0").waitFor();
      await swipe(cdp, page, "wheel-0", 1);
      await page.locator(".picker-commit").tap();
      // The send button is tapped only after the picker has left the document, so the tap cannot
      // land while the picker still covers the page.
      await page.getByTestId("date-picker").waitFor({ state: "detached" });
      await page.getByTestId("admin-send").tap();
      await page.getByTestId("send-finish").waitFor();
      await expectAccessible(page, "the appointment's success panel");
      await page.getByTestId("send-finish").tap();
      await waitForRoute(page, "/AuthorizedAdminListPage");
      // A locator is resolved again at each use, so this one serves for the row's appearance here,
      // for the swipe later, and for its disappearance after the deletion.
      const row = page.locator(".authorized-admin-item").filter({ hasText: "店长" });
      await row.waitFor();

      // the administrator's phone sees the lock and sends a key on it
      const { page: adminPage } = admin;
      // This phone finished registering before the appointment was made, so the reload makes it
      // fetch a lock list that includes the new lock.
      await adminPage.reload();
      await waitForRoute(adminPage, "/QuorvelMain");
      await card(adminPage, "Demo lock").tap();
      await waitForRoute(adminPage, "/LockDetailMainPage");
      await adminPage.getByText("电子钥匙", { exact: true }).tap();
      await waitForRoute(adminPage, "/ElectronicKeyListPage");
      await adminPage.getByTestId("keys-send").tap();
      await waitForRoute(adminPage, "/SendElectronicKeyPage");
      await adminPage.getByTestId("send-tab-1").tap();
      // Test ids are looked up inside the second tab's panel, so an element with the same id in
      // another panel cannot be matched.
      const permanent = adminPage.locator("#send-panel-1");
      await permanent.getByTestId("send-receiver").fill("13800000009");
      await permanent.getByTestId("send-key").tap();
      await permanent.getByTestId("send-finish").waitFor();

      // the owner deletes the administrator: the lock leaves the administrator's list
      await swipeOpen(page, row);
      // The row locator stands for the item itself, while the delete action sits in the slide
      // container around it. The container is therefore found by the item it holds.
      await page.locator(".left-slide-actions:has(.authorized-admin-item) .slide-delete").first().click();
      await page.getByText("同时删除其发送的所有钥匙，钥匙删除后不能恢复").waitFor();
      await expectAccessible(page, "the delete question");
      await dialogButton(page, "确定").tap();
      await page.getByText("删除成功", { exact: true }).first().waitFor();
      // Advances the page's clock by 2.2 seconds and fires the timers that fall due, so what
      // follows the toast happens without a real wait.
      await page.clock.runFor(2200);
      await row.waitFor({ state: "detached" });
      await adminPage.reload();
      await waitForRoute(adminPage, "/QuorvelMain");
      await expect.poll(() => card(adminPage, "Demo lock").count()).toBe(0);
    } finally {
      // Both contexts are closed even when a step above throws; otherwise a failed run would leave
      // a phone open.
      await admin?.context.close();
      await context.close();
    }
  }, 90_000);

  it("authorizes a new account over two locks, and mass-sends keys whose refusal is kept for a retry", async () => {
    const { app, token } = await signedIn();
    const { page, context } = app;
    try {
      // the landlord holds a key on the cat-eye door: an earlier receiver of the account
      const list = (await cloud(app, token, "/lock/list", { pageNo: 1, pageSize: 50, keyId: null })).data as {
        groupList: { lockList: { lockAlias: string; lockId: number }[] }[];
      };
      // The lock may sit in any group, so the groups are flattened first. The lookup relies on the
      // simulated home holding a lock with this alias; without it the next line throws.
      const catEye = list.groupList.flatMap((g) => g.lockList).find((l) => l.lockAlias === "猫眼门")!;
      // The key is sent straight through the cloud with the owner's token, not through the pages.
      // Checking the error code here stops a failed setup at its cause, not much later in the
      // receiver list.
      const sent = await cloud(app, token, "/v2/key/send", sendBody("13800000009", { lockId: String(catEye.lockId) }));
      expect(sent.errorCode).toBe(0);

      await card(page, "Demo lock").tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.locator(':text-is("授权管理员"):visible').first().tap();
      await waitForRoute(page, "/AuthorizedAdminListPage");
      await page.getByTestId("admins-add").tap();
      await waitForRoute(page, "/AuthorizedAdminPage");
      await page.getByTestId("admin-batch").tap();
      await waitForRoute(page, "/VolumeAuthorizationLockManagePage");
      await page.getByTestId("volume-account").fill("13900000555");
      await page.getByTestId("volume-name").fill("新店长");
      await page.getByTestId("volume-locks").tap();
      await pickLocks(page, ["Demo lock", "后门"]);
      await waitForRoute(page, "/VolumeAuthorizationLockManagePage");
      // The row shows how many locks were picked, so the two aliases chosen above must give a text
      // containing 2.
      await expect(page.getByTestId("volume-locks").textContent()).resolves.toContain("2");
      await page.getByTestId("volume-send").tap();
      // No step of this test registers 13900000555, so the app asks for consent before sending.
      // The pattern matches part of the question and leaves the rest of its wording free.
      await page.getByText(/是否发送电子钥匙给未注册账号/).waitFor();
      await expectAccessible(page, "the consent question");
      await dialogButton(page, "确定").tap();
      await page.getByTestId("volume-finish").waitFor();
      await expectAccessible(page, "the batch authorization's success");
      await page.getByTestId("volume-finish").tap();
      await waitForRoute(page, "/AuthorizedAdminPage");

      // mass sending: one earlier receiver, one from the contacts, one typed and refused
      await app.sim("batchSendRefusal", { account: "13900000777", errorCode: 430, errorMsg: "已达上限" });
      // Two steps back lead from the appointment page through the list to the lock's detail.
      // Waiting for the list in between keeps the second step from starting before the first has
      // finished.
      await page.goBack();
      await waitForRoute(page, "/AuthorizedAdminListPage");
      await page.goBack();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByText("电子钥匙", { exact: true }).tap();
      await waitForRoute(page, "/ElectronicKeyListPage");
      await page.getByTestId("keys-send").tap();
      await waitForRoute(page, "/SendElectronicKeyPage");
      await page.locator("#send-panel-0").getByTestId("send-mass").tap();
      await waitForRoute(page, "/MassSendElectronicKeyManagePage");
      await page.getByTestId("mass-tab-1").tap();
      await page.getByTestId("mass-locks").tap();
      await pickLocks(page, ["Demo lock", "后门"]);
      await waitForRoute(page, "/MassSendElectronicKeyManagePage");
      await page.getByTestId("mass-receivers").tap();
      await waitForRoute(page, "/massSendReceiverPage");
      await page.getByTestId("receivers-earlier").tap();
      await waitForRoute(page, "/lockUserListPage");
      // The row is found by the account that received the cat-eye door key at the start of the
      // test; that key is what makes it an earlier receiver.
      await page.locator('.lock-user-row[data-userid="13800000009"] .user-tick').tap();
      await page.getByTestId("lock-users-confirm").tap();
      await waitForRoute(page, "/massSendReceiverPage");
      const cells = page.locator(".receiver-cell");
      // Two cells are expected after the pick. The contact then goes into cell 0 and the typed
      // account into cell 2, so the picked receiver keeps cell 1 and the total comes to three.
      await expect.poll(() => cells.count()).toBe(2);
      await cells.nth(0).getByTestId("receiver-contact").tap();
      await page
        .getByTestId("simulated-contacts")
        .getByText(/王小明/)
        .tap();
      // Choosing a contact fills the field asynchronously, so the value is polled. It must be the
      // bare number, without spaces or dashes.
      await expect.poll(() => cells.nth(0).getByTestId("receiver-account").inputValue()).toBe("13912345678");
      await page.getByTestId("receivers-add").tap();
      await cells.nth(2).getByTestId("receiver-account").fill("13900000777");
      await cells.nth(2).getByTestId("receiver-name").fill("拒收");
      await page.getByTestId("receivers-save").tap();
      await waitForRoute(page, "/MassSendElectronicKeyManagePage");
      await expect(page.getByTestId("mass-receivers").textContent()).resolves.toContain("3");
      await page.getByTestId("mass-send").tap();
      const progress = page.locator(".mass-send-progress");
      await progress.waitFor();
      await expectAccessible(page, "the progress dialog");
      // Of the three receivers just 13900000777 is refused, so the count is 1, and the reason
      // shown is the very message given to the simulation above.
      await expect(progress.locator(".progress-failed").textContent()).resolves.toBe("失败:1");
      await expect(progress.locator(".progress-reason").textContent()).resolves.toBe("已达上限");
      await page.getByTestId("progress-retry").tap();
      await waitForRoute(page, "/massSendReceiverPage");
      // Reads the live value of the inputs, because typed text does not appear in their text
      // content. It runs once without waiting, so the route wait must come before it.
      const kept = await cells.evaluateAll((els) =>
        els.map((e) => (e.querySelector('[data-testid="receiver-account"]') as HTMLInputElement).value),
      );
      // The two accounts that went through are gone, the refused one is kept for the retry, and an
      // empty cell follows it.
      expect(kept).toEqual(["13900000777", ""]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
