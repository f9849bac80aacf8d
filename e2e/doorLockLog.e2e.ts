/*
 * Walks through a lock's operation log in a browser: filtering it, picking a day, reading records
 * from the lock, and exporting. A test gets its own signed-in app, passes it to `run`, which sets
 * the page's timeout and closes the context, and reaches the log from the lock's tile. It then
 * compares what the page shows with the request bodies that `requestsTo` returns. Requests follow
 * a tap with some delay, so they are polled unless an earlier step already proves they were made.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signedIn } from "./demoLogin";
import { type OpenedApp, waitForRoute } from "./harness";
import { requestsTo } from "./simRequests";

/**
 * The simulator is told this lock name, while the page finds the same lock by its alias, "Demo
 * lock".
 */
const DEMO = "QV_DEMO_0001";

/** The demo lock's detail page, then its "操作记录". */
async function openLog(page: Page): Promise<void> {
  await page.locator('[data-alias="Demo lock"]').tap();
  await waitForRoute(page, "/LockDetailMainPage");
  await page.getByText("操作记录", { exact: true }).tap();
  await waitForRoute(page, "/doorLockLogPage");
}

/**
 * The log page must be on top, as the entry is tapped in the menu that the first tap opens.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await page.getByTestId("log-menu").tap();
  await page.getByTestId(entry).tap();
}

/**
 * The 8 s limit covers Playwright's own page actions and waits. It does not reach `expect.poll`,
 * which is why the polls in the tests carry a timeout themselves. The context closes even when the
 * test throws.
 */
async function run(app: OpenedApp, test: (page: Page) => Promise<void>): Promise<void> {
  app.page.setDefaultTimeout(8000);
  try {
    await test(app.page);
  } finally {
    await app.context.close();
  }
}

describe("the door-lock log", () => {
  it("shows today's records with an open just made, filters by event and picks another day", async () => {
    const { app } = await signedIn();
    await run(app, async (page) => {
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByTestId("open-lock-button").tap();
      await page.getByText("已开锁").waitFor();
      // The open has to be uploaded before the log is entered, or the list could be fetched
      // without it. Exactly one upload also shows that the open wasn't reported twice.
      await expect.poll(async () => (await requestsTo(app, "/lockRecords/fromLock")).length, { timeout: 8000 }).toBe(1);
      await page.getByText("操作记录", { exact: true }).tap();
      await waitForRoute(page, "/doorLockLogPage");
      await page.locator(".log-line", { hasText: "APP开锁" }).first().waitFor();
      // an abnormal-events filter asks again from page 1, and the open is not one
      await page.locator(".ug-drop-down-face").tap();
      await page.getByText("异常事件", { exact: true }).tap();
      // The last request is the one that counts, since opening the log has already asked for the
      // unfiltered list. `toMatchObject` leaves the request's other fields unchecked.
      await expect
        .poll(async () => (await requestsTo(app, "/lockRecords/lockEventList")).at(-1), { timeout: 8000 })
        .toMatchObject({
          lockEventType: 20,
          pageNo: 1,
        });
      await page.locator(".no-data").waitFor();
      // another day of the week strip
      // a day of the week strip on screen other than today: the one a tap at its centre reaches
      const spot = await page.evaluate(() => {
        for (const b of document.querySelectorAll<HTMLElement>('.calendar-day[data-selected="false"]')) {
          const r = b.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          // `elementFromPoint` gives null for a point outside the viewport, and `contains(null)`
          // is false, so days scrolled off the strip are passed over, as are days covered by
          // something else.
          if (r.width > 0 && b.contains(document.elementFromPoint(x, y))) return { x, y, day: b.dataset.day ?? "" };
        }
        return null;
      });
      if (!spot) throw new Error("no other day on screen");
      await page.touchscreen.tap(spot.x, spot.y);
      // A day such as "2026-03-29" becomes 2026, 3, 29, and the month drops to 2 because `Date`
      // counts months from zero. The midnight is computed inside the page so that it falls in the
      // browser's time zone, not the test runner's.
      const [y, m, d] = spot.day.split("-").map(Number);
      await expect
        .poll(async () => (await requestsTo(app, "/lockRecords/lockEventList")).at(-1)?.startDate, { timeout: 8000 })
        .toBe(await page.evaluate(([yy, mm, dd]) => new Date(yy, mm - 1, dd).getTime(), [y, m, d]));
    });
  });

  it("the cat-eye lock's doorbell and video events show their pictures; a video opens the video page", async () => {
    const { app } = await signedIn();
    await run(app, async (page) => {
      await page.locator('[data-alias="猫眼门"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByText("操作记录", { exact: true }).tap();
      await waitForRoute(page, "/doorLockLogPage");
      // The count covers pictures and videos together, so it settles at 2 once both events have
      // been drawn.
      await expect.poll(() => page.locator(".log-picture, .log-video").count(), { timeout: 8000 }).toBe(2);
      await page.locator(".log-video .media-tile").tap();
      await waitForRoute(page, "/VideoLogDetailPage");
    });
  });

  it("读取记录 reads the lock's log in pages, uploads it and shows the new records", async () => {
    const { app } = await signedIn();
    await run(app, async (page) => {
      const now = Math.floor(Date.now() / 1000);
      // ten minutes ago, but never before the phone's midnight: the log shows today
      const today = Math.floor(new Date().setHours(0, 0, 0, 0) / 1000);
      // Record times are in seconds. At 15:00 the first record is at 14:50; at 00:04 ten minutes
      // back would be 23:54 of the day before, so midnight is taken instead.
      const first = Math.max(now - 600, today);
      const addRecords = Array.from({ length: 12 }, (_, i) => ({ type: 5, userNo: 1, time: first + i }));
      await app.sim("lock", { lockName: DEMO, addRecords });
      await openLog(page);
      await menu(page, "menu-read");
      await page.getByText("操作成功").waitFor();
      // Moves the page's clock on, so that timers due within 2200 ms fire without the test waiting
      // for them.
      await page.clock.runFor(2200);
      await expect.poll(async () => (await requestsTo(app, "/lockRecords/fromLock")).length, { timeout: 8000 }).toBe(2);
      await page.clock.runFor(2200);
      await page.locator(".log-line", { hasText: "指纹开锁" }).first().waitFor();
      const uploads = await requestsTo(app, "/lockRecords/fromLock");
      // Twelve records in pages of ten make uploads of 10 and 2, in that order. The row count
      // after this shows that none was lost or drawn twice.
      expect(uploads.map((u) => (u.records as unknown[]).length)).toEqual([10, 2]);
      expect(await page.locator(".log-line", { hasText: "指纹开锁" }).count()).toBe(12);
    });
  });

  it("exports a week of the lock: the sheet is saved, the success page opens and the file is shared", async () => {
    const { app } = await signedIn();
    await run(app, async (page) => {
      await openLog(page);
      await menu(page, "menu-export");
      await page.getByTestId("export-start").tap();
      const wheel = page.getByTestId("wheel-2");
      for (let i = 0; i < 6; i++) await wheel.press("ArrowUp");
      await page.getByTestId("date-picker").getByText("确定", { exact: true }).tap();
      await page.getByTestId("export-now").tap();
      await waitForRoute(page, "/exportSuccessPage");
      const [sent] = await requestsTo(app, "/lockRecords/export");
      // Six whole days are 518,400,000 ms, and the span must be longer. Midnight of the 1st to the
      // last millisecond of the 7th, for example, is 604,799,999 ms and passes.
      expect((sent.endDate as number) - (sent.startDate as number)).toBeGreaterThan(6 * 86_400_000);
      // The wait is set up before the tap and awaited after it; a download that began before
      // anyone listened would be missed.
      const download = page.waitForEvent("download");
      await page.getByTestId("export-share").tap();
      expect((await download).suggestedFilename()).toMatch(/^openLockRecord_\d{8}\.xlsx$/);
      // back from the success page: the dialog that stayed under it shows again, over the log
      await page.locator(".title-bar-back").last().tap();
      await page.locator(".export-record-dialog").waitFor({ state: "visible" });
      await page.getByTestId("export-now").waitFor({ state: "visible" });
      // Being visible isn't enough, as an element in an `inert` subtree still counts as visible
      // but can't be used. A missing dialog fails here too, since the optional chain then yields
      // undefined, not null.
      expect(await page.evaluate(() => document.querySelector(".export-record-dialog")?.closest("[inert]"))).toBeNull();
    });
  });

  it("a batch export of two locks chosen in the picker", async () => {
    const { app } = await signedIn();
    await run(app, async (page) => {
      await openLog(page);
      await menu(page, "menu-export");
      await page.getByTestId("export-batch").tap();
      await waitForRoute(page, "/batchExportLogPage");
      await page.getByTestId("batch-locks").tap();
      await waitForRoute(page, "/massSendLockGroupListPage");
      // The group is expanded first so that its locks' checkboxes can be tapped.
      await page.locator(".expanded-list-tile-title", { hasText: "我的家" }).tap();
      await page.getByRole("checkbox", { name: "Demo lock" }).tap();
      await page.getByRole("checkbox", { name: "后门" }).tap();
      await page.getByTestId("lock-picker-confirm").tap();
      await waitForRoute(page, "/batchExportLogPage");
      await page.getByTestId("batch-export").tap();
      await waitForRoute(page, "/exportSuccessPage");
      const [sent] = await requestsTo(app, "/lockRecords/export");
      expect((sent.lockIds as number[]).length).toBe(2);
      const download = page.waitForEvent("download");
      await page.getByTestId("export-open").tap();
      // Opening saves under a different name pattern than sharing does in the test above.
      expect((await download).suggestedFilename()).toMatch(/^record\d+\.xlsx$/);
    });
  });

  it("in a zone with daylight saving, the log of a 23-hour day asks for exactly that day", async () => {
    const { app } = await signedIn("local", { timezoneId: "Europe/Berlin" });
    await run(app, async (page) => {
      // the phone's clock on the last Sunday of March, when Berlin moves to summer time
      await page.clock.setSystemTime(new Date("2026-03-29T10:00:00Z"));
      // The log asks for the current day as it opens, so the clock has to be set before this.
      await openLog(page);
      await expect
        .poll(async () => (await requestsTo(app, "/lockRecords/lockEventList")).length, { timeout: 8000 })
        .toBe(1);
      const [asked] = await requestsTo(app, "/lockRecords/lockEventList");
      // In Berlin the day starts at 00:00 winter time, 23:00 UTC on the 28th, and ends at midnight
      // summer time, 22:00 UTC on the 29th, less one millisecond. Adding 24 hours to the start
      // would run an hour into the 30th.
      expect([asked.startDate, asked.endDate]).toEqual([Date.UTC(2026, 2, 28, 23), Date.UTC(2026, 2, 29, 22) - 1]);
    });
  });
});
