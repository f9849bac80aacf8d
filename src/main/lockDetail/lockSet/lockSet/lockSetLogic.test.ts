/*
 * Runs the settings hub of a lock against a simulated cloud and a simulated lock, and checks what
 * each action leaves behind. A test makes the hub with `hub`, calls the loading and the actions
 * itself, and then looks at the hub's state, the route stack, the overlay or toast, the cloud's
 * records and the requests the lock received. Tests about waiting switch to fake timers only after
 * the hub is made, and the clean-up after each test puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lockDataUploads } from "../../../../../sim/cloud/handlers/lockSettingRoutes";
import { simLocks, worldLockDevice } from "../../../../../sim/cloud/handlers/simLocks";
import { faultKey } from "../../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { Get } from "../../../../core/registry";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { type SimLink, setUpSimLink } from "../../../../testing/blue/simLink";
import { listedKey } from "../../../../testing/listedKeys";
import { uncheckedNav } from "../../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { EasyLoading, toastState } from "../../../../toolkit/overlay";
import { LockSetLogic } from "./lockSetLogic";
import { fullRows, shortRows } from "./lockSetPage";

let link: SimLink;

/** The hub of a key's lock, opened from its detail page (under a page of its own). */
function hub(key: LockListInfoItemEntity, isOnlyOneData = false): LockSetLogic {
  // The key has to be the current one before any command: the feature exchange compares its lock
  // id with the snapshot's and answers "noKeys" when they differ.
  CommonDataManage.shareManager.currentLock = key;
  // The pages draw nothing, since the tests look only at the names, kinds and arguments on the
  // stack.
  Nav.setRoutes(
    new Map<string, RouteDef>([
      ["/LockDetailMainPage", { page: () => null }],
      ["/LockSetPage", { page: () => null }],
      ["/dialog", { page: () => null }],
      ["/CheckInCreatCompanyPage", { page: () => null }],
      ["/CheckingInListPage", { page: () => null }],
    ]),
  );
  // The detail page lies under the hub so that the deletion tests can tell whether one page or
  // both were closed.
  void uncheckedNav.pushNamed("/LockDetailMainPage");
  void Nav.pushNamed("/LockSetPage", { lockId: key.lockId, isOnlyOneData });
  // its life-cycle steps are the tests' to run
  return new LockSetLogic();
}

/** The rows in order, each gap before a row as "|". */
const rowIds = (logic: LockSetLogic) =>
  (logic.state.isManager ? fullRows(logic) : shortRows(logic))
    .map((r) => "| ".repeat(r.gapsBefore ?? 0) + r.id)
    .join(" ");

// Each test gets its own link, so faults, requests and cloud changes do not carry over.
beforeEach(async () => {
  link = await setUpSimLink();
});
// Real timers come back first, so the resets and the closing of the link do not run on a clock
// that a test has faked.
afterEach(() => {
  vi.useRealTimers();
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

// The expected strings follow `rowIds`: a bar for each gap before a row. The administrator's
// "motor | | lockTime" therefore means that `lockTime` has two gaps before it, the first left by
// the group he does not see.
describe("the hub's rows and gaps by the user's role", () => {
  it.each([
    [
      "the owner of a face lock",
      "Demo lock",
      "basic | autoLock lockSound antiPry elecAntiLock doorbellCode | passageMode doubleLock remoteUnlock resetButton | face notice attendance openDirection motor | unlockReminder onlineOpening | lockTime uploadData escalation",
    ],
    [
      // the owner's switches are not his: their gap stays
      "an administrator",
      "办公室大门",
      "basic | autoLock lockSound antiPry elecAntiLock doorbellCode | passageMode doubleLock remoteUnlock | notice openDirection motor | | lockTime uploadData escalation",
    ],
    ["a key holder", "会议室", "basic | autoLock passageMode lockTime"],
  ])("%s", async (_who, alias, rows) => {
    const logic = hub(await listedKey(alias));
    await logic.getLockSettingInfoData();
    expect(rowIds(logic)).toBe(rows);
  });

  it("the gaps stay where they are when a lock shows none of a group's rows", async () => {
    const key = await listedKey("Demo lock");
    // The change is made in the simulated cloud before the hub loads, so it reaches the hub
    // through the snapshot like any other value.
    const lock = simLocks(link.world).locks.get(key.lockId!)!;
    lock.lockFeature = {
      ...lock.lockFeature,
      autoLock: 0,
      lockSound: 0,
      antiPrySwitch: 0,
      isElectronicAntiLock: 0,
      isVisualDoorBellCode: 0,
    };
    const logic = hub(key);
    await logic.getLockSettingInfoData();
    // With the whole group from `autoLock` to `doorbellCode` gone, its gap and the next one both
    // stand before `passageMode`, hence two bars in a row.
    expect(rowIds(logic)).toMatch(/^basic \| \| passageMode /);
  });

  it("before a snapshot is loaded every user gets the short layout without feature rows", () => {
    // The snapshot is deliberately not loaded here, so even this key's user falls to the short
    // layout.
    expect(rowIds(hub(link.key))).toBe("basic | lockTime");
  });
});

describe("the attendance row", () => {
  it("opens company creation with the snapshot, and the rankings with the key once attendance is on", async () => {
    const key = await listedKey("Demo lock");
    const logic = hub(key);
    await logic.getLockSettingInfoData();
    // Looks the row up anew on each call, so the second opening uses a row built from the reloaded
    // snapshot.
    const open = () => fullRows(logic).find((r) => r.id === "attendance")!.open!();
    const top = () => Nav.stack[Nav.stack.length - 1];
    open();
    await vi.waitFor(() => expect(top().name).toBe("/CheckInCreatCompanyPage"));
    expect((top().args as { lockSetInfoData: { lockId: number } }).lockSetInfoData.lockId).toBe(key.lockId);

    // Attendance is switched on in the cloud only; the hub learns of it through the reload on the
    // next line.
    simLocks(link.world).locks.get(key.lockId!)!.lockSetting.attendance = 1;
    await logic.getLockSettingInfoData();
    open();
    await vi.waitFor(() => expect(top().name).toBe("/CheckingInListPage"));
    expect(top().args).toBe(key);
  });
});

describe("reloading the snapshot", () => {
  it.each([
    ["an error code", { errorCode: 500, errorMsg: "busy" }],
    ["an answer that is no envelope", { nonJson: true }],
    ["a value of the wrong type", { data: { lockId: 1, lockSettingInfo: { unlockReminder: "1" } } }],
  ])("a reload that fails with %s keeps the snapshot the hub has", async (_what, fault) => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    const before = logic.state.lockSetInfoData.value;
    // The fault is added after the first load and counts for one request, so it strikes the reload
    // and nothing before it.
    link.world.addFault({ path: "/lock/getLockSettingData", times: 1, ...fault });
    await logic.getLockSettingInfoData();
    // `toBe` compares identity: the hub must still hold the very same object, not an equal copy.
    expect(logic.state.lockSetInfoData.value).toBe(before);
    expect(logic.state.lockFeature.value).toBe(before.lockFeature);
  });

  it("a reload replaces the parts with the new snapshot's own objects", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    const first = logic.state.lockSetInfoData.value;
    await logic.getLockSettingInfoData();
    const next = logic.state.lockSetInfoData.value;
    // The two snapshots may be equal in content, so identity is what shows the replacement. The
    // settings part must then come from the new one, or it would no longer belong to the snapshot
    // the hub holds.
    expect(next).not.toBe(first);
    expect(logic.state.lockSettingInfo.value).toBe(next.lockSettingInfo);
  });
});

describe("the lock's own settings record", () => {
  it("is read when the hub is ready and uploaded from byte 7 unchanged, then the snapshot is reloaded", async () => {
    const logic = hub(link.key);
    // Copied before the read, as a plain array, so that it can be compared with the uploaded
    // records.
    const record = Array.from(link.lock.state.features.record());
    await logic.getUpdataLockSet();
    expect(lockDataUploads(link.world, link.key.lockId!)).toEqual([
      expect.objectContaining({ uploadType: 1, recordType: 0, records: record }),
    ]);
    // The test never loads the snapshot itself, so a loaded hub shows that the upload was followed
    // by a reload.
    expect(logic.state.isLoaded).toBe(true);
  });

  it.each([
    [0x0b, "钥匙过期"],
    [0x0a, "钥匙不存在"],
  ])("refused with %i, it says the status's text and uploads nothing", async (status, text) => {
    const logic = hub(link.key);
    // The status is set on the lock's answer to 0x302a, the same command whose answer the next
    // test delays.
    link.lock.faults.answerStatus(0x302a, status);
    await logic.getUpdataLockSet();
    expect(toastState.value?.text).toBe(text);
    expect(lockDataUploads(link.world, link.key.lockId!)).toEqual([]);
  });

  it("an answer after 20 s is still uploaded", async () => {
    const logic = hub(link.key);
    link.lock.faults.delay(0x302a, 20_000, 1);
    // `shouldAdvanceTime` lets the fake clock move along with real time, so polling and the
    // simulated link go on between the explicit jumps.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const reading = logic.getUpdataLockSet();
    // The clock is moved only once the lock has the request, so that the 20 s of delay are already
    // running.
    await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x302a)).toBe(true));
    // At 16 s the read has stopped waiting and returns with nothing uploaded. Another 5 s make 21,
    // past the delay of 20, and the late answer is uploaded.
    await vi.advanceTimersByTimeAsync(16_000);
    await reading;
    expect(lockDataUploads(link.world, link.key.lockId!)).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(lockDataUploads(link.world, link.key.lockId!)).toHaveLength(1));
    logic.onClose();
  });
});

describe("the hub's own switches", () => {
  it("the doorbell code opens its sheet only when switched on; the page-only switch changes nothing else", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    // Counts the routes that are not pages. The count stays at 1 after switching off: the first
    // sheet is still open and no second one came.
    const sheets = () => Nav.stack.filter((r) => r.kind !== "page").length;
    logic.setVisualDoorbellCode(true);
    expect([logic.state.visualDoorbellCode.value, sheets()]).toEqual([1, 1]);
    logic.setVisualDoorbellCode(false);
    expect([logic.state.visualDoorbellCode.value, sheets()]).toEqual([0, 1]);
  });

  it("the unlock reminder changes only the cloud", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    await logic.setLockPickingReminder();
    expect(logic.state.lockRemind.value).toBe(1);
    expect(simLocks(link.world).locks.get(link.key.lockId!)!.lockSetting.unlockReminder).toBe(1);
    // An empty request list proves that the lock was not asked at all.
    expect(link.lock.requests).toEqual([]);
  });

  it("opening only when online: a lock asking for a fresh token gets nothing more, the overlay waits for the watchdog", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    // Status 6 is answered once. The exchange does not accept it unless `freshTokenRefuses` is
    // set, so it goes on waiting as if no answer had come.
    link.lock.faults.answerStatus(faultKey(0x3030, 70), 6, 1);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
    const done = logic.sendBurglarAlarm();
    const sent = () => link.lock.requests.filter((r) => r.code === 0x3030);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // 14 s is still inside the 15 s watchdog, so the overlay must be up; 1.1 s more makes 15.1,
    // and the attempt ends.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(EasyLoading.isShow).toBe(true);
    await vi.advanceTimersByTimeAsync(1_100);
    await done;
    // One request in all means nothing was resent, and the switch still shows 0, as does the
    // lock's own feature on the next line.
    expect([EasyLoading.isShow, sent().length, logic.state.openLockNeedOnline.value]).toEqual([false, 1, 0]);
    expect(link.lock.state.features.get(55)).toEqual([0]);
  });
});

describe("a covered hub stops its watchdogs", () => {
  // Gives undefined once the lock is deleted, which is how the factory reset case recognises its
  // success.
  const inCloud = () => simLocks(link.world).locks.get(link.key.lockId!);
  it.each([
    [
      "the online-opening switch",
      faultKey(0x3030, 70),
      (l: LockSetLogic) => void l.sendBurglarAlarm(),
      () => inCloud()?.lockSetting.appUnlockOnline === 1,
    ],
    [
      "the factory reset",
      faultKey(0x3004),
      (l: LockSetLogic) => l.deletion.factoryDataResetAction(),
      () => inCloud() === undefined,
    ],
  ])(
    "%s: uncovered before its 15 s, no failure follows; the lock's answer after 20 s is taken",
    async (_w, key, start, taken) => {
      const logic = hub(link.key);
      await logic.getLockSettingInfoData();
      link.lock.faults.delay(key, 20_000, 1);
      vi.useFakeTimers({
        toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
        shouldAdvanceTime: true,
      });
      start(logic);
      // The hub may be covered only after the command reached the lock; covered earlier, the test
      // would not show what happens to an answer under way.
      await vi.waitFor(() => expect(link.lock.requests).toHaveLength(1));
      // what the route observer tells the hub when a page is pushed over it and popped again
      logic.didPushNext();
      expect(EasyLoading.isShow).toBe(false);
      await vi.advanceTimersByTimeAsync(5_000);
      logic.didPopNext();
      // 5 s covered and 11 s uncovered make 16: past the 15 s at which a failure would be told,
      // but before the answer at 20. So there is no toast, no dialog and no change in the cloud
      // yet.
      await vi.advanceTimersByTimeAsync(11_000);
      expect(toastState.value?.text ?? "").not.toContain("操作失败");
      expect(Nav.stack.filter((r) => r.kind === "dialog")).toEqual([]);
      expect(taken()).toBe(false);
      // Brings the total to 21 s, so the delayed answer has arrived and must now take effect in
      // the cloud.
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(taken()).toBe(true));
    },
  );
});

describe("deleting from the hub", () => {
  it("a reset the lock confirms while a page covers the hub is still deleted in the cloud", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    // Holds back the lock's answer until `releaseHeld`, which puts the confirmation after the
    // covering without any timers.
    link.lock.faults.hold(faultKey(0x3004), 1);
    logic.deletion.factoryDataResetAction();
    await vi.waitFor(() => expect(link.lock.requests).toHaveLength(1));
    logic.didPushNext();
    link.lock.faults.releaseHeld();
    await vi.waitFor(() => expect(simLocks(link.world).locks.has(link.key.lockId!)).toBe(false));
    expect(link.lock.state.paired).toBe(false);
  });

  it("the owner's lock: reset, deleted in the cloud, the hub and the lock detail closed", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    logic.deletion.factoryDataResetAction();
    // An empty stack means that both the hub and the detail page below it were closed. The wait is
    // longer than the default of one second because a whole reset and a cloud deletion come first.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual([]), { timeout: 3000 });
    expect(link.lock.state.paired).toBe(false);
    expect(simLocks(link.world).locks.has(link.key.lockId!)).toBe(false);
  });

  it("the owner's reset carries the token the app holds for the lock, once, not the zero token", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    // the lock moved on to a token of its own, which the hub's record read learns from its status 6
    link.lock.state.refreshToken();
    await logic.getUpdataLockSet();
    const token = Array.from(link.lock.state.token);
    // Guards the comparison below: were the lock's token all zeros, a reset sent with the zero
    // token would pass too.
    expect(token).not.toEqual([0, 0, 0, 0]);
    logic.deletion.factoryDataResetAction();
    await vi.waitFor(() => expect(link.lock.state.paired).toBe(false), { timeout: 3000 });
    // 2 bytes of code, 40 of lock id and 20 of user id make 62, so the four token bytes are 62 to
    // 65. Comparing with a list of one token also proves that the reset was sent once.
    const resets = link.lock.requests.filter((r) => r.code === 0x3004);
    // the command's token: after the code, the 40-byte lock id and the 20-byte user id
    expect(resets.map((r) => Array.from(r.plaintext.slice(62, 66)))).toEqual([token]);
  });

  it("a refused reset (status 7) ends in the failure dialog alone", async () => {
    const logic = hub(link.key);
    await logic.getLockSettingInfoData();
    link.lock.faults.answerStatus(0x3004, 7);
    logic.deletion.factoryDataResetAction();
    await vi.waitFor(() => expect(Nav.stack.filter((r) => r.kind === "dialog")).toHaveLength(1), { timeout: 3000 });
    // The failure is told in one place: the dialog is there and no toast repeats it.
    expect(toastState.value).toBeNull();
    expect(simLocks(link.world).locks.has(link.key.lockId!)).toBe(true);
  });

  it("a key holder's key: the one page closes when it is the user's only lock, and the lock stays", async () => {
    const key = await listedKey("会议室");
    const logic = hub(key, true);
    await logic.getLockSettingInfoData();
    await logic.deletion.deletKeyData();
    // Only the hub is closed here, so the detail page stays, unlike after the owner's reset, which
    // empties the stack.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/LockDetailMainPage"]), { timeout: 3000 });
    expect(link.world.requests.some((r) => r.path === "/key/delete")).toBe(true);
    // Were the device not found, the value would be undefined and not equal an empty list, so this
    // also proves that the lock exists and was sent nothing.
    expect(worldLockDevice(link.world, key.lockName!)?.requests).toEqual([]);
  });
});
