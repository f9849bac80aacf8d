/*
 * Enrols credentials through the app's pages and compares what the simulated lock stores with what
 * the simulated cloud records. The usual path opens a type selection over the lock's detail,
 * enters a name, waits until the lock is enrolling, presents a credential to it, and waits for the
 * pages to close again. Lock and cloud state are read afresh through the simulation's interface,
 * so polling sees changes as they happen. The wait for the lock has to come before the
 * presentation, since a credential presented earlier would meet no enrolment.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, openRoute, waitForRoute } from "./harness";
import { swipe } from "./wheelSwipe";

/**
 * The simulation addresses the lock by this name, while the pages find the same lock by its alias.
 * The state reader below uses neither and takes the first lock returned, so the demo lock must
 * stay first.
 */
const LOCK = "QV_DEMO_0001";

/**
 * The lock's own state as the simulation reports it. The enrolment field holds the kind being
 * waited for, or null when the lock is idle; the received list grows with the commands that reach
 * it, so a test can remember its length and look at what came later.
 */
interface LockView {
  lockId: number;
  credentials: Record<
    string,
    { no: number; isRound: number; weekRound: number; startTime: number[]; isForce: number }[]
  >;
  enrolment: string | null;
  received: { code: number }[];
}

/**
 * The cloud's side of a credential. Its number is a string where the lock's entry number is
 * numeric, so entry 1 on the lock is compared with "1" here.
 */
interface CloudRecord {
  lockId: number;
  kind: string;
  name: string;
  number: string;
  numbered: boolean;
  type: number;
  weekDay: number[];
}

const demoLock = async (app: OpenedApp) => ((await app.sim("locks")) as { data: LockView[] }).data[0];
/** The cloud's credential records of the demo lock (the demo home's other locks hold some of their own). */
const records = async (app: OpenedApp) => {
  // The id is fetched first because cloud records carry the lock's id and not its name.
  const lockId = (await demoLock(app)).lockId;
  return ((await app.sim("credentials")) as { data: CloudRecord[] }).data.filter((r) => r.lockId === lockId);
};
/**
 * Stands for a person presenting something at the lock. With the capture flag it counts as one
 * press of a fingerprint; without it, a single call completes the enrolment.
 */
const give = (app: OpenedApp, body: Record<string, unknown>) => app.sim("credential", { lockName: LOCK, ...body });
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text }).waitFor();

/** "添加成功", then the two pages close once the toast has been read. */
async function added(page: Page): Promise<void> {
  // The toast has to be seen before the clock moves, because advancing the clock may already take
  // it away.
  await toast(page, "添加成功");
  await page.clock.runFor(2200);
  await expect.poll(() => topPage(page)).toBe("/LockDetailMainPage");
}
/**
 * Asks the app's own test hook on the window which page is on top; null means that there is none.
 */
const topPage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appTest: { topPage(): string | null } }).__appTest.topPage());

/** The demo lock's detail (the current lock), then a type selection opened by its route. */
async function openTypeSelection(app: OpenedApp, route: string): Promise<void> {
  const { page } = app;
  // The detail is already on top after a finished enrolment, so the tap on the lock's card is
  // skipped then. This lets a test enrol several credentials in a row.
  if ((await topPage(page)) !== "/LockDetailMainPage") {
    await page.locator('[data-alias="Demo lock"]').tap();
    await waitForRoute(page, "/LockDetailMainPage");
  }
  // the page hands back no result; its promise ends with the browser context
  openRoute(page, route, { lockId: (await demoLock(app)).lockId, fromType: 1 }).catch(() => {});
  // Since the promise above is left unawaited, this wait is what shows that the page has opened.
  await waitForRoute(page, route);
}

/**
 * Leaves a type selection. The last argument is the route expected next, so a name that is turned
 * down shows up here as a missing page.
 */
async function next(page: Page, name: string, enrolment: string): Promise<void> {
  await page.getByTestId("credential-name").fill(name);
  await page.getByTestId("credential-next").tap();
  await waitForRoute(page, enrolment);
}

/** The lock waits once the page says what to do at it. */
async function lockWaits(app: OpenedApp, kind: string): Promise<void> {
  // Asks the lock and not the page, so a credential is presented once the start command has really
  // arrived.
  await expect.poll(async () => (await demoLock(app)).enrolment).toBe(kind);
}

describe("enrolling credentials on the demo lock", () => {
  it("a fingerprint on weekdays, one press at a time: the lock holds it with its cycle, the cloud with its number", async () => {
    await withLoggedIn(async (app) => {
      const { page, context } = app;
      // With no automatic presentation the lock waits for the test, which can then check the count
      // after each press.
      await app.sim("lock", { lockName: LOCK, autoPresentMs: null });
      // Pins the page's date to 15 May 2024, 10:20, as months count from zero. The start time is
      // accepted unchanged below, which is why the lock must later hold 10 and 20.
      await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 20));
      await openTypeSelection(app, "/AddFingerprintTypePage");

      await page.getByTestId("validity-tab-2").tap();
      await page.getByTestId("row-cycle").tap();
      await waitForRoute(page, "/SeletKeyCyclicDatePage");
      const cdp = await context.newCDPSession(page);
      // These three pickers are confirmed without turning a wheel, so they keep the values they
      // open with. Each must be gone before the next row is tapped.
      for (const row of ["row-starDate", "row-endDate", "row-starTime"]) {
        await page.getByTestId(row).tap();
        await page.getByTestId("date-picker").waitFor();
        await page.locator(".picker-commit").tap();
        await page.getByTestId("date-picker").waitFor({ state: "detached" });
      }
      await page.getByTestId("row-endTime").tap();
      await page.getByTestId("wheel-3").waitFor();
      // The end time is the one value that is moved, so that it differs from what its picker opens
      // with.
      await swipe(cdp, page, "wheel-3", 2);
      await page.locator(".picker-commit").tap();
      await page.getByTestId("date-picker").waitFor({ state: "detached" });
      for (const d of [1, 2, 3, 4, 5]) await page.locator(`.cycle-day[data-day="${d}"]`).tap();
      await page.getByTestId("cycle-save").tap();
      await waitForRoute(page, "/AddFingerprintTypePage");
      await expect(page.getByTestId("row-weekDays").textContent()).resolves.toContain("一,二,三,四,五");

      await page.getByTestId("switch-coerced").tap();
      await expect(page.getByTestId("switch-coerced").getAttribute("aria-checked")).resolves.toBe("true");
      await next(page, "Right thumb", "/AddFingerprintPage");
      await expect.poll(() => page.getByTestId("enrolment-status").textContent()).toBe("请将您的手指按下");
      await lockWaits(app, "fingerprint");
      // Waiting for the counter after each press keeps the presses apart and shows that none is
      // skipped or counted twice.
      for (let press = 1; press <= 3; press++) {
        await give(app, { identity: "thumb", capture: true });
        await expect.poll(() => page.getByTestId("enrolment-count").textContent()).toBe(`(${press}/4)`);
      }
      await give(app, { identity: "thumb", capture: true });
      // the last press ends the count at its number, not one past it
      await expect.poll(() => page.getByTestId("enrolment-count").textContent()).toBe("(4/4)");
      await added(page);

      const [stored] = (await demoLock(app)).credentials.fingerprint;
      // Day d sets bit d of the week mask, so Monday to Friday gives 2 + 4 + 8 + 16 + 32 = 62. The
      // force flag comes from the coercion switch set before the enrolment.
      expect(stored).toMatchObject({ no: 1, isRound: 1, weekRound: 62, startTime: [10, 20], isForce: 1 });
      // Matching against an array also checks its length, so the cloud must hold exactly one
      // record for this lock.
      expect(await records(app)).toMatchObject([
        { kind: "fingerprint", name: "Right thumb", number: "1", numbered: true, type: 4, weekDay: [1, 2, 3, 4, 5] },
      ]);
    });
  });

  it("a card, a face, a palm vein and a remote control, each with its own step at the lock", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      // Each row gives the type selection's route, the enrolment page's route, the kind as the
      // lock names it, and the status text shown while it waits.
      const kinds: [string, string, string, string][] = [
        ["/AddCardPage", "/AddICCardPage", "card", "已连接到锁,请将卡靠近门锁的读卡区"],
        ["/AddFaceTypePage", "/addFacePage", "face", "正在录入中..."],
        ["/AddPalmTypePage", "/AddPalmPage", "palmVein", "已连接到锁,请自然张开手掌，掌心正对摄像头"],
      ];
      await app.sim("lock", { lockName: LOCK, autoPresentMs: null });
      for (const [route, enrolment, kind, waiting] of kinds) {
        await openTypeSelection(app, route);
        await next(page, `my ${kind}`, enrolment);
        // The face page starts its enrolment on a button; without this tap the lock would not
        // begin to wait.
        if (kind === "face") await page.getByTestId("face-start").tap();
        await expect.poll(() => page.getByTestId("enrolment-status").textContent()).toBe(waiting);
        await lockWaits(app, kind);
        await give(app, { identity: `${kind}-1` });
        await added(page);
      }
      // the remote control's button is pressed by someone at the lock, unasked, as in the local build
      await app.sim("lock", { lockName: LOCK, autoPresentMs: 300 });
      // Nothing is presented by the test here: the lock does it by itself after 300 ms, so waiting
      // for its enrolment state could miss that short moment.
      await openTypeSelection(app, "/AddRemoteControlTypePage");
      await next(page, "my remote", "/AddRemoteControlPage");
      await added(page);

      const lock = await demoLock(app);
      expect(["card", "face", "palmVein", "remoteControl"].map((k) => lock.credentials[k].length)).toEqual([
        1, 1, 1, 1,
      ]);
      const saved = await records(app);
      // The comparison is exact in length and order, so the records must come back in the order in
      // which they were enrolled, one per kind.
      expect(saved.map((r) => [r.kind, r.numbered])).toEqual([
        ["card", true],
        ["face", true],
        ["palmVein", true],
        ["remoteControl", true],
      ]);
    });
  });

  it("a result the lock repeats saves once", async () => {
    await withLoggedIn(async (app) => {
      await app.sim("lock", { lockName: LOCK, autoPresentMs: null });
      await openTypeSelection(app, "/AddCardPage");
      await next(app.page, "twice", "/AddICCardPage");
      await lockWaits(app, "card");
      // The lock reports the same enrolment result twice, and the page must act on the first
      // alone.
      await give(app, { identity: "card-9", repeat: 2 });
      await added(app.page);
      // Requests are counted as well as records, because a cloud that merged duplicates would hide
      // a second save.
      const adds = (await app.sim("requests?path=/identityCard/add")) as { data: unknown[] };
      expect(adds.data).toHaveLength(1);
      expect(await records(app)).toHaveLength(1);
    });
  });

  it("leaving a fingerprint enrolment the lock has started sends one cancel, and the lock stops waiting", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await app.sim("lock", { lockName: LOCK, autoPresentMs: null });
      await openTypeSelection(app, "/AddFingerprintTypePage");
      await next(page, "left", "/AddFingerprintPage");
      await lockWaits(app, "fingerprint");
      // Marks how many commands the lock has heard so far, start of enrolment included, so that
      // the slices below hold just what came after leaving.
      const before = (await demoLock(app)).received.length;
      // Earlier pages can stay in the document beneath the current one, so the last back button is
      // the one on top.
      await page.getByRole("button", { name: "返回" }).last().tap();
      await waitForRoute(page, "/AddFingerprintTypePage");
      await expect.poll(async () => (await demoLock(app)).enrolment).toBeNull();
      // an open sent now comes after anything the leaving sent: up to it, the lock heard one cancel
      await page.evaluate(
        (lock) =>
          (window as unknown as { __appTest: { openLock(n: string): Promise<unknown> } }).__appTest.openLock(lock),
        LOCK,
      );
      const OPEN = 0x3005;
      // The open command must be in the list before the codes are cut at it: for a missing code
      // indexOf gives -1, and the slice would quietly drop the last entry instead.
      await expect.poll(async () => (await demoLock(app)).received.slice(before).map((r) => r.code)).toContain(OPEN);
      const after = await demoLock(app);
      const codes = after.received.slice(before).map((r) => r.code);
      // For received codes 0x3030, 0x3005 the cut leaves just 0x3030, the cancel. A second cancel
      // or another command before the open would make the list longer and fail.
      expect(codes.slice(0, codes.indexOf(OPEN))).toEqual([0x3030]);
      expect(after.credentials.fingerprint).toEqual([]);
    });
  });

  it("an iris: three tabs, one name check, then its enrolment screen, with nothing sent or saved", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await openTypeSelection(app, "/AddIrisTypeManagePage");
      const framesBefore = (await demoLock(app)).received.length;
      // Ending on tab 0 shows that the first tab can be selected again after the others, and it is
      // the tab in force when the name is entered.
      for (const tab of [1, 2, 0]) {
        await page.getByTestId(`validity-tab-${tab}`).tap();
        await expect(page.getByTestId(`validity-tab-${tab}`).getAttribute("aria-selected")).resolves.toBe("true");
      }
      await next(page, "eyes", "/AddIrisPage");
      await page.getByTestId("iris-start").tap();
      await expect(page.getByTestId("enrolment-status").textContent()).resolves.toBe("正在录入中...");
      const faceCalls = (await app.sim("requests")) as { data: { path: string }[] };
      // The iris name is checked through the face path. The exact list shows a single check and no
      // request to add a face.
      expect(faceCalls.data.map((r) => r.path).filter((p) => p.startsWith("/face/"))).toEqual(["/face/checkFaceName"]);
      // An unchanged command count shows that starting the iris enrolment sent the lock nothing.
      expect((await demoLock(app)).received.length).toBe(framesBefore);
      expect(await records(app)).toEqual([]);
    });
  });

  it("the fingerprint tip, which no screen opens, leads to a fingerprint enrolment", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      await app.sim("lock", { lockName: LOCK, autoPresentMs: null });
      // Opening the detail first makes this the current lock and puts the detail beneath the tip
      // page, where the finished enrolment has to return.
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      const lockId = (await demoLock(app)).lockId;
      // The values a type selection would have gathered are handed over directly, mostly as
      // strings, because the tip page is opened by its route.
      const tenKeys = {
        lockId,
        endDate: "0",
        addType: "1",
        fingerprintName: "from the tip",
        fingerprintNumber: "804417",
        fingerprintType: "1",
        isCoerced: "2",
        startDate: "0",
        weekDay: [],
        fromType: 1,
      };
      openRoute(page, "/AddFingerprintTipPage", tenKeys).catch(() => {});
      await waitForRoute(page, "/AddFingerprintTipPage");
      await page.getByTestId("tip-start").tap();
      await waitForRoute(page, "/AddFingerprintPage");
      await lockWaits(app, "fingerprint");
      // No capture flag is given, so this one call finishes the fingerprint without the four
      // counted presses.
      await give(app, { identity: "tip finger" });
      await added(page);
      expect(await records(app)).toMatchObject([{ kind: "fingerprint", name: "from the tip", numbered: true }]);
    });
  });
});
