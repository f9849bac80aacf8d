/*
 * Runs the log controller's read-out against a simulated lock and cloud, and checks what it leaves
 * behind: entries in the error log, toasts, analytics results, the overlay and the cloud's
 * requests. A test puts records or faults into the simulation, starts the read-out and, where a
 * timeout or the pause after an upload matters, moves faked timers on. The link and the controller
 * are built anew before each test, and the global state is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { ConsentGate } from "../../../core/consentGate";
import { Get } from "../../../core/registry";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { type SimLink, setUpSimLink } from "../../../testing/blue/simLink";
import { loadingState } from "../../../toolkit/overlay";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { Storage } from "../../../tools/storage";
import { DoorLockLogLogic } from "./doorLockLogLogic";

const out = captureLogsAndToasts();
let link: SimLink;
let logic: DoorLockLogLogic;

/**
 * Counts by splitting: two entries cut the log into three pieces, and 3 - 1 = 2. The closing space
 * keeps a longer message with the same beginning out of the count.
 */
const entries = (message: string) => BuglyTool.errorLog.split(`message:${message} `).length - 1;

beforeEach(async () => {
  link = await setUpSimLink();
  // Set before the controller is built, because its state falls back to the current lock when no
  // key was passed.
  CommonDataManage.shareManager.currentLock = link.key;
  BuglyTool.resetForTest();
  logic = Get.put(new DoorLockLogLogic(), { permanent: true });
  logic.state.keyInfos.value = link.key;
});
afterEach(() => {
  vi.useRealTimers();
  ConsentGate.resetForTest();
  Get.resetForTest();
  link.close();
});

describe("the log page's read-out in the trail", () => {
  it("has an entry for every answer it takes, a fresh-token one included, without passwords or the token", async () => {
    const t = Math.floor(link.world.now() / 1000) - 60;
    link.lock.state.records.add({ type: 4, userNo: 2, time: t, password: "2580" });
    // The query's token is now stale, so the lock answers twice: once with a fresh token, once
    // with the record. That makes two entries but one upload.
    link.lock.state.refreshToken();
    await logic.getLockRecordLastUploadDataTime();
    expect(link.world.requests.filter((r) => r.path === "/lockRecords/fromLock")).toHaveLength(1);
    expect(entries("查询锁记录结果，解析数据")).toBe(2);
    expect(BuglyTool.errorLog).toContain("查询锁记录结果，解析数据:[48, 48, 0, 41, ");
    // The characters of "2580" as byte values: "2" is 50, "5" 53, "8" 56 and "0" 48.
    const password = [50, 53, 56, 48];
    for (const form of [password.join(", "), password.join(","), "2580"])
      expect(BuglyTool.errorLog).not.toContain(form);
    const token = Array.from(link.lock.state.token);
    expect(BuglyTool.errorLog).not.toContain(token.join(", "));
  });

  it("names the lock, the user and the window's two times when the lock does not answer", async () => {
    link.lock.faults.silent = true;
    // Date stays real, so the window's end is still the current time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const done = logic.getLockRecordLastUploadDataTime();
    // Time moves on only once the query has reached the lock; a timeout not yet set would miss the
    // 15 seconds.
    await vi.waitFor(() => expect(link.lock.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    // the cloud holds no record yet: the window starts at 0
    const lockName = link.key.bluetooth?.bluetoothDeviceName ?? "";
    expect(BuglyTool.errorLog).toContain(
      `senderReferEventRecordTimeCommand:SenderReferEventRecordTimeCommand{keyID: ${lockName}, userID: ${await Storage.getUid()}, logsCount: 10, time:0 timeStr: ${DateTool.dateIntToYMDHNString(0)},  currentDate: `,
    );
    expect(BuglyTool.errorLog).toMatch(/currentDate: \d{4}-\d\d-\d\d \d\d:\d\d, needAuthor: 1\}/);
    expect(entries("查询锁记录超时-查询锁记录失败")).toBe(1);
  });
});

describe("how the log page's read-out ends", () => {
  // The columns after the title: records stored, toasts, results tracked, day loads added. At 10
  // records a page, 13 make pages of 10 and 3.
  it.each([
    ["a full page, then three records: success, and the day again", 13, ["操作成功", "操作成功"], ["成功"], 1],
    ["a full page, then an empty one: no new records, and nothing more", 10, ["操作成功", "暂无最新记录"], [], 0],
  ])("%s", async (_, stored, toasts, results, reloads) => {
    ConsentGate.open();
    const from = Math.floor(link.world.now() / 1000) - 600;
    for (let i = 0; i < stored; i++) link.lock.state.records.add({ type: 4, userNo: 2, time: from + i, password: "" });
    const dayLoads = () => link.world.requests.filter((r) => r.path === "/lockRecords/lockEventList").length;
    // the page's own first load of the day
    await vi.waitFor(() => expect(dayLoads()).toBe(1));
    const loadsBefore = dayLoads();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let over = false;
    const run = logic.getLockRecordLastUploadDataTime().then(() => {
      over = true;
    });
    // each accepted upload's toast, then its 2.1 s
    for (let page = 1; !over; page++) {
      // With 10 records there is no second success toast, so the second pass gets through by the
      // read-out being over.
      await vi.waitFor(() => expect(over || out.toasts.filter((t) => t === "操作成功").length >= page).toBe(true));
      await vi.advanceTimersByTimeAsync(2100);
    }
    await run;
    expect(out.toasts).toEqual(toasts);
    const ends = link.mem.analytics.events.filter((e) => e.name === "check_doorLockLog");
    expect(ends.map((e) => e.properties.open_lock_result)).toEqual(results);
    // The controller does not await the reload, so its request may come after the read-out has
    // ended.
    await vi.waitFor(() => expect(dayLoads() - loadsBefore).toBe(reloads));
  });

  it("left during 操作成功, it still ends: the success is recorded and the next read-out of the lock runs", async () => {
    ConsentGate.open();
    const from = Math.floor(link.world.now() / 1000) - 600;
    for (let i = 0; i < 3; i++) link.lock.state.records.add({ type: 4, userNo: 2, time: from + i, password: "" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const run = logic.getLockRecordLastUploadDataTime();
    await vi.waitFor(() => expect(out.toasts).toEqual(["操作成功"]));
    // Falls into the 2.1 s pause after the upload; the result is tracked all the same, and only
    // the day's reload is dropped.
    logic.onClose();
    await vi.advanceTimersByTimeAsync(2100);
    await run;
    const ends = link.mem.analytics.events.filter((e) => e.name === "check_doorLockLog");
    expect(ends.map((e) => e.properties.open_lock_result)).toEqual(["成功"]);
    vi.useRealTimers();
    // The first read-out has uploaded all three records, so this one finds none; a lock still held
    // would have ended it as busy.
    const again = new DoorLockLogLogic();
    again.state.keyInfos.value = link.key;
    await again.getLockRecordLastUploadDataTime();
    expect(out.toasts).toEqual(["操作成功", "暂无最新记录"]);
  });

  it("takes its overlay down once the lock has answered: the upload and its 操作成功 run without it", async () => {
    const t = Math.floor(link.world.now() / 1000) - 60;
    link.lock.state.records.add({ type: 4, userNo: 2, time: t, password: "" });
    // Holds the upload for 300 ms, so the check below falls between the lock's answer and the
    // cloud's: no overlay any more, and no toast yet.
    link.world.faults.push({ path: "/lockRecords/fromLock", delayMs: 300, times: 1 });
    // the page's own first load of the day has ended, with its overlay
    await vi.waitFor(() => expect(link.world.requests.some((r) => r.path === "/lockRecords/lockEventList")).toBe(true));
    await vi.waitFor(() => expect(loadingState.value).toBeNull());
    const run = logic.getLockRecordLastUploadDataTime();
    await vi.waitFor(() => expect(link.world.requests.some((r) => r.path === "/lockRecords/fromLock")).toBe(true));
    expect([loadingState.value, out.toasts]).toEqual([null, []]);
    await vi.waitFor(() => expect(out.toasts).toEqual(["操作成功"]));
    await run;
  });
});
