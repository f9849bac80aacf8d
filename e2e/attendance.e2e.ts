/*
 * Takes one lock through attendance from beginning to end: the company and its rules, a holiday,
 * two staff members, a clock-in by card, the rankings and the month view, then the deletions. It
 * is a single long test because each stage uses what the one before left in the simulated cloud
 * and lock. Pages are driven by touch, with wheels moved over a CDP session, and results are
 * checked on the page, in the cloud's settings or in the requests received. Page timers run on a
 * controlled clock, so the test moves it on after saves that close their page with a delay.
 */
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { waitForRoute } from "./harness";
import { dialogButton, swipeOpen } from "./keySteps";
import { back, cloudSettings, DEMO, openHub } from "./lockSettingSteps";
import { requestsTo } from "./simRequests";
import { swipe } from "./wheelSwipe";

const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text }).waitFor();
/**
 * Reads the value at the right of a settings row. It is a single reading, so callers poll it where
 * the value arrives from the cloud.
 */
const right = (page: Page, testId: string) => page.getByTestId(testId).locator(".common-item-right").textContent();

/** Confirms the open wheel picker, after moving its wheel by `rows` when given. */
async function pick(page: Page, cdp: CDPSession, wheel?: string, rows = 0): Promise<void> {
  // Without a wheel, or with 0 rows, nothing is swiped and the picker is confirmed at the value it
  // opened with.
  if (wheel && rows !== 0) {
    await page.getByTestId(wheel).waitFor();
    await swipe(cdp, page, wheel, rows);
  }
  await page.locator(".picker-commit").last().tap();
}

/** The phone's own hour and day of the month: its time zone, not this machine's. */
const phoneNow = (page: Page) => page.evaluate(() => ({ hour: new Date().getHours(), day: new Date().getDate() }));

/**
 * The work day: from the present minute to two hours on, or from three hours ago to now late in
 * the evening (the phone's evening), so that it never runs past midnight. A clock-in now is then late.
 */
async function workTime(page: Page, cdp: CDPSession): Promise<void> {
  // From 22:00 on, two hours more would reach midnight. At 14:05 the day is 14:05 to 16:05; at
  // 22:10 the start goes back three rows, giving 19:10 to 22:10.
  const evening = (await phoneNow(page)).hour >= 22;
  await page.getByTestId("work-begin").tap();
  await page.getByTestId("date-picker").waitFor();
  await pick(page, cdp, "wheel-3", evening ? -3 : 0);
  // Both pickers have the same test id, so the first must be gone before the second is waited for,
  // or the wait could be met by the one closing.
  await page.getByTestId("date-picker").waitFor({ state: "detached" });
  await page.getByTestId("work-end").tap();
  await page.getByTestId("date-picker").waitFor();
  await pick(page, cdp, "wheel-3", evening ? 0 : 2);
  await page.getByTestId("date-picker").waitFor({ state: "detached" });
}

/**
 * Leaves the add page open with the credential button showing; the caller gets the credential and
 * then calls save. The rows moved choose the way of clocking in: 2 for a card, 1 for a password.
 */
async function addStaff(page: Page, cdp: CDPSession, name: string, wayRows: number): Promise<void> {
  await page.getByTestId("staff-add").tap();
  await waitForRoute(page, "/CheckingInAddStaffPage");
  await page.getByTestId("staff-name").fill(name);
  await page.getByTestId("staff-way-row").tap();
  await pick(page, cdp, "wheel-single-row", wayRows);
  await page.getByTestId("staff-get-credential").waitFor();
}

/**
 * Expects the credential to be filled in already. It ends on the staff list with the new name
 * showing, from where the next member can be added.
 */
async function save(page: Page, name: string): Promise<void> {
  await page.getByTestId("staff-save").tap();
  await waitForRoute(page, "/CheckingInStaffManagePage");
  await page.locator(".staff-name", { hasText: name }).waitFor();
}

describe("attendance on the demo lock", () => {
  it("a company, its rules and a holiday, two staff, a card's clock-in in the rankings and the month, then deletions", async () => {
    // the simulated cloud counts days in China time
    await withLoggedIn(
      async (app, token) => {
        const { page } = app;
        // A missing element then fails after 10 seconds with its own message, well before the 90
        // seconds the whole test is given.
        page.setDefaultTimeout(10_000);
        const cdp = await app.context.newCDPSession(page);
        await openHub(page);
        await page.getByTestId("lockset-attendance").tap();
        await waitForRoute(page, "/CheckInCreatCompanyPage");

        await page.getByTestId("company-work-time").tap();
        await waitForRoute(page, "/CheckingInSetWorkTimePage");
        await workTime(page, cdp);
        await page.getByTestId("work-time-save").tap();
        await waitForRoute(page, "/CheckInCreatCompanyPage");
        await page.getByTestId("company-work-days").tap();
        await waitForRoute(page, "/CheckingInSetWorkdaySet");
        // Ticking the seven days makes today a work day whichever day the test runs on.
        for (const d of [1, 2, 3, 4, 5, 6, 7]) await page.getByTestId(`workday-${d}`).tap();
        await page.getByTestId("workday-save").tap();
        await waitForRoute(page, "/CheckInCreatCompanyPage");
        await expect(right(page, "company-work-days")).resolves.toBe("1,2,3,4,5,6,7");

        // Five characters, one short of the six the message asks for; the name used next has
        // eight.
        await page.getByTestId("company-name").fill("五个字公司");
        await page.getByTestId("company-create").tap();
        await toast(page, "公司名称不能小于6个字符");
        // The short name is turned down in the app itself: the cloud has received no request to
        // add a company.
        expect(await requestsTo(app, "/v2/attendanceCompany/add")).toEqual([]);
        await page.getByTestId("company-name").fill("示例科技有限公司");
        await page.getByTestId("company-create").tap();
        await toast(page, "创建成功");
        // The page closes on a timer after its message. That timer follows the page's clock, so it
        // has to be moved on before the new route is waited for.
        await page.clock.runFor(2200);
        await waitForRoute(page, "/LockSetPage");
        await toast(page, "设置成功");
        // The lock's own setting in the cloud has to change too, not just the message on the
        // screen.
        await expect.poll(async () => (await cloudSettings(app, token, DEMO)).attendance).toBe(1);

        // the rankings, and from them the settings: the work days and a holiday
        await page.getByTestId("lockset-attendance").tap();
        // The same row led to the page for creating a company before; with attendance on it leads
        // to the rankings.
        await waitForRoute(page, "/CheckingInListPage");
        await page.getByTestId("checking-in-set").tap();
        await waitForRoute(page, "/CheckingInSetPage");
        await expect.poll(() => right(page, "set-company-name")).toBe("示例科技有限公司");
        await page.getByTestId("set-work-days").tap();
        await waitForRoute(page, "/CheckingInSetWorkdaySet");
        await page.getByTestId("workday-rest").tap();
        await page.getByTestId("rest-two").tap();
        await page.getByTestId("workday-save").tap();
        await toast(page, "修改成功");
        await page.clock.runFor(2200);
        await waitForRoute(page, "/CheckingInSetPage");
        // The two days of rest come back as a name, where the ticked days were shown as a list of
        // numbers.
        await expect.poll(() => right(page, "set-work-days")).toBe("双休");
        await page.getByTestId("set-work-time").tap();
        await waitForRoute(page, "/CheckingInSetWorkTimePage");
        // Saved without touching the pickers: an unchanged work time is accepted as well, and
        // stays as set at the creation, which the late clock-in below relies on.
        await page.getByTestId("work-time-save").tap();
        await toast(page, "修改成功");
        await page.clock.runFor(2200);
        await waitForRoute(page, "/CheckingInSetPage");

        await page.getByTestId("set-holidays").tap();
        await waitForRoute(page, "/CheckingInSetHolidaysPage");
        await page.getByTestId("holiday-add").tap();
        await waitForRoute(page, "/CheckingInAddHolidaysPage");
        await page.getByTestId("holiday-name").fill("公司年会");
        // Both pickers are confirmed as they open, so no date is written into the test and it can
        // run on any day.
        for (const row of ["holiday-start", "holiday-end"]) {
          await page.getByTestId(row).tap();
          await page.getByTestId("date-picker").waitFor();
          await pick(page, cdp);
          await page.getByTestId("date-picker").waitFor({ state: "detached" });
        }
        await page.getByTestId("holiday-save").tap();
        await toast(page, "添加成功");
        await page.clock.runFor(2200);
        await waitForRoute(page, "/CheckingInSetHolidaysPage");
        await page.locator(".holiday-name", { hasText: "公司年会" }).waitFor();
        await back(page, "/CheckingInSetPage");

        // two staff members: a card enrolled on the lock, and an issued password
        await page.getByTestId("set-staff").tap();
        await waitForRoute(page, "/CheckingInStaffManagePage");
        // From here the card is presented by the test itself, at the moment it chooses.
        await app.sim("lock", { lockName: DEMO, autoPresentMs: null });
        await addStaff(page, cdp, "张三", 2);
        await expect(page.getByTestId("staff-get-credential").textContent()).resolves.toBe("获取卡");
        await page.getByTestId("staff-get-credential").tap();
        await waitForRoute(page, "/AddCardPage");
        await page.getByTestId("credential-name").fill("张三");
        await page.getByTestId("credential-next").tap();
        await waitForRoute(page, "/AddICCardPage");
        // The card must not be presented before the lock reports that it is enrolling one, so its
        // state is polled first.
        await expect
          .poll(async () => ((await app.sim("locks")) as { data: { enrolment: string | null }[] }).data[0].enrolment)
          .toBe("card");
        // The same identity is presented again later for the clock-in; that is how the lock
        // recognises the enrolled card.
        await app.sim("credential", { lockName: DEMO, identity: "staff-card" });
        await toast(page, "添加成功");
        await page.clock.runFor(2200);
        await waitForRoute(page, "/CheckingInAddStaffPage");
        // Saving needs the credential, whose number reaches the add page after it has come back
        // into view.
        await expect.poll(() => page.getByTestId("staff-credential").textContent()).toMatch(/^\d+$/);
        await save(page, "张三");

        await addStaff(page, cdp, "李四", 1);
        await page.getByTestId("staff-get-credential").tap();
        // The password is issued straight into the add page, with no page of its own as the card
        // has; at least six digits are expected.
        await expect.poll(() => page.getByTestId("staff-credential").textContent()).toMatch(/^\d{6,}$/);
        await save(page, "李四");
        await back(page, "/CheckingInSetPage");
        await expect.poll(() => right(page, "set-staff")).toBe("2");

        // the card at the lock, then the records read out with an open from the phone
        const opened = (await app.sim("credential", { lockName: DEMO, identity: "staff-card" })) as {
          data: { opened: boolean };
        };
        // Checked at once, because a card the lock refused would otherwise show up much later as
        // an empty ranking.
        expect(opened.data.opened).toBe(true);
        await back(page, "/CheckingInListPage");
        await back(page, "/LockSetPage");
        await back(page, "/LockDetailMainPage");
        await page.getByTestId("open-lock-button").tap();
        await page.getByText("已开锁").waitFor();
        // The clock-in is on the lock until the phone passes its records on. The rankings must not
        // be opened before that request has reached the cloud.
        await expect
          .poll(async () => (await requestsTo(app, "/lockRecords/fromLock")).length, { timeout: 8000 })
          .toBe(1);
        await page.clock.runFor(3100);

        await page.getByTestId("lock-settings-row").tap();
        await waitForRoute(page, "/LockSetPage");
        await page.getByTestId("lockset-attendance").tap();
        await waitForRoute(page, "/CheckingInListPage");
        const row = page.locator(".ranking-row", { hasText: "张三" });
        await row.waitFor();
        // Two people are on the staff, but just the one who has clocked in is ranked.
        await expect(page.locator(".ranking-row").count()).resolves.toBe(1);
        await row.tap();
        await waitForRoute(page, "/CheckingInDetailPage");
        // Taken from the phone's time zone, which is set to the one the cloud counts in. At 17:00
        // UTC on the 5th it is already the 6th in Shanghai, and the machine's own date could pick
        // the wrong cell.
        const today = String((await phoneNow(page)).day);
        await expect
          .poll(() => page.locator(`.month-cell[data-day="${today}"]`).getAttribute("data-color-type"))
          .toBe("1");
        // Late by design: the work day begins at the minute it was set, or three hours earlier in
        // the evening, and the card came after that.
        await expect(page.getByTestId("month-late").textContent()).resolves.toBe("1");
        await back(page, "/CheckingInListPage");

        // a deletion, and the count follows
        await page.getByTestId("checking-in-set").tap();
        await waitForRoute(page, "/CheckingInSetPage");
        await page.getByTestId("set-staff").tap();
        await waitForRoute(page, "/CheckingInStaffManagePage");
        // The name sits inside the sliding row, so the row is found by the name it contains; the
        // swipe and the delete button then belong to that member alone.
        const li = page.locator(".left-slide-actions", { has: page.locator(".staff-name", { hasText: "李四" }) });
        await swipeOpen(page, li);
        await li.locator(".slide-delete").click();
        await dialogButton(page, "确定").tap();
        // The name must have left the list before going back, so that the count read next is the
        // one after the deletion.
        await page.locator(".staff-name", { hasText: "李四" }).waitFor({ state: "detached" });
        await back(page, "/CheckingInSetPage");
        await expect.poll(() => right(page, "set-staff")).toBe("1");

        // deleting the company turns the lock's attendance off and leaves the rankings
        await page.getByTestId("delete-company").tap();
        await dialogButton(page, "确定").tap();
        await waitForRoute(page, "/LockSetPage");
        // Polled, since the page can change before the cloud's setting reads 0.
        await expect.poll(async () => (await cloudSettings(app, token, DEMO)).attendance).toBe(0);
        await page.getByTestId("lockset-attendance").tap();
        // With attendance off, the row leads to creating a company again, as it did at the start.
        await waitForRoute(page, "/CheckInCreatCompanyPage");
      },
      { timezoneId: "Asia/Shanghai" },
    );
  }, 90_000);
});
