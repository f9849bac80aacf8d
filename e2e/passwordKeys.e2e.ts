/*
 * Drives the lock's password pages in a real browser, from the password list through issuing,
 * changing, sharing and deleting to a full reset. After the steps that touch the lock, the test
 * asks the simulator what the lock and the cloud now hold, so a page that merely shows success is
 * not enough to pass. The first test is one long chain in which later steps rely on earlier ones:
 * the row order, the cloud id and the final counts all follow from what was issued before. The
 * second test makes the cloud refuse one password and expects nothing to stay behind.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, waitForRoute } from "./harness";
import { targets } from "./touchTargetProbe";

type Hooks = { __appTest: { topArgs(): unknown; back(result?: unknown): void; topPage(): string | null } };

const LOCK = "QV_DEMO_0001";

/**
 * lockNo is the number under which the lock holds the digits, null when it holds none; cloud lists
 * the matching cloud records. Digits gone from both places read as { lockNo: null, cloud: [] }.
 */
interface Check {
  lockNo: number | null;
  cloud: { keyboardPwdId: number; pwdUserNo: number; isCustom: number }[];
}
interface LockView {
  lockName: string;
  passwords: { no: number; startTime: number; endTime: number; isAdmin: number }[];
}

/** Where the lock and the cloud keep a password of these digits; the simulator compares, it never shows them. */
async function whereIs(app: OpenedApp, pwd: string): Promise<Check> {
  return ((await app.sim("passwordCheck", { lockName: LOCK, pwd })) as { data: Check }).data;
}

/**
 * What the simulated lock itself holds, which can differ from the rows on the page: passwords
 * issued by the cloud do not show up here, custom ones do. It throws if the simulator has no lock
 * of that name.
 */
async function lockPasswords(app: OpenedApp): Promise<LockView["passwords"]> {
  const locks = ((await app.sim("locks")) as { data: LockView[] }).data;
  return locks.find((l) => l.lockName === LOCK)!.passwords;
}

async function touchable(page: Page, root: string): Promise<void> {
  // Comparing as text makes a failure print the targets that are too small.
  expect(JSON.stringify((await targets(page, root)).small)).toBe("[]");
}

const back = (page: Page) => page.locator(".title-bar-back").last().tap();

/**
 * Opens the picker from a row, presses the key `times` times on one wheel, then confirms. Waiting
 * until the picker has left the page keeps the next tap from landing on it.
 */
async function pick(page: Page, row: string, wheel: number, key: "ArrowUp" | "ArrowDown", times = 1): Promise<void> {
  await page.getByTestId(row).tap();
  const w = page.getByTestId(`wheel-${wheel}`);
  for (let i = 0; i < times; i++) await w.press(key);
  await page.getByTestId("date-picker").getByText("确定", { exact: true }).tap();
  await page.getByTestId("date-picker").waitFor({ state: "detached" });
}

/** Turns an hour wheel that opened at `from` to `to`. */
async function toHour(page: Page, row: string, from: number, to: number): Promise<void> {
  // One press moves one hour: from 14 to 8 is six times ArrowUp, from 14 to 18 four times
  // ArrowDown. With equal hours nothing is pressed and the picker is just confirmed.
  await pick(page, row, 3, to >= from ? "ArrowDown" : "ArrowUp", Math.abs(to - from));
}

/** The lock home → the demo lock's detail → "密码". */
async function openPasswordList(page: Page): Promise<void> {
  await page.locator('[data-alias="Demo lock"]').tap();
  await waitForRoute(page, "/LockDetailMainPage");
  await page.getByText("密码", { exact: true }).first().tap();
  await waitForRoute(page, "/PasswordKeyListPage");
}

/**
 * Does not wait for an outcome, because callers expect different ones: a result, or the cloud's
 * refusal.
 */
async function submit(page: Page, name: string): Promise<void> {
  await page.getByTestId("password-name").fill(name);
  await page.getByTestId("password-submit").tap();
}

describe("password keys in chromium", () => {
  it(
    "issues every kind, sets a custom password, changes, shares, deletes it and resets them all",
    () =>
      withLoggedIn(async (app) => {
        const { page } = app;
        await openPasswordList(page);
        await page.locator(".no-data").waitFor();
        await touchable(page, ".password-key-list-page");
        await page.getByTestId("password-get").tap();
        await waitForRoute(page, "/PasswordKeyPerpetualPage");
        await touchable(page, ".password-key-perpetual-page");

        // Waits for the result before closing it, so the form is free for the next kind. The
        // custom password below goes without this helper, since its result text is read first.
        const issued = async (name: string) => {
          await submit(page, name);
          await page.getByTestId("password-result").waitFor();
          await page.getByTestId("password-done").tap();
        };
        await issued("永久访客");
        await page.getByTestId("password-tab-1").tap();
        await pick(page, "limit-end", 0, "ArrowDown");
        await issued("一年访客");
        await page.getByTestId("password-tab-2").tap();
        await issued("单次访客");
        await page.getByTestId("password-tab-4").tap();
        // the wheels open at the current hour: go to a fixed window, so the end never runs past 23
        const hourNow = Number((await page.getByTestId("cycle-start").textContent())?.match(/(\d{1,2}):00/)?.[1]);
        expect(hourNow).toBeGreaterThanOrEqual(0);
        await toHour(page, "cycle-start", hourNow, 8);
        // Counted from hourNow again, not from 8: setting the start leaves the end picker opening
        // at the current hour.
        await toHour(page, "cycle-end", hourNow, 18);
        await issued("保洁");

        await page.getByTestId("password-tab-3").tap();
        await touchable(page, ".password-key-perpetual-page");
        await page.getByTestId("password-digits").fill("135790");
        await submit(page, "保姆");
        // The digits are shown in groups of four, so six of them read "1357 90".
        await expect(page.getByTestId("password-result").textContent()).resolves.toBe("1357 90");
        const custom = await whereIs(app, "135790");
        // Number 1 although four passwords were issued before: those took no number on the lock.
        expect(custom.lockNo).toBe(1);
        expect(custom.cloud.map((c) => [c.pwdUserNo, c.isCustom])).toEqual([[1, 1]]);

        await back(page);
        await waitForRoute(page, "/PasswordKeyListPage");
        const rows = page.locator(".password-row");
        // Polled first, because the text reads that follow take whatever rows exist at that moment
        // and do not wait.
        await expect.poll(() => rows.count()).toBe(5);
        const names = await rows.locator(".password-name").allTextContents();
        const texts = await rows.locator(".password-validity").allTextContents();
        // Newest first, so this order is the reverse of the order of issuing above; moving a step
        // there changes the indexes here.
        expect(names).toEqual(["保姆", "保洁", "单次访客", "一年访客", "永久访客"]);
        expect(texts[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 永久 自定义$/);
        expect(texts[1]).toMatch(/^周末\d{1,2}:00-\d{1,2}:00 循环$/);
        expect(texts[2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 单次$/);
        // The trailing space is part of the text: the mark for a custom password follows it and is
        // empty for the others.
        expect(texts[3]).toMatch(/^\d{4}-\d\d-\d\d \d\d:00 - \d{4}-\d\d-\d\d \d\d:00 限时 $/);
        expect(texts[4]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 永久 $/);

        // the custom password's detail
        await page.locator(".password-row", { hasText: "保姆" }).tap();
        await waitForRoute(page, "/PasswordKeyDetailPage");
        await touchable(page, ".password-key-detail-page");
        await page.getByTestId("detail-pwd").tap();
        await page.getByTestId("tf-view-field").fill("24680135");
        await page.getByTestId("tf-view").getByText("确定", { exact: true }).tap();
        await page.getByText("修改成功").waitFor();
        // Fires the page timers due in the next 2.1 seconds without waiting that long, so what the
        // page does after its message is done before the checks.
        await page.clock.runFor(2100);
        expect(await whereIs(app, "135790")).toEqual({ lockNo: null, cloud: [] });
        const changed = await whereIs(app, "24680135");
        // The new digits keep number 1 in both places, so the change replaced the password and did
        // not add a second one.
        expect([changed.lockNo, changed.cloud.map((c) => c.pwdUserNo)]).toEqual([1, [1]]);
        // The cloud's id, kept because the share step must pass on this one and not the lock's
        // number.
        const id = changed.cloud[0].keyboardPwdId;

        await page.getByTestId("detail-validity").tap();
        await waitForRoute(page, "/passwordKeyDetailChangeDatePage");
        await touchable(page, ".password-change-date-page");
        await pick(page, "change-date-end", 0, "ArrowDown");
        await page.getByTestId("change-date-save").tap();
        await page.getByText("修改成功").waitFor();
        await page.clock.runFor(2100);
        await waitForRoute(page, "/PasswordKeyDetailPage");
        const [held] = await lockPasswords(app);
        expect(held.no).toBe(1);
        // Times are in seconds. One step on the year wheel puts the end about 365 days out, well
        // above the bound of 300 days, or 25,920,000 seconds.
        expect(held.endTime - held.startTime).toBeGreaterThan(300 * 24 * 3600);

        await page.getByTestId("detail-name").tap();
        await page.getByTestId("tf-view-field").fill("保姆阿姨");
        await page.getByTestId("tf-view").getByText("确定", { exact: true }).tap();
        await page.getByText("修改成功").waitFor();
        await page.clock.runFor(2100);
        await page.getByTestId("detail-name").getByText("保姆阿姨").waitFor();

        await page.getByTestId("password-detail-share").tap();
        await page.getByTestId("share-target-1").tap();
        // the notice page belongs to the electronic keys: here only that it opens, and with what
        await page.waitForFunction(
          () => (window as unknown as Hooks).__appTest.topPage() === "/SendEmailNotificationPage",
        );
        const args = await page.evaluate(() => (window as unknown as Hooks).__appTest.topArgs());
        expect(args).toEqual({ receiver: "", channelType: 1, keyId: id, unlockType: 2 });
        await page.evaluate(() => (window as unknown as Hooks).__appTest.back());
        await waitForRoute(page, "/PasswordKeyDetailPage");

        await page.getByTestId("detail-delete").tap();
        await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
        await page.getByText("删除成功").waitFor();
        await page.clock.runFor(2100);
        await waitForRoute(page, "/PasswordKeyListPage");
        expect(await whereIs(app, "24680135")).toEqual({ lockNo: null, cloud: [] });
        expect(await lockPasswords(app)).toEqual([]);
        // The lock's own list is empty now, yet the four issued passwords keep their rows until
        // the reset.
        await expect.poll(() => rows.count()).toBe(4);

        // every password of the lock: the lock's new seed reaches the cloud
        await page.getByTestId("password-reset").tap();
        await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
        await page.getByText("重置成功").waitFor();
        await page.clock.runFor(2100);
        expect(((await app.sim(`passwordSeed?lockName=${LOCK}`)) as { data: unknown }).data).toEqual({
          uploaded: true,
          matches: true,
        });
        await page.locator(".no-data").waitFor();
      }),
    120_000,
  );

  // A custom password has to end up on both sides or on neither. The digits are sent with a
  // refusal waiting at the cloud, and the lock must be empty afterwards.
  it("takes a custom password off the lock again when the cloud refuses it", () =>
    withLoggedIn(async (app) => {
      const { page } = app;
      await openPasswordList(page);
      await page.getByTestId("password-get").tap();
      await waitForRoute(page, "/PasswordKeyPerpetualPage");
      // Set before the form is submitted and good for one request only. The message is the text
      // the page is later expected to show.
      await app.sim("fault", { path: "/keyboardPwd/add", errorCode: 430, errorMsg: "服务器拒绝了这个密码", times: 1 });
      await page.getByTestId("password-tab-3").tap();
      await page.getByTestId("password-digits").fill("112233");
      await submit(page, "临时工");
      await page.getByText("服务器拒绝了这个密码").first().waitFor();
      // Polled, since the removal from the lock may finish after the message has appeared.
      await expect.poll(() => lockPasswords(app)).toEqual([]);
      expect(await whereIs(app, "112233")).toEqual({ lockNo: null, cloud: [] });
      const sent = ((await app.sim("requests")) as { data: { path: string }[] }).data.map((r) => r.path);
      // Shows that the request did reach the cloud, so the empty lock is not the result of a form
      // that never sent anything.
      expect(sent).toContain("/keyboardPwd/add");
      await expect(page.getByTestId("password-result").count()).resolves.toBe(0);
    }));
});
