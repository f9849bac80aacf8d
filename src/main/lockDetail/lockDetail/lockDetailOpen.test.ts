/*
 * Runs the open and close flow of the lock detail logic against a simulated lock, radio and cloud,
 * and checks what each side saw. The set-up before each test builds the simulated link; a test
 * then loads a listed key into the logic, arranges the lock's state or faults, and taps. Results
 * are read from several places: the lock's door and received command codes, the cloud's requests,
 * the toast, the button state, the analytics events and the error trail. Faults must be arranged
 * before the tap, and where a time limit is tested the timers are faked before the step whose time
 * is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { worldLockDevice } from "../../../../sim/cloud/handlers/simLocks";
import { faultKey } from "../../../../sim/lock/lockFaults";
import type { SimLock as LockDevice } from "../../../../sim/lock/simLock";
import { BlueManage } from "../../../blue/blue_manage/blueManage";
import { ConsentGate } from "../../../core/consentGate";
import { DebugConsole } from "../../../core/log/debugConsole";
import { Get } from "../../../core/registry";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { type SimLink, setUpSimLink } from "../../../testing/blue/simLink";
import { listedKey } from "../../../testing/listedKeys";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { LockMainLogic } from "../../lockMian/lockMain/lockMainLogic";
import { LockDetailLogic } from "./lockDetailLogic";

/**
 * Built anew before each test and closed after it, so no lock state, cloud request or analytics
 * event carries over.
 */
let link: SimLink;
/**
 * Set by detailOf, or by the test itself where the key is loaded another way; the helpers and
 * assertions below read whichever was set last.
 */
let logic: LockDetailLogic;

const toast = () => toastState.value?.text ?? null;

/** The lock detail of a listed key, on top. */
async function detailOf(alias: string): Promise<{ key: LockListInfoItemEntity; lock: LockDevice }> {
  const key = await listedKey(alias);
  logic = Get.put(new LockDetailLogic(), { permanent: true });
  await logic.loadData(false, key);
  // The device is looked up by the key's lock name, so a test that changes the name must do so
  // after this call.
  return { key, lock: worldLockDevice(link.world, key.lockName!)! };
}

const CHINA = 8 * 3_600_000;
const DAY = 24 * 3_600_000;

/** Today at the given time of day in China, where the simulated world keeps its daily windows. */
function todayAt(hour: number, minute: number): number {
  // Shifts to China time, cuts to whole days, and the return shifts back. At 17:00 UTC it is
  // already 01:00 of the next day in China, so that next day is used; todayAt(12, 0) then gives
  // 04:00 UTC of it.
  const chinaDay = Math.floor((Date.now() + CHINA) / DAY) * DAY;
  return chinaDay + (hour * 60 + minute) * 60_000 - CHINA;
}

/** Until the attempt is over (the button idle again) or the success view shows. */
async function attemptOver(): Promise<void> {
  await vi.waitFor(
    () => expect(logic.state.openLockBtnState.value === 0 || logic.state.isOpenLockSuccess.value).toBe(true),
    {
      timeout: 3000,
    },
  );
}

beforeEach(async () => {
  link = await setUpSimLink();
  Get.put(new LockMainLogic(), { permanent: true });
  // the user accepted the privacy agreement: analytics hear of each attempt
  ConsentGate.open();
});
afterEach(() => {
  // Several tests leave their timers faked, and a failing one may stop before restoring them, so
  // the real ones come back here first.
  vi.useRealTimers();
  ConsentGate.resetForTest();
  Get.resetForTest();
  link.close();
});

describe("opening a simulated lock from its detail page", () => {
  it("a tap opens, the success view shows, the battery is uploaded and the record read-out starts", async () => {
    const { key, lock } = await detailOf("后门");
    // Two different values, so that a mix-up of main and standby battery would show in the state
    // and in the upload.
    lock.state.battery = 64;
    lock.state.standbyBattery = 33;
    logic.tapOpen();
    await vi.waitFor(() => expect(logic.state.isOpenLockSuccess.value).toBe(true), { timeout: 3000 });
    expect(lock.state.door).toBe("open");
    // Mode 0 is the open of a key that needs no online token; the online path sends 2.
    expect(lock.state.events.at(-1)).toMatchObject({ kind: "open", openMode: 0 });
    expect([logic.state.electricQuantity.value, logic.state.electricQuantityStandby.value]).toEqual([64, 33]);
    const cloud = link.world;
    // The read-out starts after the battery upload has been awaited, so once this request is seen
    // the upload is already in the list.
    await vi.waitFor(() => expect(cloud.requests.some((r) => r.path === "/lockRecords/getLastRecordTime")).toBe(true));
    const battery = cloud.requests
      .filter((r) => r.path === "/room/uploadElectricQuantity")
      .map((r) => JSON.parse(r.body));
    expect(battery).toEqual([{ electricQuantity: "64", electricQuantityStandby: "33", lockId: String(key.lockId) }]);
  });

  it("reads the lock's records after the open, page by page, and deletes a used single-use key", async () => {
    Nav.setRoutes(
      new Map([
        ["/a", { page: () => null }],
        ["/LockDetailMainPage", { page: () => null }],
      ]),
    );
    // The detail page is pushed on top of another route, so that going back has somewhere to land.
    void uncheckedNav.pushNamed("/a");
    void uncheckedNav.pushNamed("/LockDetailMainPage");
    const { key, lock } = await detailOf("访客门");
    // Record times are in seconds while the world's clock is in milliseconds. The twelve records
    // lie from 600 to 589 seconds back, all older than the open that follows.
    const from = Math.floor(link.world.now() / 1000) - 600;
    for (let i = 0; i < 12; i++) lock.state.records.add({ type: 4, userNo: 2, time: from + i, password: "" });
    logic.tapOpen();
    await vi.waitFor(() => expect(link.world.requests.filter((r) => r.path === "/key/delete")).toHaveLength(1), {
      timeout: 3000,
    });
    const uploads = link.world.requests.filter((r) => r.path === "/lockRecords/fromLock");
    // ten records, then the rest with the open itself
    expect(uploads.map((r) => JSON.parse(r.body).records.length)).toEqual([10, 3]);
    const body = JSON.parse(link.world.requests.find((r) => r.path === "/key/delete")!.body);
    expect(body).toEqual({ keyId: String(key.keyId), includeUnderlings: 0 });
    // the page goes back as soon as the key is gone, the open's result still in view
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/a"));
    expect(logic.state.isOpenLockSuccess.value).toBe(true);
    Nav.resetForTest();
  });

  it("on the Ambo single-lock home a used single-use key is deleted and the home stays", async () => {
    Nav.setRoutes(new Map([["/QuorvelMain", { page: () => null }]]));
    void uncheckedNav.pushNamed("/QuorvelMain");
    const home = Nav.current;
    // detailOf is not used here because it passes false to loadData, and this case needs true.
    const key = await listedKey("访客门");
    // the detail is the home's body: its route is the home's
    logic = Get.put(new LockDetailLogic(), { permanent: true });
    await logic.loadData(true, key);
    const refreshes: RefreshLockListInfoDataEvent[] = [];
    // Listening starts before the tap, so no refresh fired during the attempt is missed.
    const heard = eventBus.on(RefreshLockListInfoDataEvent).listen((e) => refreshes.push(e));
    logic.tapOpen();
    await vi.waitFor(() => expect(link.world.requests.filter((r) => r.path === "/key/delete")).toHaveLength(1), {
      timeout: 3000,
    });
    // The success view stays for 3000 ms before its timer hides it, which is longer than the
    // default wait; hence the 6 s limit.
    await vi.waitFor(() => expect(logic.state.isOpenLockSuccess.value).toBe(false), { timeout: 6000 });
    await vi.waitFor(() => expect(refreshes.some((e) => !e.isUnShowLoading)).toBe(true));
    heard.cancel();
    // Compares the route object itself, so a home that was popped and pushed again under the same
    // name would fail.
    expect(Nav.current).toBe(home);
    Nav.resetForTest();
  });

  it.each([
    ["finds nothing new: the link stays until the 15 s watchdog", null, ["3005", "3030"], null],
    ["is answered with a fresh token: no resend, the link dropped at once", 6, ["3005", "3030"], null],
    ["is refused (0x0B): the link dropped at once, the status's text said", 0x0b, ["3005", "3030"], "钥匙过期"],
  ])("a read-out after the open that %s", async (_what, status, sent, text) => {
    const { key, lock } = await detailOf("Demo lock");
    // The last argument limits the fault to one answer. The fault is tied to the read-out query,
    // so the open before it still succeeds.
    if (status !== null) lock.faults.answerStatus(faultKey(0x3030, 41), status, 1);
    else {
      // the cloud holds a record newer than anything the lock's clock stamps, the open included
      const res = await ApiRepository.to.lockRecordUploadData({
        lockId: String(key.lockId),
        records: [{ type: "4", user: "2", password: "", success: "1", date: String(link.world.now() - 60_000) }],
      });
      expect(res.errorCode).toBe(0);
      // With the lock's clock an hour back, the open is stamped 60 minutes ago while the cloud's
      // record is 1 minute old, so the read-out has nothing newer to bring.
      lock.setNow(link.world.now() - 3_600_000);
    }
    // The read-out's watchdog runs on an interval, so faking intervals is enough to move it.
    // vi.waitFor also advances faked timers by its poll interval at each check, so the limits
    // below are tested with some margin.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    logic.tapOpen();
    await vi.waitFor(() => expect(lock.requests.map((r) => r.code.toString(16))).toEqual(sent), { timeout: 3000 });
    if (status === null) {
      await vi.waitFor(() => expect(logic.hasBlueWatchdog).toBe(true));
      // 14 s after the watchdog was seen the link must still stand; another 1.1 s makes 15.1 and
      // takes it past the limit.
      await vi.advanceTimersByTimeAsync(14_000);
      expect(BlueManage.shareManager.connectedLockName).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1_100);
    }
    // In the two answered cases no 15 s have been played, so a dropped link here comes from the
    // answer and not from the watchdog.
    await vi.waitFor(() => expect(BlueManage.shareManager.connectedLockName).toBeNull());
    // Checked again after the link is gone: a resend of the read-out would add a second 3030.
    expect(lock.requests.map((r) => r.code.toString(16))).toEqual(sent);
    await vi.waitFor(() => expect(toast()).toBe(text));
  });

  it.each([
    ["counts no record", 0],
    ["counts records but holds no whole one", 23],
  ])("a read-out answer that %s leaves the link to the watchdog its query started", async (_what, keep) => {
    const { key, lock } = await detailOf("Demo lock");
    const query = faultKey(0x3030, 41);
    if (keep > 0) lock.faults.spoil(query, { kind: "short", keep });
    else {
      // the cloud holds a record newer than anything the lock's clock stamps, the open included
      const res = await ApiRepository.to.lockRecordUploadData({
        lockId: String(key.lockId),
        records: [{ type: "4", user: "2", password: "", success: "1", date: String(link.world.now() - 60_000) }],
      });
      expect(res.errorCode).toBe(0);
      lock.setNow(link.world.now() - 3_600_000);
    }
    // The lock keeps its answer back until releaseHeld, which lets the test choose how long after
    // the query it arrives.
    lock.faults.hold(query, 1);
    logic.tapOpen();
    await vi.waitFor(() => expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3005", "3030"]), {
      timeout: 3000,
    });
    // Date is faked along with the intervals, so that time worked out from the clock moves
    // together with the timers.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    // the answer comes 5 s after its query
    await vi.advanceTimersByTimeAsync(5_000);
    lock.faults.releaseHeld();
    await vi.waitFor(() => expect(logic.hasBlueWatchdog).toBe(true));
    // 5 s before the answer and 9.8 s after it make 14.8, so the link still stands; 0.4 s more
    // make 15.2 and it is gone. A watchdog counted anew from the answer would hold the link until
    // 20 s.
    await vi.advanceTimersByTimeAsync(9_800);
    expect(BlueManage.shareManager.connectedLockName).not.toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    await vi.waitFor(() => expect(BlueManage.shareManager.connectedLockName).toBeNull());
    expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3005", "3030"]);
    expect(toast()).toBeNull();
  });

  it("a long press closes with mode 32", async () => {
    const { lock } = await detailOf("Demo lock");
    // The door has to start open, or the wait for "closed" would pass before the lock had done
    // anything.
    lock.state.door = "open";
    logic.longPressClose();
    await vi.waitFor(() => expect(lock.state.door).toBe("closed"), { timeout: 3000 });
    expect(lock.state.events.at(-1)).toMatchObject({ kind: "close", openMode: 32 });
    // A successful close raises the same success flag as an open; isOpenLock, false here, is what
    // tells the two apart.
    await vi.waitFor(() => expect(logic.state.isOpenLockSuccess.value).toBe(true));
    expect(logic.state.isOpenLock.value).toBe(false);
  });

  it("a lent key that needs the app online: the online token, the user added first, then mode 2", async () => {
    const { lock } = await detailOf("会议室");
    // the lock's clock inside the key's daily window
    lock.setNow(todayAt(12, 0));
    logic.tapOpen();
    await vi.waitFor(() => expect(lock.state.door).toBe("open"), { timeout: 3000 });
    const token = link.world.requests.filter((r) => r.path === "/lock/getLockNetToken");
    expect(token).toHaveLength(1);
    // the record read-out follows the open
    await vi.waitFor(() => expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3001", "3005", "3030"]));
    expect(lock.state.events.at(-1)).toMatchObject({ openMode: 2 });
    expect(lock.state.events.at(-1)?.onlineToken).toMatch(/^\d{8}$/);
  });

  // Rows with a text are the refusals the user is told about; rows with null end the attempt and
  // drop the link without a toast.
  it.each([
    [0x0c, "钥匙数量已到上限"],
    [0x0f, "用户已存在"],
    [0x02, "密码错误"],
    [0x01, null],
    [0x05, null],
    [0x07, null],
    [0x08, null],
    [0x09, null],
    [0x11, null],
  ])("a lock that refuses with status %i says %j and drops the link", async (status, text) => {
    const { lock } = await detailOf("Demo lock");
    lock.faults.answerStatus(0x3005, status);
    logic.tapOpen();
    await vi.waitFor(() => expect(lock.requests.some((r) => r.code === 0x3005)).toBe(true), { timeout: 3000 });
    await attemptOver();
    await vi.waitFor(() => expect(BlueManage.shareManager.connectedLockName).toBeNull());
    expect(toast()).toBe(text);
    expect(lock.state.door).toBe("closed");
  });

  it("a fresh token from the lock (status 6) is stored and the same command sent again", async () => {
    const { lock } = await detailOf("Demo lock");
    // Status 6 is given once, so the resent command meets the lock's normal answer.
    lock.faults.answerStatus(0x3005, 6, 1);
    logic.tapOpen();
    await vi.waitFor(() => expect(lock.state.door).toBe("open"), { timeout: 3000 });
    // the record read-out follows the open
    await vi.waitFor(() => expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3005", "3005", "3030"]));
  });

  it("the trail has an entry for every answer, the fresh-token one included", async () => {
    const { lock } = await detailOf("Demo lock");
    lock.faults.answerStatus(0x3005, 6, 1);
    logic.tapOpen();
    await vi.waitFor(() => expect(logic.state.isOpenLockSuccess.value).toBe(true), { timeout: 3000 });
    // Splitting on a text that occurs twice gives three parts, so a length of 3 means two entries.
    await vi.waitFor(() => expect(BuglyTool.errorLog.split("message:开锁结果，解析数据 ")).toHaveLength(3));
    // the status byte of each: 6, then 0
    const statuses = [...BuglyTool.errorLog.matchAll(/_replyOpenLock:\[48, 5, (\d+)/g)].map((m) => m[1]);
    expect(statuses).toEqual(["6", "0"]);
  });

  it.each([
    ["an open", () => {}],
    ["a refusal", (lock: LockDevice) => lock.faults.answerStatus(0x3005, 0x0c)],
    ["a fresh token, then the open", (lock: LockDevice) => lock.faults.answerStatus(0x3005, 6, 1)],
  ])("%s leaves the lock's token out of the trail, the log and analytics", async (_what, arrange) => {
    const { lock } = await detailOf("Demo lock");
    const held = [0x9a, 0x3c, 0x51, 0xe7];
    // The lock and the app's stored token are set to the same bytes, since a difference would
    // itself bring on the exchange of a fresh token.
    lock.state.token = Uint8Array.from(held);
    await link.mem.secrets.set("BlueGetToken", JSON.stringify(held.map((b) => b.toString(16))));
    arrange(lock);
    logic.tapOpen();
    // Analytics and trail must both have been written before they are searched, or the absence of
    // the token would prove nothing.
    await vi.waitFor(() => expect(link.mem.analytics.events.length).toBeGreaterThan(0), { timeout: 3000 });
    await vi.waitFor(() => expect(BuglyTool.errorLog).toContain("_replyOpenLock"));
    const recorded = [
      BuglyTool.errorLog,
      ...DebugConsole.instance.logs.map((l) => `${l.message} ${l.stackTrace ?? ""}`),
      JSON.stringify(link.mem.analytics.events),
    ].join("\n");
    // The lock's token is read again at the end, because in the fresh-token case it may no longer
    // be the one set above.
    for (const token of [held, Array.from(lock.state.token)]) {
      expect(token.some((b) => b !== 0)).toBe(true);
      // The ways bytes tend to be printed: for 0x9a and 0x3c these are "154, 60", "154,60" and
      // "9a3c".
      for (const form of [
        token.join(", "),
        token.join(","),
        token.map((b) => b.toString(16).padStart(2, "0")).join(""),
      ]) {
        expect(recorded).not.toContain(form);
      }
    }
  });

  it("a lock that never answers ends in the 20 s watchdog: the failure toast, the link dropped", async () => {
    const { lock } = await detailOf("Demo lock");
    lock.faults.silent = true;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    logic.tapOpen();
    await vi.advanceTimersByTimeAsync(100);
    expect(lock.requests.length).toBeGreaterThan(0);
    // not the common 15 s: the open waits its own 20
    await vi.advanceTimersByTimeAsync(19_800);
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([null, 1]);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    expect(toast()).toBe("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。");
    expect(logic.state.openLockBtnState.value).toBe(0);
    await vi.waitFor(() => expect(BlueManage.shareManager.connectedLockName).toBeNull());
    await vi.waitFor(() =>
      expect(link.mem.analytics.events.map((e) => e.properties.open_lock_result)).toEqual(["超时"]),
    );
  });

  it("a lock busy with something else (0x16, byte 8 neither 0 nor 32) leaves the attempt to its 20 s watchdog", async () => {
    const { lock } = await detailOf("Demo lock");
    lock.state.busyWith = 5;
    // Intervals are faked too: after a busy answer the rest of the 20 s is handed to the page's
    // own watchdog, which is not the one the operation ran.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    logic.tapOpen();
    await vi.advanceTimersByTimeAsync(100);
    expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3005"]);
    // the button is free again at once, and nothing is said yet
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([null, 0]);
    // The clock stands at 19.8 s after this, with the link still up; the 300 ms below carry it to
    // 20.1 s.
    await vi.advanceTimersByTimeAsync(19_700);
    expect(toast()).toBeNull();
    expect(BlueManage.shareManager.connectedLockName).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    expect(toast()).toBe("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。");
    await vi.waitFor(() => expect(BlueManage.shareManager.connectedLockName).toBeNull());
    await vi.waitFor(() =>
      expect(link.mem.analytics.events.map((e) => e.properties.open_lock_result)).toEqual([
        expect.stringMatching(/^\[48,5,22,/),
        "超时",
      ]),
    );
    expect(BuglyTool.errorLog).toContain("开门超时，断开连接，开锁失败--OpenLockCommand:");
  });

  it("a lock that still advertises its reset state ends with the link's toast, not the failure text", async () => {
    const { lock } = await detailOf("Demo lock");
    lock.state.paired = false;
    // reached by a scan, which sees what the lock advertises
    BlueManage.shareManager.needScanSingle = true;
    logic.tapOpen();
    await attemptOver();
    await vi.waitFor(() => expect(toast()).toBe("该锁已被重置"));
    // Gives a later failure text time to replace the toast; the empty request list shows that no
    // command reached the lock.
    await new Promise((r) => setTimeout(r, 50));
    expect([toast(), lock.requests]).toEqual(["该锁已被重置", []]);
  });

  it.each([
    ["opening (0) 19 s in: its toast, then the 20 s watchdog still ends the attempt", 0, 19_000, "超时"],
    ["closing (32) at once: its toast, and the watchdog is off 2100 ms later", 32, 0, null],
  ])("a lock busy %s", async (_, busyWith, after, late) => {
    const { lock } = await detailOf("Demo lock");
    lock.state.busyWith = busyWith;
    // Holds the busy answer back until 19 s of the attempt's 20 are gone.
    if (after > 0) lock.faults.delay(0x3005, after, 1);
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    logic.tapOpen();
    await vi.advanceTimersByTimeAsync(after + 100);
    expect(toast()).toBe(busyWith === 32 ? "正在闭锁中..." : "正在开锁中...");
    // Both rows end at 21.1 s. Answered at 19 s, the busy case would have its watchdog cancelled
    // at 21.1 s, but the 20 s run out first and the attempt times out. Answered at once, the
    // cancel comes at about 2.1 s, so no time-out follows.
    await vi.advanceTimersByTimeAsync(21_000 - after);
    vi.useRealTimers();
    const results = () => link.mem.analytics.events.map((e) => e.properties.open_lock_result);
    if (late) {
      expect(toast()).toBe("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。");
      await vi.waitFor(() => expect(results().at(-1)).toBe(late));
    } else {
      expect(toast()).toBeNull();
      expect(logic.hasBlueWatchdog).toBe(false);
      // The one event is the busy answer; a time-out would have added a second.
      expect(results()).toHaveLength(1);
    }
  });

  it("a key whose lock name is empty opens by its Bluetooth record's name", async () => {
    const { key, lock } = await detailOf("Demo lock");
    // The command takes the name from the key's Bluetooth record first and falls back on the lock
    // name, so an empty lock name does no harm.
    key.lockName = "";
    logic.tapOpen();
    await vi.waitFor(() => expect(logic.state.isOpenLockSuccess.value).toBe(true), { timeout: 3000 });
    expect(lock.state.door).toBe("open");
  });

  it("a lock that keeps asking for a fresh token gets three resends, then the attempt fails as a time-out does", async () => {
    const { lock } = await detailOf("Demo lock");
    // Without a count the fault applies to every answer, so resending cannot succeed.
    lock.faults.answerStatus(0x3005, 6);
    logic.tapOpen();
    await vi.waitFor(() => expect(toast()).toBe("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。"), {
      timeout: 3000,
    });
    // The first send and three resends; the fourth status 6 ends the attempt.
    expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3005", "3005", "3005", "3005"]);
    // the fresh token is kept, and only the end of the attempt is recorded
    expect(await link.mem.secrets.get("BlueGetToken")).toBe(
      JSON.stringify(Array.from(lock.state.token, (b) => b.toString(16))),
    );
    await vi.waitFor(() =>
      expect(link.mem.analytics.events.map((e) => e.properties.open_lock_result)).toEqual(["超时"]),
    );
  });

  it("an open still pending when another page covers the detail ends with it and leaves the page alone", async () => {
    const { lock } = await detailOf("Demo lock");
    lock.faults.silent = true;
    logic.tapOpen();
    await vi.waitFor(() => expect(lock.requests).toHaveLength(1), { timeout: 3000 });
    // Covering the page cancels the attempt, and a cancelled attempt returns without a toast, an
    // analytics event or a battery upload.
    logic.didPushNext();
    // the lock answers late: nothing of it reaches the covered page
    lock.faults.silent = false;
    // A success answer to the pending request, carrying its index. The 77 would appear as the
    // battery level if the page still took the answer.
    lock.send(Uint8Array.of(0x30, 0x05, 0, 0, 0, 0, 0, 77, 0, 0), 0x23, { index: lock.requests[0].index });
    await new Promise((r) => setTimeout(r, 50));
    expect([logic.state.isOpenLockSuccess.value, logic.state.electricQuantity.value === 77]).toEqual([false, false]);
    expect(toast()).toBeNull();
    expect(link.world.requests.filter((r) => r.path === "/room/uploadElectricQuantity")).toEqual([]);
  });

  it("a lock out of range ends at the 20 s watchdog: the failure text, a time-out", async () => {
    const { key, lock } = await detailOf("Demo lock");
    key.mac = "";
    lock.advertising = false;
    // Date must be faked as well: once the search for the lock gives up, the time left is worked
    // out from the attempt's start. With a real clock almost the full 20 s would be counted again.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    logic.tapOpen();
    await vi.advanceTimersByTimeAsync(19_800);
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([null, 1]);
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([
      "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。",
      0,
    ]);
    await vi.waitFor(() =>
      expect(link.mem.analytics.events.map((e) => e.properties.open_lock_result)).toEqual(["超时"]),
    );
  });

  it("a link lost once the open went leaves the attempt to its 20 s watchdog", async () => {
    const { lock } = await detailOf("Demo lock");
    lock.faults.silent = true;
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    logic.tapOpen();
    await vi.advanceTimersByTimeAsync(100);
    expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3005"]);
    // The adapter goes off after the command was sent, so the loss falls in the wait for the
    // answer and not in the connecting.
    link.radio.setAdapter("off");
    await vi.advanceTimersByTimeAsync(19_600);
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([null, 1]);
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([
      "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。",
      0,
    ]);
    await vi.waitFor(() =>
      expect(link.mem.analytics.events.map((e) => e.properties.open_lock_result)).toEqual(["超时"]),
    );
  });

  it("a lock the link reports down (three failed connects) ends the attempt at once, without a toast", async () => {
    const { lock } = await detailOf("Demo lock");
    // Here the link itself reports the failure, so the attempt ends at once instead of waiting out
    // the 20 s as an unreachable lock does.
    lock.faults.failConnects = 3;
    logic.tapOpen();
    await vi.waitFor(() => expect(logic.state.openLockBtnState.value).toBe(0), { timeout: 3000 });
    await vi.waitFor(() =>
      expect(link.mem.analytics.events.map((e) => e.properties.open_lock_result)).toEqual(["断开连接"]),
    );
    expect(BuglyTool.errorLog).toContain("蓝牙连接失败，断开连接, 开锁失败--OpenLockCommand:");
    // Waits a little for a toast that might still come, so that the null below means none was
    // shown.
    await new Promise((r) => setTimeout(r, 50));
    expect([toast(), lock.requests]).toEqual([null, []]);
  });

  it("each lock is opened with its own keys, one after the other", async () => {
    const { lock: demo } = await detailOf("Demo lock");
    logic.tapOpen();
    await vi.waitFor(() => expect(demo.state.door).toBe("open"), { timeout: 3000 });
    // The first page's logic is taken out before detailOf registers another of the same type for
    // the second lock.
    Get.delete(LockDetailLogic);
    const { lock: back } = await detailOf("后门");
    logic.tapOpen();
    await vi.waitFor(() => expect(back.state.door).toBe("open"), { timeout: 3000 });
    // A command signed with the first lock's keys would be listed here as rejected.
    expect(back.rejected).toEqual([]);
  });
});

describe("the demo account's recurring key of 会议室", () => {
  it("carries a daily window of 08:00-20:00 China time that its validity texts show", async () => {
    const key = await listedKey("会议室");
    const logic = new LockDetailLogic();
    const [from, to] = [key.startDate!, key.endDate!];
    expect(logic.getUseKeyTypeStr(from, to, key.keyType!)).toMatch(/^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d 循环$/);
    // 08:00-20:00 in China, as the tests' UTC reads it
    expect(`${DateTool.dateToHNString(String(from))}-${DateTool.dateToHNString(String(to))}`).toBe("00:00-12:00");
  });

  // The window includes its first minute: 08:00 opens and 07:59 is refused.
  it.each([
    ["inside the window", 12, 0, "open", null],
    ["at its first minute", 8, 0, "open", null],
    ["before it", 7, 59, "closed", "钥匙过期"],
    ["after it", 20, 30, "closed", "钥匙过期"],
  ])("a tap %s, by the lock's clock, opens or is refused", async (_, hour, minute, door, message) => {
    const { lock } = await detailOf("会议室");
    // the app sends the daily window in the phone's zone (the tests' UTC): the lock keeps that zone too
    lock.state.zoneOffsetS = -new Date().getTimezoneOffset() * 60;
    lock.setNow(todayAt(hour, minute));
    logic.tapOpen();
    await attemptOver();
    await vi.waitFor(() => expect(lock.state.door === "open" || toast() !== null).toBe(true), { timeout: 3000 });
    // For the rows that open, the toast is left out of the comparison; for the others the door
    // must stay closed and the text must match.
    expect([lock.state.door, door === "open" ? null : toast()]).toEqual([door, message]);
  });
});
