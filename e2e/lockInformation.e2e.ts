/*
 * Edits a lock's basic information, uploads its data and visits several maintenance pages, all as
 * a logged-in owner. In the first test each change is made on its own page and then read back on
 * the basic information page, so the steps depend on returning there each time. At the end the
 * same values are fetched straight from the cloud, which proves that they were stored and not
 * merely displayed. Between steps the page clock is moved past the toasts, so that an old message
 * is not taken for a new one.
 */
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { openRoute, waitForRoute } from "./harness";
import { back, cloud, DEMO, lockView, openHub } from "./lockSettingSteps";

/**
 * Reads the value at the right of one row. Callers poll it after an edit, since the row may be
 * redrawn a little after the route has changed.
 */
const basicValue = (page: import("playwright-core").Page, id: string) =>
  page.getByTestId(`basic-${id}`).locator(".common-item-right").textContent();

interface Snapshot {
  lockBasicInfo: { lockAlias: string; groupName: string; adminPwd?: string; electricQuantity: number };
}

describe("the demo lock's basic information, as its owner", () => {
  it("renames the lock, puts it in a new group, updates the battery and sets the administrator password", async () => {
    await withLoggedIn(async (app, token) => {
      const { page } = app;
      await openHub(page);
      await page.getByTestId("lockset-basic").tap();
      await waitForRoute(page, "/BasicInformationPage");
      // This row shows the lock's own name, which stays the same when the alias is changed below.
      expect(await basicValue(page, "lockName")).toBe(DEMO);
      for (const id of ["alias", "group", "adminPwd", "battery", "address"])
        await page.getByTestId(`basic-${id}`).waitFor();

      await page.getByTestId("basic-alias").tap();
      await waitForRoute(page, "/EditLockNamePage");
      await page.getByTestId("lock-name-input").fill("前门");
      await page.locator(".bar-save").tap();
      await page.getByText("修改成功").waitFor();
      // Nothing taps back here: once this time has passed, the edit page returns by itself. The
      // group, battery and password pages stay open and need back().
      await page.clock.runFor(2200);
      await waitForRoute(page, "/BasicInformationPage");
      await expect.poll(() => basicValue(page, "alias")).toBe("前门");

      await page.getByTestId("basic-group").tap();
      await waitForRoute(page, "/LockSelectGroupingPage");
      await page.getByTestId("group-create").tap();
      await page.getByRole("textbox").last().fill("仓库");
      await page.getByRole("button", { name: "确定" }).tap();
      await page.getByText("创建成功").waitFor();
      await page.clock.runFor(2200);
      // A locator is looked up anew at each use, so this one still finds the group after the list
      // is redrawn. aria-pressed then tells that the group is the chosen one.
      const made = page.getByRole("button", { name: "仓库" });
      await made.tap();
      await page.getByText("设置锁分组成功").waitFor();
      await expect.poll(() => made.getAttribute("aria-pressed")).toBe("true");
      await page.clock.runFor(2200);
      await back(page, "/BasicInformationPage");
      await expect.poll(() => basicValue(page, "group")).toBe("仓库");

      // The simulated lock gets the new level before the update is tapped. The 64 then has to
      // travel from the lock to this page, to the basic row and to the cloud's snapshot.
      await app.sim("lock", { lockName: DEMO, battery: 64 });
      await page.getByTestId("basic-battery").tap();
      await waitForRoute(page, "/UploadElectricQuantityPage");
      await page.getByTestId("battery-update").tap();
      await page.getByText("锁电量更新成功").waitFor();
      await expect.poll(() => page.getByTestId("battery-1").textContent()).toBe("电池1电量:64%");
      await page.clock.runFor(2200);
      await back(page, "/BasicInformationPage");
      await expect.poll(() => basicValue(page, "battery")).toBe("64%");

      await page.getByTestId("basic-adminPwd").tap();
      await waitForRoute(page, "/AdminOpenLockPasswordPage");
      await page.getByTestId("admin-pwd-row").tap();
      const field = page.getByRole("textbox").last();
      // the page's own length check speaks for an empty field, and the field has no clear button
      await field.fill("");
      await page.getByRole("button", { name: "确定" }).tap();
      await page.getByText("请输入6-9位管理员密码").waitFor();
      expect(await page.getByRole("button", { name: "清除" }).count()).toBe(0);
      // The next wrong entry brings the same message, so the first one must be gone or the later
      // wait would be satisfied by it.
      await page.clock.runFor(2100);
      await page.getByText("请输入6-9位管理员密码").waitFor({ state: "detached" });
      // The field drops the letter, so "12a345" becomes "12345". That is five digits, one short of
      // the minimum of six, and is refused again; the eight digits filled in next fit the range of
      // 6 to 9.
      await field.fill("12a345");
      await expect.poll(() => field.inputValue()).toBe("12345");
      await page.getByRole("button", { name: "确定" }).tap();
      await page.getByText("请输入6-9位管理员密码").waitFor();
      await field.fill("24681357");
      await page.getByRole("button", { name: "确定" }).tap();
      await page.getByText("修改成功").waitFor();
      await expect
        .poll(() => page.getByTestId("admin-pwd-row").locator(".common-item-right").textContent())
        .toBe("24681357");
      // The page could show a new password without the lock knowing it, so the simulator is asked
      // whether this command reached the lock.
      expect((await lockView(app)).received.some((r) => r.code === 0x3030)).toBe(true);
      await page.clock.runFor(2200);
      await back(page, "/BasicInformationPage");
      await expect.poll(() => basicValue(page, "adminPwd")).toBe("24681357");

      const list = (await cloud(app, token, "/lock/list", { pageNo: 1, pageSize: 50, keyId: null })) as {
        groupList: { groupName: string; lockList: { lockName: string; lockId: number; lockAlias: string }[] }[];
      };
      // Searches by lockName because the alias and the group have both been changed by now. The
      // group found is thus the one the cloud holds the lock in.
      const group = list.groupList.find((g) => g.lockList.some((l) => l.lockName === DEMO))!;
      expect(group.groupName).toBe("仓库");
      const lockId = group.lockList.find((l) => l.lockName === DEMO)!.lockId;
      const snap = (await cloud(app, token, "/lock/getLockSettingData", { lockId: String(lockId) })) as Snapshot;
      expect(snap.lockBasicInfo).toMatchObject({
        lockAlias: "前门",
        groupName: "仓库",
        adminPwd: "24681357",
        electricQuantity: 64,
      });

      await back(page, "/LockSetPage");
      await back(page, "/LockDetailMainPage");
    });
  });

  it("uploads the lock's data in seven steps from the hub", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openHub(page);
      await page.getByTestId("lockset-uploadData").tap();
      await waitForRoute(page, "/UploadDataPage");
      await page.getByTestId("upload-data-start").tap();
      await page.getByText("上传成功").waitFor();
      await expect.poll(() => page.getByTestId("upload-data-start").textContent()).toBe("开始");
      // Request bodies are recorded as JSON text and parsed here. With the hub's earlier post
      // there are eight, and taking the last seven leaves the upload's own steps in the order they
      // were sent.
      const posts = (
        (await app.sim("requests?path=/lockRecords/lockDataUpload")) as { data: { body: string }[] }
      ).data.map((r) => JSON.parse(r.body) as { recordType: number; uploadType: number });
      // the hub posted the settings record once when it opened
      expect(posts.slice(-7).map((p) => p.recordType)).toEqual([2, 3, 4, 5, 6, 7, 0]);
      await back(page, "/LockSetPage");
    });
  });
});

describe("the maintenance pages reached only by route", () => {
  it("the keyboard and door magnet steps end on empty lists; the static pages show their texts", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      // The promise of openRoute is not waited for, and its rejection is swallowed so that it
      // cannot surface later as an unhandled error. Whether the page opened is decided by
      // waitForRoute. Pages are opened over one another without going back, which is why many
      // checks take the last match.
      const open = async (route: string) => {
        void openRoute(page, route).catch(() => {});
        await waitForRoute(page, route);
      };
      await open("/WirelessKeyboardPage");
      await page.locator(".bar-reset").tap();
      await page.getByText("该锁的无线键盘都将被删除").waitFor();
      // The dialog repeats the word of the bar's button, so the last match is taken. The dialog's
      // text disappearing confirms that the right one was tapped.
      await page.getByRole("button", { name: "重置", exact: true }).last().tap();
      await page.getByText("该锁的无线键盘都将被删除").waitFor({ state: "detached" });
      await page.getByTestId("keyboard-add").tap();
      await waitForRoute(page, "/AddWirelessKeyboardPage");
      await page.getByTestId("keyboard-next").tap();
      await waitForRoute(page, "/SelectWirelessKeyboardPage");
      await page.locator(".no-data").last().waitFor();

      await open("/AddWirelessKeyboardScreenNotLightOnPage");
      await page.getByText("输入*746#或按设置键").last().waitFor();

      await open("/DoorMagneticPage");
      // $= compares only the end of the address, so the image matches whatever base path the app
      // is served from.
      await page.locator(".empty-view img[src$='images/icon_unHaveData.png']").last().waitFor();
      await page.getByTestId("magnet-add").tap();
      await waitForRoute(page, "/AddDoorMagneticPage");
      await page.getByTestId("magnet-next").tap();
      await waitForRoute(page, "/NearbyDoorMagneticPage");
      await page.locator(".no-data").last().waitFor();

      await open("/ImportOtherLockDataPage");
      await page.getByText("锁2").last().waitFor();
      await open("/UnlockQRCodePage");
      await page.getByRole("img", { name: "微信二维码" }).waitFor();
      await open("/DiagnosePage");
      await open("/MarkedHouseStatePage");
      // "attached" asks only that the element exists in the DOM; it need not be visible.
      await page.getByTestId("room-status-0").waitFor({ state: "attached" });
    });
  });
});
