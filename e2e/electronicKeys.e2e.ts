/*
 * Follows electronic keys through their life on two phones: one app sends and manages them, and a
 * second, logged in as the receiver, shows what the changes do there. It is a single long scenario
 * whose steps build on each other. The timed key sent first is the one later opened with, frozen,
 * restored, renamed and deleted, and the permanent key is left for the final reset, so steps can't
 * be moved or dropped alone. Results are checked on the pages, in the simulator's notices and in
 * the cloud's own key list.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./accessibility";
import { signedIn } from "./demoLogin";
import { type OpenedApp, waitForRoute } from "./harness";
import { card, cloud, dialogButton, receiverPhone } from "./keySteps";
import { swipe } from "./wheelSwipe";

type Hooks = {
  __appTest: {
    openLock(lockName: string): Promise<{ kind: string; status?: number }>;
  };
};

/**
 * Matches on the name element, so the same text elsewhere in a row doesn't count. The locator is
 * looked up anew at each use and stays valid when the list is redrawn.
 */
const keyRow = (page: Page, name: string) =>
  page.locator(".electronic-key-item").filter({ has: page.locator(".key-name", { hasText: name }) });

/** After a success toast: its follow-up runs 2100 ms later. */
async function afterToast(page: Page, text: string): Promise<void> {
  // The toast has to be on screen before the clock moves; running the clock earlier would use up
  // the time before the follow-up's timer was set. 2200 ms leaves 100 to spare.
  await page.getByText(text, { exact: true }).first().waitFor();
  await page.clock.runFor(2200);
}

describe("electronic keys of one lock", () => {
  it("sends keys, notifies, and the receiver opens with one until it is frozen or deleted", async () => {
    const { app, token } = await signedIn();
    const { page, context } = app;
    // Declared outside the `try` so that the `finally` can close it, and null until the second
    // phone has been started.
    let receiver: OpenedApp | null = null;
    try {
      const cdp = await context.newCDPSession(page);
      await card(page, "Demo lock").tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByText("电子钥匙", { exact: true }).tap();
      await waitForRoute(page, "/ElectronicKeyListPage");
      await page.getByTestId("keys-send").tap();
      await waitForRoute(page, "/SendElectronicKeyPage");

      // a timed key to a registered account, valid from now for a year
      const timed = page.locator("#send-panel-0");
      await timed.getByTestId("send-receiver").fill("13800000009");
      await timed.getByTestId("send-country").waitFor();
      await timed.getByTestId("send-end").tap();
      await page.getByTestId("wheel-0").waitFor();
      await swipe(cdp, page, "wheel-0", 1);
      await page.locator(".picker-commit").tap();
      // The picker has to be gone before the send button under it is tapped.
      await page.getByTestId("date-picker").waitFor({ state: "detached" });
      await timed.getByTestId("send-key").tap();
      await timed.getByTestId("send-finish").waitFor();
      await expectAccessible(page, "the success panel");

      // a personal SMS from the notice page goes to the launcher, then a system notice
      await page.evaluate(() => {
        // Records the address instead of handing it to the system, and returns null as a blocked
        // `open` would. It must be in place before the notice is sent.
        window.open = ((url: string) => {
          (window as unknown as { launched: string[] }).launched ??= [];
          (window as unknown as { launched: string[] }).launched.push(url);
          return null;
        }) as typeof window.open;
      });
      await timed.getByTestId("send-notice").tap();
      await waitForRoute(page, "/SendEmailNotificationPage");
      await expect(page.getByTestId("notice-receiver").textContent()).resolves.toBe("13800000009");
      await expect.poll(() => page.getByTestId("notice-text").inputValue()).toContain("电子钥匙");
      await page.getByTestId("notice-type").tap();
      await page.getByText("个人短信", { exact: true }).tap();
      await expectAccessible(page, "the notice type dialog");
      await dialogButton(page, "确定").tap();
      await page.getByTestId("notice-send").tap();
      // The whole list is compared, so a second launch would fail as well. The text travels
      // percent-encoded in the `body` parameter.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { launched?: string[] }).launched ?? []))
        .toEqual([expect.stringMatching(/^sms:13800000009\?body=%E6%82%A8/)]);
      // Confirming without tapping an entry takes the one the dialog has preselected; the notice
      // found below shows that this is no longer the personal SMS.
      await page.getByTestId("notice-type").tap();
      await dialogButton(page, "确定").tap();
      await page.getByTestId("notice-send").tap();
      await waitForRoute(page, "/SendElectronicKeyPage");
      const notices = (await app.sim("notices")) as { data: { channelType: number; receiverName: string }[] };
      // One notice in all: the personal SMS went to the launcher and left no entry here.
      expect(notices.data.map((n) => [n.channelType, n.receiverName])).toEqual([[1, "13800000009"]]);

      // a permanent key to an unknown account: the consent creates it
      await page.getByTestId("send-tab-1").tap();
      const permanent = page.locator("#send-panel-1");
      await permanent.getByTestId("send-receiver").fill("new.friend@example.com");
      await permanent.getByTestId("send-key").tap();
      await page.getByText(/是否发送电子钥匙给未注册账号/).waitFor();
      await expectAccessible(page, "the unregistered-receiver question");
      await dialogButton(page, "确定").tap();
      // Leaves the success panel, so that the form with the real-name switch is back for the next
      // step.
      await permanent.getByTestId("send-finish").tap();

      // the real-name check: 432 leads to the service page, 433 to the administrator
      await permanent.getByTestId("send-real-name").tap();
      await page.getByText("实名认证为付费功能，请购买后再使用").waitFor();
      await dialogButton(page, "购买").tap();
      await waitForRoute(page, "/ValueAddedServicesRealNamePage");
      await page.goBack();
      await waitForRoute(page, "/SendElectronicKeyPage");
      // The first check got its answer without a planted fault. This one replaces the answer of
      // the next call alone, because `times` is 1.
      await app.sim("fault", { path: "/key/checkFace", errorCode: 433, errorMsg: "x", times: 1 });
      await permanent.getByTestId("send-real-name").tap();
      await page.getByText("实名认证为付费功能，请联系锁的管理员购买后再使用").waitFor();
      await dialogButton(page, "确定").tap();

      const listed = await cloud(app, token, "/key/listUser", {
        endDate: "0",
        keyId: "0",
        keyStatus: "",
        lockId: "3001",
        pageNo: "1",
        pageSize: "20",
        startDate: "0",
        keyRight: "0",
        searchStr: "",
      });
      const rows = (listed.data as { list: { username: string; keyType: number }[] }).list;
      // The key sent last comes first. The permanent key has type 1 and the timed one type 2, so
      // this also proves that both panels sent the right kind.
      expect(rows.map((r) => [r.username, r.keyType])).toEqual([
        ["new.friend@example.com", 1],
        ["13800000009", 2],
      ]);

      // the receiver sees the lock and opens it
      receiver = await receiverPhone(app, "13800000009");
      await card(receiver.page, "Demo lock").waitFor();
      const opened = await receiver.page.evaluate(() =>
        (window as unknown as Hooks).__appTest.openLock("QV_DEMO_0001"),
      );
      expect(opened).toEqual({ kind: "done", status: 0 });

      // freeze: the receiver can no longer open
      await page.goBack();
      await waitForRoute(page, "/ElectronicKeyListPage");
      await keyRow(page, "13800000009").tap();
      await waitForRoute(page, "/ElectronicKeyDetailPage");
      await page.getByTestId("key-more").tap();
      await page.getByText("冻结", { exact: true }).tap();
      await page.getByText("冻结会在用户APP连网后生效").waitFor();
      await dialogButton(page, "确定").tap();
      await afterToast(page, "设置成功");
      await waitForRoute(page, "/ElectronicKeyListPage");
      await expect(keyRow(page, "13800000009").locator(".key-status").textContent()).resolves.toBe("已冻结");
      // A constant keeps its non-null type inside the polled callbacks, which the reassignable
      // `receiver` may not.
      const phone = receiver.page;
      // The reload makes the receiver's app fetch its locks again. The state is then polled, as
      // the cached list can show the old one for a moment.
      await phone.reload();
      await expect.poll(() => card(phone, "Demo lock").getAttribute("data-inactive"), { timeout: 10_000 }).toBe("true");
      await card(phone, "Demo lock").tap();
      await phone.getByText("您的钥匙已冻结").waitFor();

      // unfreeze, change the validity, rename
      await keyRow(page, "13800000009").tap();
      await waitForRoute(page, "/ElectronicKeyDetailPage");
      await page.getByTestId("key-more").tap();
      await page.getByText("解除冻结", { exact: true }).tap();
      await dialogButton(page, "确定").tap();
      await afterToast(page, "设置成功");
      await waitForRoute(page, "/ElectronicKeyListPage");
      await keyRow(page, "13800000009").tap();
      await waitForRoute(page, "/ElectronicKeyDetailPage");
      await page.getByTestId("key-validity").tap();
      await waitForRoute(page, "/ElectronicKeyDetailChangeDate");
      // Saved without touching the dates: the validity the page opened with is accepted as it is.
      await page.getByTestId("change-date-save").tap();
      await afterToast(page, "修改成功");
      await waitForRoute(page, "/ElectronicKeyDetailPage");
      await page.getByTestId("key-name").tap();
      // The name dialog's field is the last input in the document at this point.
      const field = page.locator("input").last();
      await field.fill("房东");
      await dialogButton(page, "确定").tap();
      await expect.poll(() => page.getByTestId("key-name").textContent()).toContain("房东");
      // Lets the rename's follow-up run before the deletion starts, so the two don't overlap.
      await afterToast(page, "修改成功");

      // delete: the lock leaves the receiver's list
      await page.getByTestId("key-delete").tap();
      await dialogButton(page, "确定").tap();
      await afterToast(page, "删除成功");
      await waitForRoute(page, "/ElectronicKeyListPage");
      // the home shows its cached list first, then the cloud's without the lock
      await phone.reload();
      await waitForRoute(phone, "/QuorvelMain");
      // Another lock's card shows that the list has been drawn; without it, a count of zero could
      // just mean a page that is still empty.
      await card(phone, "办公室大门").waitFor();
      await expect.poll(() => card(phone, "Demo lock").count(), { timeout: 10_000 }).toBe(0);

      // "重置": every key of the lock goes
      await page.getByTestId("keys-reset").tap();
      await page.getByText("该锁的电子钥匙都将被删除").waitFor();
      await dialogButton(page, "确定").tap();
      await afterToast(page, "重置成功");
      await page.getByText("暂无数据").waitFor();
      await expectAccessible(page, "the emptied key list");
    } finally {
      // Runs after a failure at any step, including one before the second phone existed, when the
      // optional call does nothing.
      await receiver?.context.close();
      await context.close();
    }
  }, 120_000);
});
