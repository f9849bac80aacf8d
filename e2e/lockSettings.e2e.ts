/*
 * Changes lock settings through the rows of the hub and checks that the page, the simulated lock
 * and, in places, the cloud agree. The usual path is openHub, a tap on a row, a wait for its
 * route, the change, and then a look at lockView's features, where a feature number leads to the
 * list of numbers the lock holds. Refusals are provoked by telling the simulated lock which status
 * to answer, and the old value must then return. The later groups do the same for a lock with a
 * camera and compare the rows of other hubs.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, waitForRoute } from "./harness";
import { back, cloudSettings, DEMO, lockView, openHub, rowValue, topArgs } from "./lockSettingSteps";

describe("the lock settings of the demo lock, as its owner", () => {
  it("automatic locking with a custom delay: the hub, the lock and a reload all hold it", async () => {
    await withLoggedIn(async (app, token) => {
      const { page } = app;
      await openHub(page);
      // Fixes the starting point, so that the 30s read at the end can only come from this run.
      expect(await rowValue(page, "autoLock")).toBe("已关闭");
      await page.getByTestId("lockset-autoLock").tap();
      await waitForRoute(page, "/AutomaticBlockingPage");
      await page.getByTestId("autolock-switch").tap();
      await page.getByTestId("autolock-delay").tap();
      const wheel = page.getByTestId("wheel-single-row");
      // Five rows down is the custom entry, which brings up the field filled in next.
      for (let i = 0; i < 5; i++) await wheel.press("ArrowDown");
      await page.locator(".picker-commit").tap();
      await page.getByTestId("autolock-custom").fill("30");
      await page.getByTestId("autolock-save").tap();
      await page.getByText("操作成功").waitFor();
      // Moves the page's clock on so that the timed return to the hub happens without a real wait.
      await page.clock.runFor(2200);
      await waitForRoute(page, "/LockSetPage");
      // Polled, as the hub may fill in the row after its route is back on top.
      await expect.poll(() => rowValue(page, "autoLock")).toBe("30s");
      expect((await lockView(app)).features["29"]).toEqual([30]);
      // One number at the lock, two fields at the cloud: the switch as 1 and the delay as 30.
      expect(await cloudSettings(app, token)).toMatchObject({ autoLock: 1, autoLockSecond: 30 });
    });
  });

  it("normally-open mode on weekdays with a window, the sound off, remote unlocking on", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      // Pins the page's time to 8:00 on a Monday. The start picker is committed untouched below,
      // so the start expected at the lock depends on this hour.
      await page.clock.setSystemTime(new Date(2026, 11, 28, 8, 0));
      await openHub(page);

      await page.getByTestId("lockset-passageMode").tap();
      await waitForRoute(page, "/NormallyOpenModePage");
      await page.getByTestId("passage-switch").tap();
      // Monday to Friday as days 1 to 5, which set bits 1 to 5 of the mask: 2 + 4 + 8 + 16 + 32 =
      // 0x3e.
      for (const d of [1, 2, 3, 4, 5]) await page.getByTestId(`passage-day-${d}`).tap();
      await page.getByTestId("passage-start").tap();
      await page.locator(".picker-commit").tap();
      await page.getByTestId("passage-end").tap();
      // Ten presses on the hour wheel lead from 8 to 18; the minutes stay at 0.
      for (let i = 0; i < 10; i++) await page.getByTestId("wheel-3").press("ArrowDown");
      await page.locator(".picker-commit").tap();
      await expect(page.getByTestId("passage-end").locator(".common-item-right").textContent()).resolves.toBe("18:0");
      await page.getByTestId("passage-save").tap();
      await page.getByText("操作成功").waitFor();
      await page.clock.runFor(2200);
      await waitForRoute(page, "/LockSetPage");
      await expect.poll(() => rowValue(page, "passageMode")).toBe("已开启");
      // Times are minutes of the day, high byte first: 8:00 is 480 = 0x01e0 and 18:00 is 1080 =
      // 0x0438. The leading 1 is the switch and 0x3e the weekdays.
      expect((await lockView(app)).features["50"]).toEqual([1, 0x01, 0xe0, 0x04, 0x38, 0, 0x3e, 0]);

      await page.getByTestId("lockset-lockSound").tap();
      await waitForRoute(page, "/LockSoundSetPage");
      await page.getByTestId("sound-switch").tap();
      await page.getByTestId("sound-save").tap();
      await page.getByText("操作成功").waitFor();
      await page.clock.runFor(2200);
      await waitForRoute(page, "/LockSetPage");
      await expect.poll(() => rowValue(page, "lockSound")).toBe("已关闭");
      expect((await lockView(app)).features["33"]).toEqual([0]);

      await page.getByTestId("lockset-remoteUnlock").tap();
      await waitForRoute(page, "/RemoteUnlockingPage");
      // Saves on the tap and stays on its page, so the test goes back by itself; the two pages
      // before it returned on their own after the save button.
      await page.getByTestId("switch-button").tap();
      await page.getByText("操作成功").waitFor();
      await page.clock.runFor(2200);
      await expect.poll(() => page.getByTestId("switch-state").textContent()).toContain("已开启");
      expect((await lockView(app)).features["28"]).toEqual([1]);
      await back(page, "/LockSetPage");
      await back(page, "/LockDetailMainPage");
      // The icon on the detail page shows that the new setting has reached beyond the hub.
      await page.getByTestId("remote-unlock-icon").waitFor();
    });
  });

  it("face unlock, the anti-pry alarm, the door direction, the reset key and the double-lock link", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openHub(page);

      await page.getByTestId("lockset-face").tap();
      await waitForRoute(page, "/faceUnlockPage");
      await page.getByTestId("face-distance").tap();
      await page.getByRole("button", { name: "中距离", exact: true }).tap();
      await page.getByText("设置成功").waitFor();
      // The feature is compared whole, so choosing a distance must also leave the other two
      // numbers as they are here.
      expect((await lockView(app)).features["5"]).toEqual([1, 2, 0]);
      await back(page, "/LockSetPage");

      await page.getByTestId("lockset-antiPry").tap();
      await waitForRoute(page, "/BurglarAlarmPage");
      await page.getByTestId("switch-button").tap();
      // The switch is awaited first, so the lock is read when the change has gone through.
      await expect.poll(() => page.getByTestId("switch-state").textContent()).toContain("已开启");
      expect((await lockView(app)).features["30"]).toEqual([1]);
      await back(page, "/LockSetPage");

      await page.getByTestId("lockset-openDirection").tap();
      await waitForRoute(page, "/openDoorDirectionPage");
      await page.getByTestId("direction-2").check();
      // the anti-pry switch's "操作成功" may still be on screen: wait for the lock itself
      await expect.poll(async () => (await lockView(app)).features["41"]).toEqual([2]);
      await page.getByText("操作成功").waitFor();
      await back(page, "/LockSetPage");

      await page.getByTestId("lockset-resetButton").tap();
      await waitForRoute(page, "/ResetButtonPage");
      await page.getByTestId("switch-button").tap();
      // Unlike the anti-pry switch, this one asks before it acts. It starts on, so the tap leads
      // to 已关闭 and a 0 at the lock.
      await page.getByRole("button", { name: "确定", exact: true }).tap();
      await expect.poll(() => page.getByTestId("switch-state").textContent()).toContain("已关闭");
      expect((await lockView(app)).features["31"]).toEqual([0]);
      // the switch shows the lock's answer at once; the cloud's save runs under the overlay after it
      await page.locator(".loading-overlay").waitFor({ state: "detached" });
      await back(page, "/LockSetPage");

      await page.getByTestId("lockset-doubleLock").tap();
      await waitForRoute(page, "/doubleLockLinkPage");
      await page.getByRole("radio", { name: "后门" }).tap();
      // Read once and without a retry, so the choice has to show as soon as the tap is done.
      await expect(page.getByRole("radio", { name: "后门" }).getAttribute("aria-checked")).resolves.toBe("true");
      await page.getByTestId("double-lock-note").waitFor();
    });
  });

  it("a refusal by the lock puts the old value back at once", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openHub(page);
      await page.getByTestId("lockset-motor").tap();
      await waitForRoute(page, "/motorPowerPage");
      // The key joins the command and a low byte: 0x3030 * 256 + 72 = 0x303048. Set only after the
      // page is open, so that the hub's own reads are not in play.
      await app.sim("lock", { lockName: DEMO, answerStatus: { code: 0x3030 * 256 + 72, status: 7 } });
      await page.getByTestId("motor-level-3").tap();
      // "no right" (7) has no text of its own on a feature page: the failure text
      await page.getByText("操作失败，请确认锁是否在附近").waitFor();
      // Level 3 was tapped and level 2 must be marked again. A single read is enough, since the
      // old value has to be back by the time the failure text is up.
      await expect(page.getByTestId("motor-level-2").getAttribute("aria-checked")).resolves.toBe("true");
      // Still 2 at the lock, so the refused level was not stored there either.
      expect((await lockView(app)).features["58"]).toEqual([2]);
    });
  });

  it("the lock time is read, then calibrated from the cloud's time", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openHub(page);
      await page.getByTestId("lockset-lockTime").tap();
      await waitForRoute(page, "/LockTimePage");
      // Only the shape of the time is checked, not its value; until the lock has answered, the
      // text need not match.
      await expect.poll(() => page.getByTestId("lock-time").textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
      await page.getByTestId("lock-time-calibrate").tap();
      await page.getByText("锁时间更新成功").waitFor();
      const codes = (await lockView(app)).received.map((r) => r.code);
      // toContain asks that both commands were received, whatever their order and whatever came
      // between them.
      expect(codes).toContain(0x3040);
      expect(codes).toContain(0x30f0);
    });
  });

  it("the owner deletes the lock from the hub, and it leaves the list", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openHub(page);
      await page.getByTestId("lockset-delete").tap();
      // Deleting takes two dialogs: this confirmation, then the account's password.
      await page.getByRole("button", { name: "确定", exact: true }).tap();
      await page.locator("input[type=password]").fill("Demo1234");
      // The first dialog's button may still be in the document, so the last one is taken.
      await page.getByRole("button", { name: "确定", exact: true }).last().tap();
      await waitForRoute(page, "/QuorvelMain");
      await page.locator('[data-alias="Demo lock"]').waitFor({ state: "detached" });
      // Nothing may lie on top of the home screen after the deletion.
      expect(await topArgs(page)).toBe("/QuorvelMain");
    });
  });
});

describe("the cat-eye settings of the cat-eye lock", () => {
  const CAT_EYE = "QV_HOME_0007";
  // The lock's camera settings as one list. By the steps below, position 0 is the work mode, 2 to
  // 5 the slot's start and end, 6 the record trigger, 7 the distance, 8 live video, 9 automatic
  // screen-on and 10 its seconds. It can be undefined while the lock has no such feature, hence
  // the optional reads.
  const catEyeBlock = async (app: OpenedApp) => (await lockView(app, CAT_EYE)).features["64"];
  // The cloud's side of the same settings: the first entry of the lock's camera list, undefined if
  // that list is empty.
  const camera = async (app: OpenedApp, token: string) =>
    ((await cloudSettings(app, token, CAT_EYE)).catEyeConfig as { catEyeMode: number }[])[0];
  // Anchored at both ends, because "5秒" would otherwise match "15秒" too. The text becomes part of
  // a pattern, so characters special to regular expressions keep their meaning in it.
  const sheetItem = (page: Page, text: string) =>
    page.locator(".alert-bottom-item").filter({ hasText: new RegExp(`^${text}$`) });
  /** Sets a wheel of the hour-and-minute picker to a row, from its top. */
  async function wheelTo(page: Page, testId: string, row: number): Promise<void> {
    const wheel = page.getByTestId(testId);
    // Twenty-four presses bring an hour wheel to its top from any row, the last being 23. This
    // counts on the wheel stopping there and not wrapping round.
    for (let i = 0; i < 24; i++) await wheel.press("ArrowUp");
    for (let i = 0; i < row; i++) await wheel.press("ArrowDown");
  }

  it("screen-on, the work modes, the custom mode with a slot across midnight and live video", async () => {
    await withLoggedIn(async (app, token) => {
      const { page } = app;
      await openHub(page, "猫眼门");
      await page.getByTestId("lockset-catEye").tap();
      await waitForRoute(page, "/catEyeSetPage");
      await expect.poll(() => page.getByTestId("cat-eye-work-mode").textContent()).toContain("逗留抓拍模式");

      // automatic screen-on, then 15 s of it
      await page.getByTestId("cat-eye-auto-light").tap();
      await page.getByText("设置成功").waitFor();
      await expect.poll(async () => (await catEyeBlock(app))?.[9]).toBe(1);
      // Gives the success message time to go before the next tap.
      await page.clock.runFor(3000);
      await page.getByTestId("cat-eye-screen-time").tap();
      await sheetItem(page, "15秒").tap();
      await expect.poll(async () => (await catEyeBlock(app))?.[10]).toBe(15);
      await expect.poll(() => page.getByTestId("cat-eye-screen-time").textContent()).toContain("15秒");
      // The cloud names the two values separately, where the lock has them at positions 9 and 10.
      await expect
        .poll(async () => (await cloudSettings(app, token, CAT_EYE)) as Record<string, unknown>)
        .toMatchObject({ autoLightScreen: 1, autoLightScreenTime: 15 });

      // stay capture, and its information sheet
      await page.getByTestId("cat-eye-work-mode").tap();
      await waitForRoute(page, "/catEyeWorkModePage");
      await page.getByTestId("cat-eye-mode-1-choose").tap();
      await expect.poll(async () => (await catEyeBlock(app))?.[0]).toBe(1);
      // Opens the description of the mode without choosing it. The sheet has to be gone again
      // before the next button is tapped.
      await page.getByTestId("cat-eye-mode-1-view").tap();
      await page.getByTestId("cat-eye-mode-sheet").getByText("逗留达到10秒").waitFor();
      await page.getByTestId("cat-eye-mode-sheet-close").tap();
      await page.getByTestId("cat-eye-mode-sheet").waitFor({ state: "detached" });

      // the custom mode: a trigger, a distance, then a slot of 22:00 to 06:00
      await page.getByTestId("cat-eye-mode-3-set").tap();
      await waitForRoute(page, "/catEyeCustomModePage");
      await page.getByTestId("cat-eye-record-time").tap();
      await sheetItem(page, "5秒").tap();
      // Joins the mode with positions 6 and 7 and leaves out the slot, which is not set yet. If
      // the first read finds no block, the optional chain ends there and the second read never
      // runs.
      await expect
        .poll(async () => (await catEyeBlock(app))?.slice(0, 1).concat((await catEyeBlock(app))!.slice(6, 8)))
        .toEqual([3, 2, 1]);
      await page.getByTestId("cat-eye-distance").tap();
      await sheetItem(page, "约3.0米").tap();
      // Only the distance moves, from 1 to 2; the trigger chosen before stays at 2.
      await expect.poll(async () => (await catEyeBlock(app))?.slice(6, 8)).toEqual([2, 2]);
      await page.getByTestId("cat-eye-slot").tap();
      await waitForRoute(page, "/videoSlotPage");
      // The custom slot is chosen first, then its start and end are set.
      await page.getByTestId("video-slot-custom-choose").tap();
      await page.getByTestId("video-slot-start").tap();
      await wheelTo(page, "wheel-3", 22);
      await wheelTo(page, "wheel-4", 0);
      await page.locator(".picker-commit").tap();
      await page.getByTestId("video-slot-end").tap();
      await wheelTo(page, "wheel-3", 6);
      await wheelTo(page, "wheel-4", 0);
      await page.locator(".picker-commit").tap();
      await expect.poll(() => page.getByTestId("video-slot-end").textContent()).toContain("06:00");
      await page.getByTestId("video-slot-save").tap();
      // 22:00 is 1320 = 0x0528 and 06:00 is 360 = 0x0168, high byte first. The end is smaller than
      // the start and is stored as it is, with no day added for midnight.
      await expect.poll(async () => (await catEyeBlock(app))?.slice(0, 6)).toEqual([3, 0, 0x05, 0x28, 0x01, 0x68]);
      await expect.poll(async () => (await camera(app, token))?.catEyeMode).toBe(3);
      await back(page, "/catEyeCustomModePage");
      await expect.poll(() => page.getByTestId("cat-eye-slot").textContent()).toContain("自定义时段");

      // live video at any time
      await page.getByTestId("cat-eye-real-time").tap();
      await waitForRoute(page, "/liveVideoPage");
      await page.getByTestId("live-video-real-time-choose").tap();
      await page.getByTestId("live-video-save").tap();
      // Position 8 goes to 1 for viewing at any time, next to the slot and the distance saved
      // before.
      await expect.poll(async () => (await catEyeBlock(app))?.[8]).toBe(1);
      await back(page, "/catEyeCustomModePage");
      await expect.poll(() => page.getByTestId("cat-eye-real-time").textContent()).toContain("实时查看");
      await back(page, "/catEyeWorkModePage");
      await expect.poll(() => page.getByTestId("cat-eye-mode-3-choose").getAttribute("aria-checked")).toBe("true");

      // a refusal by the lock puts the previous mode back
      await app.sim("lock", { lockName: CAT_EYE, answerStatus: { code: 0x3030 * 256 + 72, status: 7 } });
      await page.getByTestId("cat-eye-mode-2-choose").tap();
      await page.getByText("修改失败").waitFor();
      await expect.poll(() => page.getByTestId("cat-eye-mode-3-choose").getAttribute("aria-checked")).toBe("true");
      // The cloud must still have mode 3, since a change the lock refused may not be recorded
      // there.
      expect((await camera(app, token))?.catEyeMode).toBe(3);
    });
  }, 120_000);

  it("power saving refuses monitoring and remote opening on the detail page; another mode lets monitoring pass", async () => {
    await withLoggedIn(async (app, token) => {
      const { page } = app;
      await openHub(page, "猫眼门");
      await page.getByTestId("lockset-catEye").tap();
      await waitForRoute(page, "/catEyeSetPage");
      await page.getByTestId("cat-eye-work-mode").tap();
      await waitForRoute(page, "/catEyeWorkModePage");
      await page.getByTestId("cat-eye-mode-0-choose").tap();
      await expect.poll(async () => (await camera(app, token))?.catEyeMode).toBe(0);
      // Compares all thirteen numbers, so mode 0 must come with no slot, no live video and
      // automatic screen-on off; the 10 is the screen time in seconds.
      expect(await catEyeBlock(app)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10, 1, 1]);
      await back(page, "/catEyeSetPage");
      await expect.poll(() => page.getByTestId("cat-eye-work-mode").textContent()).toContain("省电模式");
      await back(page, "/LockSetPage");
      await back(page, "/LockDetailMainPage");
      await page.getByText("监控", { exact: true }).tap();
      await page.getByText("猫眼设置为省电模式时无法进行监控，请在猫眼设置中切换为其他模式").waitFor();
      // Lets the first message go. The second differs in wording, so one cannot be taken for the
      // other.
      await page.clock.runFor(3000);
      await page.getByTestId("remote-unlock-icon").tap();
      await page.getByRole("button", { name: "远程开锁", exact: true }).last().tap();
      await page.getByText("猫眼设置为省电模式时无法进行远程开锁，请在猫眼设置中切换为其他模式").waitFor();
      await page.clock.runFor(3000);

      // Goes to the hub step by step, because openHub starts with a tap on the home screen and the
      // detail page is already open here.
      await page.getByTestId("lock-settings-row").tap();
      await waitForRoute(page, "/LockSetPage");
      await page.getByTestId("lockset-catEye").tap();
      await waitForRoute(page, "/catEyeSetPage");
      await page.getByTestId("cat-eye-work-mode").tap();
      await waitForRoute(page, "/catEyeWorkModePage");
      await page.getByTestId("cat-eye-mode-2-choose").tap();
      // The detail page is visited again only when the cloud has the new mode.
      await expect.poll(async () => (await camera(app, token))?.catEyeMode).toBe(2);
      await back(page, "/catEyeSetPage");
      await back(page, "/LockSetPage");
      await back(page, "/LockDetailMainPage");
      await page.getByText("监控", { exact: true }).tap();
      // past the power-saving check: the call goes out and its screen opens
      await waitForRoute(page, "/halvexTalkView");
    });
  }, 90_000);
});

describe("other locks' hubs", () => {
  it("the cat-eye lock's hub has its camera row", async () => {
    await withLoggedIn(async (app) => {
      await openHub(app.page, "猫眼门");
      await app.page.getByTestId("lockset-catEye").waitFor();
    });
  });

  it("a key holder's shows only the rows a key holder gets", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openHub(page, "会议室");
      // Collects the ids in document order. The prefix also catches elements inside the rows, such
      // as switches, and the refresh control, which the filter below drops.
      const ids = await page
        .locator(".lock-set-page [data-testid^=lockset-]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
      // An exact list: a row too many, such as the camera's or the remote unlocking's, fails as
      // surely as a missing one or a changed order.
      expect(ids.filter((id) => !id?.endsWith("-switch") && id !== "lockset-refresh")).toEqual([
        "lockset-basic",
        "lockset-autoLock",
        "lockset-passageMode",
        "lockset-lockTime",
        "lockset-delete",
      ]);
    });
  });
});
