/*
 * Checks the choice between the lock's clock and the phone's, then drives LockTimeLogic against a
 * simulated lock whose clock, faults and request log the tests control. open() pushes the route
 * with a snapshot before it builds the logic, and the tests then call its methods directly. Late
 * answers are the delicate part: they must still reach the page after the call that asked for them
 * has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { ApiRepository } from "../../../../network/apiRepository";
import { type SimLink, setUpSimLink } from "../../../../testing/blue/simLink";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { EasyLoading, toastState } from "../../../../toolkit/overlay";
import { DateTool } from "../../../../tools/dateTool";
import { LockTimeLogic, shownLockClock } from "./lockTimeLogic";

/**
 * Falls within 2000 to 2100, so using it as the fallback does not add an out-of-range line to the
 * log.
 */
const NOW = 1_800_000_000;
/**
 * Takes months from 1, while Date counts them from 0. It works in local time, as shownLockClock
 * does with getFullYear, so the year boundaries hold in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000);

describe("the lock's clock as the page shows it", () => {
  // Both end years are included: the first minute of 2000 and the last of 2100 come back
  // unchanged. All ones would fall in 2106, but it is replaced as unset before the year is
  // checked, so only the first message is logged.
  it.each([
    ["all ones (unset)", 0xffffffff, NOW, ["检测到无效时间戳，使用系统时间：1800000000"]],
    ["zero (unset)", 0, NOW, ["检测到无效时间戳，使用系统时间：1800000000"]],
    ["a missing clock", null, NOW, ["检测到无效时间戳，使用系统时间：1800000000"]],
    ["1999-12-31 23:59 local", at(1999, 12, 31, 23, 59), NOW, [`时间戳超出合理范围: ${at(1999, 12, 31, 23, 59)}`]],
    ["2000-01-01 00:00 local", at(2000, 1, 1), at(2000, 1, 1), []],
    ["2100-12-31 23:59 local", at(2100, 12, 31, 23, 59), at(2100, 12, 31, 23, 59), []],
    ["2101-01-01 local", at(2101, 1, 1), NOW, [`时间戳超出合理范围: ${at(2101, 1, 1)}`]],
  ])("%s", (_what, lockClock, shown, lines) => {
    const log: string[] = [];
    expect(shownLockClock(lockClock, NOW, (l) => log.push(l))).toBe(shown);
    expect(log).toEqual(lines);
  });
});

describe("the lock time page against the simulated lock", () => {
  let link: SimLink;
  beforeEach(async () => {
    link = await setUpSimLink();
    CommonDataManage.shareManager.currentLock = link.key;
  });
  afterEach(() => {
    Nav.resetForTest();
    EasyLoading.resetForTest();
    link.close();
  });

  // The push comes before the constructor, because the state picks up the snapshot from the
  // current route.
  async function open(): Promise<LockTimeLogic> {
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(link.key.lockId) })).data!;
    Nav.setRoutes(new Map<string, RouteDef>([["/LockTimePage", { page: () => null }]]));
    void Nav.pushNamed("/LockTimePage", { lockSetInfoData: snap });
    return new LockTimeLogic();
  }

  it("reads the lock's clock, then sets it to the cloud's time and shows the time sent", async () => {
    const logic = await open();
    await logic.getServerDatetime(false);
    const read = link.lock.requests.find((r) => r.code === 0x3040);
    expect(read).toBeDefined();
    expect(logic.state.lockTime.value).toBe(DateTool.dateToYMDHNString(String(Math.floor(link.world.now() / 1000))));

    await logic.getServerDatetime(true);
    expect(link.lock.requests.some((r) => r.code === 0x30f0)).toBe(true);
    expect(logic.state.lockTime.value).toBe(DateTool.dateToYMDHNString(String(logic.state.serverTime)));
    // The lock holds exactly the cloud's seconds, which shows that no time zone offset was added
    // to what was sent.
    expect(Math.floor(link.lock.now() / 1000)).toBe(logic.state.serverTime);
    expect(toastState.value?.text).toBe("锁时间更新成功");
  });

  it('"校准时间" pressed while the opening read is unanswered is sent; the read\'s answer still shows', async () => {
    // Holds back the lock's answer to one read, so the calibration starts while that read is open.
    link.lock.faults.hold(0x3040, 1);
    const logic = await open();
    const opening = logic.getServerDatetime(false);
    // Waits until the read has reached the lock; a calibration sent earlier would not overlap with
    // it.
    await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x3040)).toBe(true));
    await logic.getServerDatetime(true);
    expect(link.lock.requests.some((r) => r.code === 0x30f0)).toBe(true);
    expect(toastState.value?.text).toBe("锁时间更新成功");
    await opening;
    // Blanks the time the calibration wrote, so text appearing after the release can only come
    // from the held answer.
    logic.state.lockTime.value = "";
    link.lock.faults.releaseHeld();
    await vi.waitFor(() => expect(logic.state.lockTime.value).not.toBe(""));
    logic.onClose();
  });

  it("a calibration the lock answers after 20 s still shows the time sent", async () => {
    const logic = await open();
    link.lock.faults.delay(0x30f0, 20_000, 1);
    // Only the timers are faked, so Date keeps real time, and shouldAdvanceTime lets the simulated
    // link go on by itself between the explicit jumps.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const setting = logic.getServerDatetime(true);
      await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x30f0)).toBe(true));
      // The call has to end within these 16 seconds without an answer, leaving the text empty. The
      // next 5 bring the total to 21, past the 20 second delay, and the late answer then fills it
      // in.
      await vi.advanceTimersByTimeAsync(16_000);
      await setting;
      expect(logic.state.lockTime.value).toBe("");
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(toastState.value?.text).toBe("锁时间更新成功"));
      expect(logic.state.lockTime.value).toBe(DateTool.dateToYMDHNString(String(logic.state.serverTime)));
    } finally {
      vi.useRealTimers();
      // Closing the logic ends its wait for late answers, so none reaches it after the test.
      logic.onClose();
    }
  });

  it("says the status a lock refused the user's registration with, not that the lock is out of reach", async () => {
    // With no users on the lock and user number 0 on the key, the user has to be registered before
    // the clock can be read, and that registration is what gets refused.
    link.lock.state.users.clear();
    link.key.lockUserNo = 0;
    link.lock.faults.answerStatus(0x3001, 0x0b);
    const logic = await open();
    await logic.getQuorvelStatus();
    expect(toastState.value?.text).toBe("钥匙过期");
    // The refusal ends the operation, so the clock read itself is never sent.
    expect(link.lock.requests.some((r) => r.code === 0x3040)).toBe(false);
  });

  // 2000-01-01 and the first of 2001 are counts of seconds of nine digits
  it.each([
    ["2000-01-01 00:00", at(2000, 1, 1)],
    ["2001-09-08 12:30", at(2001, 9, 8, 12, 30)],
    ["2100-12-31 23:59", at(2100, 12, 31, 23, 59)],
  ])("shows a lock clock of %s as read, and as set", async (text, seconds) => {
    const logic = await open();
    // The simulated lock's clock takes milliseconds, while the table holds seconds.
    link.lock.setNow(seconds * 1000);
    // no cloud time: the read leaves the lock's clock as it is
    await logic.getQuorvelStatus();
    expect(logic.state.lockTime.value).toBe(text);
    logic.state.lockTime.value = "";
    // Set by hand because sendTiming sends whatever serverTime holds, and no cloud request has
    // filled it here.
    logic.state.serverTime = seconds;
    await logic.sendTiming();
    expect(Math.floor(link.lock.now() / 1000)).toBe(seconds);
    expect(logic.state.lockTime.value).toBe(text);
  });

  it.each([
    ["the clock read", (logic: LockTimeLogic) => logic.getQuorvelStatus()],
    ["the clock setting", (logic: LockTimeLogic) => logic.sendTiming()],
  ])("a lock out of reach: %s ends without a message", async (_what, run) => {
    const logic = await open();
    logic.state.serverTime = NOW;
    link.lock.faults.failConnects = 10;
    // Cleared so that null afterwards shows that the run itself raised no toast.
    toastState.value = null;
    await run(logic);
    expect(toastState.value).toBeNull();
    expect(EasyLoading.isShow).toBe(false);
    // sendTiming resets this in its finally block, so even the early return for a failed link
    // leaves the page ready for another press.
    expect(logic.state.sendingState.value).toBe(0);
  });
});
