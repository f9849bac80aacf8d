/*
 * Runs the lock detail's controller against a simulated cloud and an in-memory platform, from
 * making a key current to opening, lock times, setting changes and monitoring. Much of what the
 * controller touches is shared by the whole process, so each test starts from reset holders, a
 * fresh login and a newly fetched key list. Tests take a literal key through detail() when its
 * fields matter, or a listed key when the cloud has to know the lock. Lock answers are built as
 * bytes and handed to the controller directly, so no Bluetooth link is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { EventBusManager } from "../../../blue/eventBusManager";
import { OpenDoorReply } from "../../../blue/io_reply/replyClasses";
import { CommandType } from "../../../blue/io_type/commandType";
import { ConsentGate } from "../../../core/consentGate";
import { Get } from "../../../core/registry";
import { Flavor } from "../../../flavors";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../network/apiRepository";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { logInDemo } from "../../../testing/demoLogin";
import { keysOf } from "../../../testing/lockListKeys";
import { type SimWorld, useSimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { eventBus } from "../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
} from "../../../tools/eventBusEvents";
import { LockMainLogic } from "../../lockMian/lockMain/lockMainLogic";
import { FunctionBlocker } from "./functionBlocker";
import { LockDetailLogic } from "./lockDetailLogic";

let mem: MemoryPlatform;
let world: SimWorld;
/**
 * The demo account's keys by lock alias. Keys without an alias would share the entry "", where the
 * last one wins.
 */
let keys: Map<string, LockListInfoItemEntity>;

/**
 * Waits on a real timer for work the controller started without handing back a promise. It must
 * not be awaited while setTimeout is faked, since it would then never resolve.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));
const toast = () => toastState.value?.text ?? null;

/** A key record as the list holds it, with literal key material. */
const KEY = {
  keyId: 8,
  lockId: 80,
  lockName: "QV_TEST_1",
  lockAlias: "测试锁",
  keyType: 1,
  keyStatus: 110401,
  lockUserNo: 3,
  initUserNo: 1,
  electricQuantity: 66,
  passageMode: 0,
  bluetooth: {
    bluetoothDeviceName: "QV_TEST_1",
    publicKey: [0x0a, 0x1b, 0xff],
    privateKey: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
    signKey: [15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
  },
  lockFeature: { isSupportBackupBattery: 1 },
  lockSetting: { appUnlockOnline: 0, remoteUnlock: 1 },
};

/**
 * Makes the literal key current in a new controller. The given fields replace whole top-level
 * entries of KEY: passing lockSetting { appUnlockOnline: 1 } also drops its remoteUnlock, and
 * lockFeature {} drops the backup battery.
 */
async function detail(fields: Record<string, unknown> = {}): Promise<LockDetailLogic> {
  const logic = Get.put(new LockDetailLogic(), { permanent: true });
  logic.initLockSetOpenOrCloseCheckInRefreshLockDetailWithAttendanceAction();
  await logic.loadData(false, LockListInfoItemEntity.fromJson({ ...KEY, ...fields }));
  return logic;
}

/** An open reply: the code, four token bytes, then status, battery, action and standby level. */
function openReply(status: number, battery = 0, action = 0, standby = 0, token = [0, 0, 0, 0]): OpenDoorReply {
  // The status is at index 6, after two code bytes and four of token. openReply(0, 47, 0, 81)
  // gives 48, 5, 0, 0, 0, 0, 0, 47, 0, 81. Each value must fit a byte, since a Uint8Array keeps
  // only the low eight bits.
  return new OpenDoorReply(CommandType.openLock, Uint8Array.of(0x30, 0x05, ...token, status, battery, action, standby));
}

/** An attempt under way: the answer of the lock is awaited. */
function pending(logic: LockDetailLogic): void {
  // Set by hand instead of by a tap, so a reply can be tested alone. The tests then see the end of
  // the attempt by this state going back to 0.
  logic.state.openLockBtnState.value = 1;
}

beforeEach(async () => {
  // The platform comes first because the services and the login work on it, and the login precedes
  // the list request, which asks for the signed-in account's keys.
  mem = installTestApp(Flavor.local);
  world = useSimWorld();
  // These holders outlive a test; without the resets a current lock or a network record of the
  // test before could satisfy an expectation here.
  CommonDataManage.resetForTest();
  EventBusManager.resetForTest();
  HalvexManage.resetForTest();
  await putCommonServices();
  await logInDemo(world, mem);
  Get.put(new LockMainLogic(), { permanent: true });
  const res = await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true });
  keys = new Map(keysOf(res.data).map((k) => [k.lockAlias ?? "", k]));
  // the user accepted the privacy agreement: analytics hear of each attempt
  ConsentGate.open();
});
afterEach(() => {
  // Several tests leave their timers faked, so the real ones are put back before anything else is
  // cleaned up.
  vi.useRealTimers();
  ConsentGate.resetForTest();
  Get.resetForTest();
  Nav.resetForTest();
});

describe("making a key current", () => {
  it("fills the current-lock holder and keeps the key material in the secret store", async () => {
    const logic = await detail();
    const common = CommonDataManage.shareManager;
    expect([common.lockUserNo, common.initUserNo, common.currentLock]).toEqual([3, 1, logic.state.keyInfos.value]);
    // Each byte is stored as hexadecimal text without padding: 0x0a becomes "a", not "0a". Code
    // that reads the list back has to accept single digits.
    expect(await mem.secrets.get("BluePublicKey")).toBe(JSON.stringify(["a", "1b", "ff"]));
    expect(await mem.secrets.get("BlueGetToken")).toBe(JSON.stringify(["0", "0", "0", "0"]));
    // The same names are looked up in the ordinary preferences, where none of the key material may
    // appear.
    for (const k of ["BluePublicKey", "BluePrivateKey", "BlueSignKey", "BlueGetToken"]) {
      expect(await mem.prefs.getStringList(k)).toBeNull();
    }
    expect(await mem.prefs.getString("saveLockAlias")).toBe("测试锁");
    expect([logic.state.electricQuantity.value, logic.state.lockAlias.value]).toEqual([66, "测试锁"]);
  });

  it.each([
    [110401, true],
    [110402, true],
    [110403, false],
    [110405, false],
    [110408, false],
    [110410, false],
    [110412, false],
  ])("a key of status %i leaves its buttons usable: %s", async (keyStatus, usable) => {
    const logic = await detail({ keyStatus });
    // Opening and the bottom buttons follow the key's status together; of the statuses listed,
    // 110401 and 110402 alone leave them usable.
    expect([logic.state.openLockBtnEnabled.value, logic.state.bottomBtnEnabled.value]).toEqual([usable, usable]);
  });
});

describe("the 2 s tap blocker", () => {
  it("drops a second call within 2 s, also after the first finished at once, and lets one through after", () => {
    // The first call blocks until 2000 ms, so the one at 1999 is dropped and the one at 2000 runs.
    // countdownProhibited() then starts the 2000 ms afresh without running anything, and the call
    // 1000 ms later is dropped as well. That leaves 1 and 3.
    vi.useFakeTimers();
    const blocker = new FunctionBlocker(2000);
    const runs: number[] = [];
    blocker.block(() => runs.push(1));
    vi.advanceTimersByTime(1999);
    blocker.block(() => runs.push(2));
    vi.advanceTimersByTime(1);
    blocker.block(() => runs.push(3));
    blocker.countdownProhibited();
    vi.advanceTimersByTime(1000);
    blocker.block(() => runs.push(4));
    expect(runs).toEqual([1, 3]);
  });
});

describe("starting an attempt", () => {
  it("does nothing for a frozen key, neither tap nor long press, and says nothing", async () => {
    const logic = await detail({ keyStatus: 110405 });
    logic.tapOpen();
    logic.longPressClose();
    // Gives work started by the two calls time to show itself; checking at once could pass
    // although an attempt begins a moment later.
    await settle(20);
    expect([logic.state.openLockBtnState.value, toast()]).toEqual([0, null]);
  });

  it("an online key without a network only shows the network toast", async () => {
    const logic = await detail({ lockSetting: { appUnlockOnline: 1 } });
    // The network is taken away after the key was loaded, so it is the attempt that meets its
    // absence.
    mem.connectivity.set(["none"]);
    logic.tapOpen();
    await settle(20);
    expect([logic.state.openLockBtnState.value, toast()]).toEqual([0, "网络访问失败,请检查网络是否正常"]);
    // The connection has to be checked ahead of the token request, so the cloud hears nothing.
    expect(await world.requests("/lock/getLockNetToken")).toEqual([]);
  });

  it("a tap while an attempt runs does nothing, even after 2 s", async () => {
    const logic = await detail();
    logic.state.openLockBtnState.value = 1;
    // Called directly and not through tapOpen() or longPressClose(), so the running attempt itself
    // has to turn both away.
    logic.startOpenLock();
    logic.startUnLock();
    expect(logic.state.isOpenLock.value).toBe(true);
  });

  it.each([
    [0, 32],
    [1, 34],
  ])("a long press closes: appUnlockOnline %i gives mode %i", async (online, mode) => {
    // The two listed locks differ in needing the network to open. The online value also serves
    // below as the expected number of token requests: 0 for the offline lock, 1 for the online
    // one.
    const key = keys.get(online ? "会议室" : "Demo lock")!;
    const logic = Get.put(new LockDetailLogic(), { permanent: true });
    await logic.loadData(false, key);
    logic.longPressClose();
    await settle(100);
    expect(logic.state.openDoorModel).toBe(mode);
    // Within 100 ms the attempt may still be trying or may already have ended, and either is
    // accepted; the mode and the number of requests are what the test fixes.
    expect(toast() === "正在尝试闭锁……" || logic.state.openLockBtnState.value === 0).toBe(true);
    expect((await world.requests("/lock/getLockNetToken")).length).toBe(online);
  });

  /** An open of the online-only lock whose token the cloud refuses, up to the refusal's toast. */
  async function openWithTokenRefused(): Promise<LockDetailLogic> {
    const logic = Get.put(new LockDetailLogic(), { permanent: true });
    await logic.loadData(false, keys.get("会议室")!);
    await world.control("fault", { path: "/lock/getLockNetToken", errorCode: 500 });
    // A marker value: as long as it is still there, the attempt has not gone on with another
    // token.
    logic.state.lockNetToken = "stale";
    // Faked only after the loading and the cloud control calls, which need real timers, but before
    // the attempt, whose delays must run on the fake clock. Date and setImmediate stay real for
    // the wait below.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] });
    logic.startOpenLock();
    // fake timers stand still: the answer is awaited on real I/O turns
    const deadline = Date.now() + 5000;
    // Each turn of setImmediate lets pending I/O complete. The real-time deadline keeps a toast
    // that never comes from hanging the test; the caller's expectation then fails.
    while (toast() === null && Date.now() < deadline) await new Promise((r) => setImmediate(r));
    return logic;
  }

  it('goes on with the online token "0" 2100 ms after the cloud refused one', async () => {
    const logic = await openWithTokenRefused();
    expect(toast()).toBe("网络访问失败,请检查网络是否正常");
    // One millisecond short of the delay the old token must still stand, which shows that the
    // toast is given its time.
    vi.advanceTimersByTime(2099);
    expect(logic.state.lockNetToken).toBe("stale");
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(2100);
    expect(logic.state.lockNetToken).toBe("0");
  });

  it("opens nothing 2100 ms after the refusal when the page was left meanwhile", async () => {
    const logic = await openWithTokenRefused();
    logic.onClose();
    // Covers the same 4200 ms that the test above steps through (2099, 1 and 2100), so the
    // unchanged token is due to the closed page and not to too short a wait.
    vi.advanceTimersByTime(4200);
    expect(logic.state.lockNetToken).toBe("stale");
  });
});

describe("the lock's answer to an open", () => {
  // A null text means that the attempt ends without a toast. Every row, with or without one, has
  // to bring the button state back from 1 to 0.
  it.each([
    [10, "钥匙不存在"],
    [11, "钥匙过期"],
    [12, "钥匙数量已到上限"],
    [13, "钥匙无效"],
    [14, "钥匙已存在"],
    [15, "用户已存在"],
    [1, null],
    [5, null],
    [7, null],
    [8, null],
    [9, null],
    [17, null],
    [16, "密码失效"],
    [21, "APP(手机)未联网"],
    [23, null],
    [255, null],
  ])("status %i shows %s and ends the attempt", async (status, text) => {
    const logic = await detail();
    pending(logic);
    // Awaited directly instead of being fired on the reply bus, so the handler's work is over when
    // the toast is read.
    await logic._replyOpenLock(openReply(status));
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([text, 0]);
  });

  it.each([
    [0, "正在开锁中..."],
    [32, "正在闭锁中..."],
    [7, null],
  ])("status 22 with action %i shows %j and keeps the attempt's link", async (action, text) => {
    const logic = await detail();
    pending(logic);
    // 0x16 is the 22 of the title. The action byte picks the text: 0 speaks of opening, 32 of
    // closing, and 7, which is neither, gives none.
    await logic._replyOpenLock(openReply(0x16, 0, action));
    expect([toast(), logic.state.openLockBtnState.value]).toEqual([text, 0]);
  });

  it("an open answer nobody asked for, fired on the reply bus, changes nothing", async () => {
    const logic = await detail();
    // pending() is left out on purpose. If the answer were taken, the battery byte 12 would
    // replace the key's 66 and the success view would appear.
    EventBusManager.shareManager.eventBusFir(openReply(0, 12));
    await settle(10);
    expect([logic.state.isOpenLockSuccess.value, logic.state.electricQuantity.value]).toEqual([false, 66]);
  });

  it("success shows the view, takes both levels, uploads them and starts the record read-out", async () => {
    const logic = Get.put(new LockDetailLogic(), { permanent: true });
    const back = keys.get("后门")!;
    await logic.loadData(false, back);
    pending(logic);
    // Battery 47 and standby 81 differ from each other and from the zero bytes around them, so
    // swapped or shifted fields would show.
    await logic._replyOpenLock(openReply(0, 47, 0, 81));
    expect(logic.state.isOpenLockSuccess.value).toBe(true);
    expect([logic.state.electricQuantity.value, logic.state.electricQuantityStandby.value]).toEqual([47, 81]);
    const sent = (await world.requests("/room/uploadElectricQuantity")).map((r) => JSON.parse(r.body));
    // Both levels and the lock id travel as text, not as numbers.
    expect(sent).toEqual([{ electricQuantity: "47", electricQuantityStandby: "81", lockId: String(back.lockId) }]);
    // The read-out starts behind the reply and is not awaited by it, so its request is polled for.
    await vi.waitFor(async () => expect(await world.requests("/lockRecords/getLastRecordTime")).toHaveLength(1));
    // Spaces are removed so that the comparison rests on the bytes alone. The event lists them in
    // decimal and without the four token bytes: 48, 5, then status 0, battery 47, action 0 and
    // standby 81.
    const events = mem.analytics.events.map((e) => [e.name, e.properties.open_lock_result.replace(/ /g, "")]);
    expect(events).toEqual([["open_lock", "[48,5,0,47,0,81]"]]);
  });

  it("a lock without a backup battery uploads the last known backup level", async () => {
    const logic = await detail({ lockFeature: {} });
    // Starts from a known 0, so the 99 in the reply would be noticed if a lock without a backup
    // battery took it over.
    logic.state.electricQuantityStandby.value = 0;
    pending(logic);
    await logic._replyOpenLock(openReply(0, 50, 0, 99));
    expect(logic.state.electricQuantityStandby.value).toBe(0);
  });

  it("hides the success view after 3 s", async () => {
    const logic = await detail();
    // Only intervals are faked: the view's countdown runs on one, while timeouts used by the
    // upload go on in real time and the reply can be awaited.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    pending(logic);
    await logic._replyOpenLock(openReply(0, 50));
    vi.advanceTimersByTime(2999);
    expect(logic.state.isOpenLockSuccess.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.state.isOpenLockSuccess.value).toBe(false);
  });
});

describe("lock times", () => {
  it("never sends time 0 when the server time is refused, and skips the read-out until it is known", async () => {
    const logic = await detail();
    // Lets requests begun by loading the key finish first. The fault below is counted per request,
    // and a straggler would use up one of its turns.
    await settle(50);
    // Two refusals: the direct call takes the first, and the first read-out, which asks for the
    // time again, takes the second. The second read-out then gets a real time and sends its
    // request.
    await world.control("fault", { path: "/check/getServerDatetime", errorCode: 500, times: 2 });
    expect(await logic.getServerDatetime()).toBe(false);
    // The time is in seconds, and the bound merely tells a present-day clock from 0 or a small
    // offset.
    expect(logic.getUTCNetTime()).toBeGreaterThan(1_600_000_000);
    await logic.getLockRecordLastUploadDataTime();
    expect(await world.requests("/lockRecords/getLastRecordTime")).toEqual([]);
    await logic.getLockRecordLastUploadDataTime();
    expect(await world.requests("/lockRecords/getLastRecordTime")).toHaveLength(1);
  });

  it("a server time read across a second boundary keeps the present's second", async () => {
    const logic = await detail();
    await settle(50);
    // the server answered 1 ms before a second began; its answer reached the phone 2 ms later
    const second = Math.floor(Date.now() / 1000) + 2;
    await world.control("fault", { path: "/check/getServerDatetime", data: { date: second * 1000 - 1 }, times: 1 });
    // In milliseconds the server is 2 ms behind the phone: at 50 ms past the boundary that gives
    // 48 ms past it, still the same second. Comparing whole seconds would make it 1 s behind and
    // return second - 1.
    const now = vi.spyOn(Date, "now").mockReturnValue(second * 1000 + 1);
    try {
      expect(await logic.getServerDatetime()).toBe(true);
      now.mockReturnValue(second * 1000 + 50);
      expect(logic.getUTCNetTime()).toBe(second);
    } finally {
      // afterEach restores timers but not this spy; a fixed clock left behind would reach the
      // following tests.
      now.mockRestore();
    }
  });
});

describe("a slow answer of the server's time", () => {
  it("leaves the present no earlier than the phone's, so a record just made is read out", async () => {
    const logic = await detail();
    await settle(50);
    // the server's clock is the phone's; its answer comes 2.5 s after it was read
    await world.control("fault", { path: "/check/getServerDatetime", data: { date: Date.now() }, delayMs: 2500 });
    expect(await logic.getServerDatetime()).toBe(true);
    // Taking the answer's date as the present would put the clock about 2.5 s back and miss a
    // record made just now. The 300 ms allow for small differences, far less than the delay.
    expect(logic.getUTCNetTime()).toBeGreaterThanOrEqual(Math.floor((Date.now() - 300) / 1000));
  }, 10_000);
});

describe("setting changes", () => {
  // The event's values arrive as text; the numeric settings must be stored as numbers and the
  // alias as it is. Each row's value differs from what KEY holds, so an event that is ignored
  // fails the test.
  it.each([
    [0, "1", (k: LockListInfoItemEntity) => k.lockSetting?.attendance, 1],
    [2, "1", (k: LockListInfoItemEntity) => k.passageMode, 1],
    [3, "新名字", (k: LockListInfoItemEntity) => k.lockAlias, "新名字"],
    [5, "0", (k: LockListInfoItemEntity) => k.lockSetting?.remoteUnlock, 0],
  ])("type %i writes %j into the current key", async (type, value, read, expected) => {
    const logic = await detail();
    eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(type, value));
    // One turn of the event loop lets the bus deliver the event before the key is read.
    await settle();
    expect(read(logic.state.keyInfos.value)).toBe(expected);
    // Checked by identity: the current-lock holder and the detail must share one key object, or a
    // setting written to one would be missing in the other.
    expect(CommonDataManage.shareManager.currentLock).toBe(logic.state.keyInfos.value);
  });

  it.each([
    [1, "1", (k: LockListInfoItemEntity) => k.lockSetting?.appUnlockOnline],
    [3, "别的锁", (k: LockListInfoItemEntity) => k.lockAlias],
  ])("type %i of another lock, told late, leaves the shown key alone", async (type, value, read) => {
    const logic = await detail();
    const before = read(logic.state.keyInfos.value);
    // The third argument names the lock the change belongs to. Here it is 81 while the shown key
    // is 80; the events above, sent without it, apply to the shown key.
    eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(type, value, KEY.lockId + 1));
    await settle();
    expect(read(logic.state.keyInfos.value)).toBe(before);
    // The alias is held twice, as a signal of its own and in the key, and the two must not drift
    // apart.
    expect(logic.state.lockAlias.value).toBe(logic.state.keyInfos.value.lockAlias ?? "");
  });

  it("type 1 switches online opening and empties the online token", async () => {
    const logic = await detail();
    eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(1, "1"));
    await settle();
    // The token goes together with the switch, so the next online opening cannot start from one
    // obtained under the old setting.
    expect([logic.state.isOpenLockNeedOnline.value, logic.state.lockNetToken]).toEqual([1, ""]);
  });

  // The pair is the level and its time. For the own lock the text "x" is no number and counts as
  // 0, with the time 5; another lock's message leaves the 66 and 1 the key began with.
  it.each([
    ["its own lock's", KEY.lockId, [0, 5]],
    ["another lock's", KEY.lockId + 1, [66, 1]],
  ])("type 4 of %s battery: the level and its time taken or left", async (_what, lockId, shown) => {
    const logic = await detail({ electricQuantity: 66, electricQuantityDate: 1 });
    eventBus.fire(
      new LockSetChangeSetRefreshLockDetailWithType(4, {
        electricQuantity: "x",
        uploadElectricQuantityDate: 5,
        lockId,
      }),
    );
    await settle();
    const key = logic.state.keyInfos.value;
    expect([logic.state.electricQuantity.value, key.electricQuantityDate]).toEqual(shown);
    // The level is shown from the signal but also kept in the key record, and both must change or
    // stay together.
    expect(key.electricQuantity).toBe(shown[0]);
  });
});

describe("remote opening, monitoring and the network record", () => {
  it("warns about a missing gateway and still asks the cloud", async () => {
    const logic = Get.put(new LockDetailLogic(), { permanent: true });
    await logic.loadData(false, keys.get("Demo lock")!);
    await logic.remoteOpenLock();
    // Exactly one request: the warning does not stop the attempt, and whether the lock can be
    // reached is left to the cloud.
    expect((await world.requests("/gateway/unlock")).length).toBe(1);
  });

  it("refuses remote opening of a cat-eye lock in power saving, and monitoring of one without a camera entry", async () => {
    const logic = await detail({
      lockFeature: { isSupportCatEye: 1 },
      lockSetting: { catEyeConfig: [{ catEyeMode: 0 }] },
    });
    // The mode 0 of the first camera entry is enough to refuse, before any request is sent.
    await logic.remoteOpenLock();
    expect(toast()).toBe("猫眼设置为省电模式时无法进行远程开锁，请在猫眼设置中切换为其他模式");
    expect(await world.requests("/gateway/unlock")).toEqual([]);
    // No camera entry at all counts as power saving for monitoring, whereas remote opening lets
    // such a lock pass.
    const none = await detail({ lockSetting: {} });
    none.sendMonitorMessage();
    expect(toast()).toBe("猫眼设置为省电模式时无法进行监控，请在猫眼设置中切换为其他模式");
  });

  it("takes a settings snapshot's camera mode, 0 entries added first, and then monitors or says there is no network", async () => {
    const logic = await detail({ lockSetting: {} });
    const mode = (lockId: number) =>
      LockSetInfoData.fromJson({ lockId, lockSettingInfo: { catEyeConfig: [{ catEyeMode: 2 }] } });
    // another lock's snapshot, announced late, is not this key's
    eventBus.fire(new PassCurrentLockInformationEvent(mode(KEY.lockId + 1)));
    await settle();
    // Still empty, so the snapshot of lock 81 was told apart by its lock id and did not even add
    // an entry.
    expect(logic.state.keyInfos.value.lockSetting?.catEyeConfig).toEqual([]);
    eventBus.fire(new PassCurrentLockInformationEvent(mode(KEY.lockId)));
    await settle();
    // The missing entry is first created in power-saving mode and then takes the snapshot's 2,
    // which leaves a single entry with mode 2.
    expect(logic.state.keyInfos.value.lockSetting?.catEyeConfig.map((c) => c.catEyeMode)).toEqual([2]);
    logic.sendMonitorMessage();
    // Mode 2 passes the power-saving check, so the missing network setup is the next thing to stop
    // monitoring.
    expect(toast()).toBe("设备未配网");
  });

  it("gives the relay client the lock's network record and peer id", async () => {
    const logic = Get.put(new LockDetailLogic(), { permanent: true });
    await logic.loadData(false, keys.get("后门")!);
    await logic.requestDeviceNetworkInfo();
    const relay = HalvexManage.shareManager;
    // The relay client was reset before the test, so both values can only come from the request
    // just made for this lock.
    expect([relay.lockPeerId, relay.lockNetworkInfo?.wifiName]).toEqual(["peer-qv-demo-0002", "Home-WiFi"]);
  });

  it("monitors the cat-eye lock only where the relay runs: without datagrams it says so and opens nothing", async () => {
    const logic = Get.put(new LockDetailLogic(), { permanent: true });
    await logic.loadData(false, keys.get("猫眼门")!);
    // Fetched first, so that the press does not already end at the missing network setup as in the
    // snapshot test above.
    await logic.requestDeviceNetworkInfo();
    // Taken before the press: an equal depth afterwards shows that no monitoring page was opened,
    // and the null timer below that no call was begun.
    const depth = Nav.stack.length;
    logic.sendMonitorMessage();
    expect(toast()).toBe("功能暂未开放");
    expect(Nav.stack.length).toBe(depth);
    expect(HalvexManage.shareManager.call.callRequestTimer).toBeNull();
  });
});
