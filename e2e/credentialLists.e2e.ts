/*
 * Exercises the credential lists of one seeded lock: adding, renaming, re-timing, deleting and
 * resetting entries, and opening a fingerprint's records. Changes are made through the pages and
 * then checked against two stores read from the simulation, the lock's entries and the cloud's
 * records. Since a change must reach both, a success toast is awaited before the stores are
 * compared. The tests use exact entry numbers and names, so they depend on the seeded credentials
 * and on the order of their own steps.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, openRoute, waitForRoute } from "./harness";
import { swipeOpen } from "./keySteps";
import { requestsTo } from "./simRequests";
import { targets } from "./touchTargetProbe";
import { swipe } from "./wheelSwipe";

// the demo lock with every credential feature and a few seeded credentials of each kind
const LOCK = "QV_HOME_0002";

/**
 * An entry as the lock stores it. The number is its identity on the lock and is not reassigned
 * when a neighbour is deleted; the week mask holds one bit for each chosen day.
 */
interface LockEntry {
  no: number;
  isForce: number;
  isRound: number;
  weekRound: number;
  startTime: number[];
}
interface LockView {
  lockId: number;
  lockName: string;
  credentials: Record<string, LockEntry[]>;
}
/**
 * The same credential as the cloud keeps it, with the weekdays as a list where the lock has a
 * mask, and a name, which the lock's entry lacks here.
 */
interface CloudRecord {
  id: number;
  kind: string;
  lockId: number;
  name: string;
  type: number;
  isCoerced: number;
  weekDay: number[];
}

/**
 * Fetches the state again on each call, so it can be polled. It relies on the seeded lock being
 * present and throws otherwise.
 */
const lockEntries = async (app: OpenedApp, kind: string) =>
  ((await app.sim("locks")) as { data: LockView[] }).data.find((l) => l.lockName === LOCK)!.credentials[kind];
/**
 * Filters by kind and not by lock, so the exact lists compared below cover whatever records of
 * that kind the simulation returns.
 */
const cloudRecords = async (app: OpenedApp, kind: string) =>
  ((await app.sim("credentials")) as { data: CloudRecord[] }).data.filter((r) => r.kind === kind);
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text }).first().waitFor();
/**
 * Matches the whole slide container, which holds both the row and its delete action. The text
 * match is by substring, so a name must not be part of another row's name.
 */
const rowNamed = (page: Page, name: string) => page.locator(".left-slide-actions", { hasText: name });
/**
 * Limited to the question dialog, because the rename dialog has a button with the same text.
 */
const sure = (page: Page) => page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();

/** The lock home → 后门's detail → one of its credential lists. */
async function openList(page: Page, item: string, route: string): Promise<void> {
  // Without a credential list in the document the lock's detail still has to be opened; otherwise
  // the tap on its card is skipped.
  if (!(await page.evaluate(() => document.querySelector(".credential-list-page")))) {
    await page.locator('[data-alias="后门"]').tap();
    await waitForRoute(page, "/LockDetailMainPage");
  }
  await page.getByText(item, { exact: true }).first().tap();
  await waitForRoute(page, route);
}

/** A list by its route, over the lock detail (the detail's items that do not fit its first page). */
async function openListByRoute(app: OpenedApp, route: string): Promise<void> {
  const lock = ((await app.sim("locks")) as { data: LockView[] }).data.find((l) => l.lockName === LOCK)!;
  openRoute(app.page, route, { lockId: lock.lockId }).catch(() => {});
  // The opening call is not awaited and its rejection is swallowed, so a page that fails to open
  // shows up as a timeout here.
  await waitForRoute(app.page, route);
}

async function touchable(page: Page, root: string): Promise<void> {
  // Comparing the serialized list with an empty one makes a failure print the touch targets that
  // are too small.
  expect(JSON.stringify((await targets(page, root)).small)).toBe("[]");
}

const back = async (page: Page, to: string) => {
  await page.locator(".title-bar-back").last().tap();
  await waitForRoute(page, to);
};

/** Slides a row open and taps its "删除". */
async function slideDelete(page: Page, name: string): Promise<void> {
  // The action has to be uncovered by the swipe before it can be clicked. The function ends at the
  // confirmation and leaves the outcome to the caller, since a delete may end in a success toast
  // or in a retry offer.
  const row = rowNamed(page, name);
  await swipeOpen(page, row);
  await row.locator(".slide-delete").click();
  await sure(page);
}

describe("credential lists, details and validity in chromium", () => {
  it("a fingerprint added from its list, renamed, coerced, made time-limited and deleted; a cyclic one re-timed", async () => {
    await withLoggedIn(
      async (app) => {
        const { page, context } = app;
        // The lock presents a fingerprint by itself after 200 ms, so the enrolment below completes
        // without a further call from the test.
        await app.sim("lock", { lockName: LOCK, autoPresentMs: 200 });
        await openList(page, "指纹", "/FingerprintListPage");
        // Three seeded fingerprints are the baseline: the count of 4 after the enrolment and the
        // new entry's number both build on it.
        await expect.poll(() => page.locator(".credential-row").count()).toBe(3);
        await touchable(page, ".credential-list-page");

        await page.getByTestId("credential-add").tap();
        await waitForRoute(page, "/AddFingerprintTypePage");
        await page.getByTestId("credential-name").fill("新指纹");
        await page.getByTestId("credential-next").tap();
        await waitForRoute(page, "/AddFingerprintPage");
        await toast(page, "添加成功");
        // Moves the page's clock past the delay after the toast, so the enrolment pages close and
        // the list returns without a real wait.
        await page.clock.runFor(2200);
        await waitForRoute(page, "/FingerprintListPage");
        await expect.poll(() => page.locator(".credential-row").count()).toBe(4);

        await rowNamed(page, "新指纹").locator(".credential-row").tap();
        await waitForRoute(page, "/FingerprintDetailPage");
        await touchable(page, ".credential-detail-page");
        await page.getByTestId("detail-name").tap();
        await page.getByTestId("tf-view-field").fill("大门指纹");
        await page.getByTestId("tf-view").getByText("确定", { exact: true }).tap();
        await toast(page, "修改成功");
        await expect
          .poll(async () => (await cloudRecords(app, "fingerprint")).map((r) => r.name))
          .toContain("大门指纹");

        await page.getByTestId("detail-coerced").tap();
        await toast(page, "修改成功");
        // The new fingerprint takes number 4, after the seeded 1 to 3. Being a function, it reads
        // the lock anew on each call, and it gives undefined once the entry has been deleted.
        const added = () => lockEntries(app, "fingerprint").then((l) => l.find((e) => e.no === 4));
        // The coercion flag lives in both stores under different names, so it is polled on the
        // lock here and in the cloud just after.
        await expect.poll(async () => (await added())?.isForce).toBe(1);
        await expect
          .poll(async () => (await cloudRecords(app, "fingerprint")).find((r) => r.name === "大门指纹")?.isCoerced)
          .toBe(1);

        // permanent → time-limited: the end a year on
        await page.getByTestId("detail-validity").tap();
        await waitForRoute(page, "/OtherTypeKeyChangeDatePage");
        await touchable(page, ".other-type-key-change-date-page");
        const cdp = await context.newCDPSession(page);
        await page.getByTestId("validity-end").tap();
        await page.getByTestId("wheel-0").waitFor();
        await swipe(cdp, page, "wheel-0", 1);
        await page.locator(".picker-commit").tap();
        await page.getByTestId("date-picker").waitFor({ state: "detached" });
        await page.getByTestId("validity-confirm").tap();
        await toast(page, "修改成功");
        await page.clock.runFor(2200);
        await waitForRoute(page, "/FingerprintDetailPage");
        await expect
          .poll(async () => (await cloudRecords(app, "fingerprint")).find((r) => r.name === "大门指纹")?.type)
          .toBe(2);
        // A time-limited credential is not a cyclic one, so the lock's cycle flag stays 0 although
        // the cloud's type has changed to 2.
        expect((await added())?.isRound).toBe(0);

        await page.getByTestId("detail-delete").tap();
        await sure(page);
        await toast(page, "删除成功");
        await page.clock.runFor(2200);
        await waitForRoute(page, "/FingerprintListPage");
        expect(await added()).toBeUndefined();
        expect((await cloudRecords(app, "fingerprint")).map((r) => r.name)).not.toContain("大门指纹");

        // the seeded cyclic one: Monday and Friday only
        await rowNamed(page, "访客指纹").locator(".credential-row").tap();
        await waitForRoute(page, "/FingerprintDetailPage");
        await page.getByTestId("detail-weekdays").tap();
        await waitForRoute(page, "/OtherTypeKeyChangeValidityDatePage");
        await touchable(page, ".other-type-key-change-validity-date-page");
        // A tap toggles a day. The seeded cycle covers Monday to Friday, so tapping 2, 3 and 4
        // switches them off and leaves 1 and 5.
        for (const d of [2, 3, 4]) await page.locator(`.cycle-day[data-day="${d}"]`).tap();
        await page.getByTestId("validity-save").tap();
        await toast(page, "修改成功");
        await page.clock.runFor(2200);
        await waitForRoute(page, "/FingerprintDetailPage");
        await expect(page.getByTestId("detail-weekdays").textContent()).resolves.toContain("一,五");
        // Bit 1 for Monday and bit 5 for Friday give 2 + 32 = 34, which is 0x22. The cloud must
        // hold the same two days as a list.
        expect((await lockEntries(app, "fingerprint")).find((e) => e.no === 3)).toMatchObject({
          isRound: 1,
          weekRound: 0x22,
        });
        expect((await cloudRecords(app, "fingerprint")).find((r) => r.name === "访客指纹")?.weekDay).toEqual([1, 5]);
        // the phone in the seeded lock's own zone: its cyclic hours are the lock's hours there
      },
      { timezoneId: "Asia/Shanghai" },
    );
  });

  it("a card deleted with a left slide through a token refresh; the faces reset; a refused cloud delete retried", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openList(page, "卡", "/CardListPage");
      await expect.poll(() => page.locator(".credential-row").count()).toBe(3);
      // Expires the lock's token just before the delete, so the command has to get through a
      // refresh and still end in the success toast.
      await app.sim("lock", { lockName: LOCK, expireToken: true });
      await slideDelete(page, "门卡-李四");
      await toast(page, "删除成功");
      // The deleted card was number 2. The remaining numbers keep their gap, because the entries
      // are not renumbered.
      expect((await lockEntries(app, "card")).map((e) => e.no)).toEqual([1, 3]);
      expect((await cloudRecords(app, "card")).map((r) => r.name)).toEqual(["门卡-张三", "门卡-保洁"]);
      await page.clock.runFor(2200);
      await expect.poll(() => page.locator(".credential-row").count()).toBe(2);
      await back(page, "/LockDetailMainPage");

      await openListByRoute(app, "/FaceListPage");
      // Restricted to visible rows, since the lists of other pages can still be in the document.
      // At least two rows are needed for the swipes that follow.
      const faces = page.locator(".left-slide-actions:visible");
      await expect.poll(() => faces.count()).toBeGreaterThan(1);
      // a face row's action is 60 wide, and opening a second row leaves the first open
      await swipeOpen(page, faces.nth(0));
      await swipeOpen(page, faces.nth(1));
      for (const i of [0, 1]) await faces.nth(i).locator(".slide-delete").waitFor({ state: "visible" });
      expect((await faces.nth(0).locator(".slide-delete").boundingBox())?.width).toBe(60);
      await page.getByTestId("credential-reset").tap();
      await sure(page);
      await toast(page, "重置成功");
      // By the time the toast appears both stores must be empty, so the reset covers the lock's
      // faces and the cloud's records.
      expect(await lockEntries(app, "face")).toEqual([]);
      expect(await cloudRecords(app, "face")).toEqual([]);
      await page.clock.runFor(2200);
      await page.locator(".no-data").waitFor();
      await back(page, "/LockDetailMainPage");

      await openListByRoute(app, "/RemoteControlListPage");
      // The fault applies to one request, so the first cloud delete is refused and the retry goes
      // through.
      await app.sim("fault", { path: "/remote/delete", errorCode: 500, errorMsg: "服务器忙", times: 1 });
      await slideDelete(page, "备用遥控");
      await page.getByTestId("credential-cloud-retry").waitFor();
      // The lock has already dropped entry 2 while the cloud still has its record. The two stores
      // disagree until the retry, which has just the cloud's part left to do.
      expect((await lockEntries(app, "remoteControl")).map((e) => e.no)).toEqual([1, 3]);
      expect((await cloudRecords(app, "remoteControl")).map((r) => r.name)).toContain("备用遥控");
      await page.getByTestId("credential-cloud-retry").tap();
      await toast(page, "删除成功");
      // The offer to retry must disappear once the cloud has accepted, since nothing is left to
      // repeat.
      await page.getByTestId("credential-cloud-retry").waitFor({ state: "detached" });
      expect((await cloudRecords(app, "remoteControl")).map((r) => r.name)).not.toContain("备用遥控");
      await back(page, "/LockDetailMainPage");

      await openListByRoute(app, "/IrisListPage");
      await page.locator(".no-data").waitFor();
    });
  });

  it("a fingerprint's records open from its detail and ask the cloud for that fingerprint", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openList(page, "指纹", "/FingerprintListPage");
      await rowNamed(page, "访客指纹").locator(".credential-row").tap();
      await waitForRoute(page, "/FingerprintDetailPage");
      await page.getByTestId("detail-records").tap();
      await waitForRoute(page, "/LockOperatingRecordPage");
      // The cloud's record id is what the records request carries, not the entry number on the
      // lock. It is compared as a string, as the request holds it.
      const { id } = (await cloudRecords(app, "fingerprint")).find((r) => r.name === "访客指纹")!;
      // Takes the latest request to this path, so an earlier one cannot be mistaken for it;
      // polling covers the time until the page has sent its own.
      const asked = async () => (await requestsTo(app, "/lockRecords/list")).at(-1);
      await expect.poll(asked).toMatchObject({ fingerprintId: String(id), cardId: "", pageNo: "1" });
    });
  });
});
