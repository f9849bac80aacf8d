/*
 * Exercises the cat-eye controllers against a simulated lock and cloud, checking the bytes the
 * lock stores, the requests the cloud receives and the texts and switches shown. Each test starts
 * from the same stored camera settings, opens the settings page first and then any sub-page over
 * the same snapshot, and acts through the controllers without drawing a page. Faults set on the
 * lock refuse, delay, hold or drop answers. Between them the cases fix the order of a change:
 * shown at once, sent to the lock, and passed to the cloud only after the lock accepts.
 */
import { effect } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimCatEyeConfig } from "../../../../../../sim/cloud/handlers/simLocks";
import { faultKey } from "../../../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../../../blue/commonDataManage";
import { Get } from "../../../../../core/registry";
import type { LockSetInfoData } from "../../../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../../../network/apiRepository";
import { type SimLink, setUpSimLink } from "../../../../../testing/blue/simLink";
import { uncheckedNav } from "../../../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../../../toolkit/navigator";
import { EasyLoading, loadingState, toastState } from "../../../../../toolkit/overlay";
import { eventBus } from "../../../../../tools/eventBus";
import { PassCurrentLockInformationEvent } from "../../../../../tools/eventBusEvents";
import { FaceUnlockLogic } from "../../faceUnlock/faceUnlockLogic";
import { LiveVideoLogic } from "../../liveVideo/liveVideoLogic";
import { CatEyeCustomModeLogic } from "../catEyeCustomMode/catEyeCustomModeLogic";
import { CatEyeWorkModeLogic } from "../catEyeWorkMode/catEyeWorkModeLogic";
import { handleMinutesToTime, VideoSlotLogic } from "../videoSlot/videoSlotLogic";
import { generateConfig } from "./catEyeBlock";
import { CatEyeSetLogic } from "./catEyeSetLogic";

let link: SimLink;
const UPDATE = "/lockSetting/updateCatEyeConfig";
const updates = () =>
  link.world.requests
    .filter((r) => r.path === UPDATE)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
/**
 * The block the simulated lock now holds, as opposed to those sent to it.
 */
const block = () => link.lock.state.features.get(64);
const lockId = () => link.key.lockId;
/**
 * Counts requests and not answers, so a resend would show up as one more even when the lock
 * refuses.
 */
const sentBlocks = () => link.lock.requests.filter((r) => r.code === 0x3030).length;

/** A stay-capture camera with a stored 08:00-20:30 slot of 1 March 2026, local time. */
const START = new Date(2026, 2, 1, 8, 0).getTime();
/**
 * In minutes of the day the slot runs from 480 (01 E0) to 1230 (04 CE), the bytes expected in the
 * blocks below.
 */
const END = new Date(2026, 2, 1, 20, 30).getTime();
/**
 * The trigger and the distance are stored as strings here, while the requests checked below carry
 * them as the numbers 3 and 1. As indices they mean 10 seconds and about 1.5 metres.
 */
const stored: SimCatEyeConfig = {
  catEyeMode: 1,
  catEyeModeConfig: {
    recordMode: 0,
    recordTime: "3",
    realTimeMode: 1,
    recordStartTime: START,
    recordEndTime: END,
    detectionDistance: "1",
  },
};

async function snapshot(): Promise<LockSetInfoData> {
  return (await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId()) })).data!;
}

/** The cat-eye settings page over the snapshot, as the hub opens it. */
async function openCatEye(): Promise<{ catEye: CatEyeSetLogic; snap: LockSetInfoData }> {
  // The snapshot has to be fetched and put in the route's arguments before the controller is made.
  // The same object is returned, so a test can see what the pages change in it.
  const snap = await snapshot();
  Nav.setRoutes(new Map<string, RouteDef>([["/page", { page: () => null }]]));
  void uncheckedNav.pushNamed("/page", { lockSetInfoData: snap });
  const catEye = Get.put(new CatEyeSetLogic());
  return { catEye, snap };
}

/** A sub-page pushed over it with the same snapshot. */
function openSub<T extends object>(snap: LockSetInfoData, make: () => T): T {
  void uncheckedNav.pushNamed("/page", {
    lockSetInfoData: snap,
    catEyeConfigData: snap.lockSettingInfo?.catEyeConfig[0],
  });
  // The controller is built through a function so that its state is created after the push, when
  // the route arguments it reads belong to this page.
  return Get.put(make());
}

beforeEach(async () => {
  link = await setUpSimLink();
  CommonDataManage.shareManager.currentLock = link.key;
  const lock = link.cloudLock();
  lock.lockFeature = { ...lock.lockFeature, isSupportCatEye: 1 };
  // These four values are the last four bytes of a block, so an untouched setup ends in 1, 15, 1,
  // 0.
  lock.lockSetting = { ...lock.lockSetting, autoLightScreen: 1, autoLightScreenTime: 15, stayWarn: 1, abnormalWarn: 0 };
  // Cloned so that a change to the cloud's entry in one test cannot reach the constant used by the
  // next.
  lock.catEyeConfig = [structuredClone(stored)];
});
// Routes, controllers and toasts live in shared objects that outlast a test; left in place, they
// would be seen by the next one.
afterEach(() => {
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the block", () => {
  // Byte 0 is the mode, 1 the recording mode, 2-3 and 4-5 the slot's bounds with the high byte
  // first, 6 the trigger, 7 the distance and 8 the live view. Bytes 9-12 are the screen switch,
  // its seconds and the two warnings. The first eight values after the mode are zero outside mode
  // 3, and the slot is zero when recording all day. 23:59 is minute 1439, or 05 9F.
  it.each([
    [
      "custom 08:00-20:30, 10 s, 1.5 m, any time, 15 s on",
      [3, 0, 480, 1230, 3, 1, 1, 1, 15, 1, 0],
      "03 00 01 E0 04 CE 03 01 01 01 0F 01 00",
    ],
    [
      "a preset mode carries no custom values",
      [2, 0, 480, 1230, 3, 1, 1, 1, 15, 1, 0],
      "02 00 00 00 00 00 00 00 00 01 0F 01 00",
    ],
    [
      "custom, recording all day: no slot bytes",
      [3, 1, 480, 1230, 6, 2, 0, 0, 20, 0, 1],
      "03 01 00 00 00 00 06 02 00 00 14 00 01",
    ],
    ["a slot ending at 23:59", [3, 0, 0, 1439, 0, 0, 0, 1, 10, 1, 1], "03 00 00 00 05 9F 00 00 00 01 0A 01 01"],
  ] as const)("%s", (_name, args, hex) => {
    // The rows are read-only tuples, so the cast is needed to spread them into the eleven
    // parameters.
    const bytes = generateConfig(...(args as unknown as Parameters<typeof generateConfig>));
    expect(bytes.map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ")).toBe(hex);
  });
});

describe("each mode to the lock and the cloud", () => {
  // The custom values as the cloud should receive them: the slot in milliseconds and both indices
  // as numbers.
  const slot = {
    recordMode: 0,
    recordStartTime: START,
    recordEndTime: END,
    recordTime: 3,
    detectionDistance: 1,
    realTimeMode: 1,
  };
  // Modes 0 to 2 leave bytes 1 to 8 at zero, whatever the record holds; mode 3 fills them from the
  // stored slot and choices.
  it.each([
    { mode: 0, lock: [0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 15, 1, 0] },
    { mode: 1, lock: [1, 0, 0, 0, 0, 0, 0, 0, 0, 1, 15, 1, 0] },
    { mode: 2, lock: [2, 0, 0, 0, 0, 0, 0, 0, 0, 1, 15, 1, 0] },
    // the stored slot goes back unchanged: minutes to the lock, its milliseconds to the cloud
    { mode: 3, lock: [3, 0, 0x01, 0xe0, 0x04, 0xce, 3, 1, 1, 1, 15, 1, 0] },
  ])("work mode $mode", async ({ mode, lock }) => {
    const { snap } = await openCatEye();
    const page = openSub(snap, () => new CatEyeWorkModeLogic());
    await page.chooseMode(mode);
    expect(block()).toEqual(lock);
    // The cloud gets the custom values in every one of these modes, so picking a preset does not
    // lose the stored slot even though the lock is sent zeros for it.
    expect(updates()).toEqual([{ lockId: lockId(), catEyeConfig: [{ catEyeMode: mode, catEyeModeConfig: slot }] }]);
    expect(page.state.modeSelected.value).toEqual([0, 1, 2, 3].map((i) => i === mode));
    // the cloud keeps it, the shared snapshot too
    expect((await snapshot()).lockSettingInfo!.catEyeConfig[0].catEyeMode).toBe(mode);
    // The snapshot object passed to the pages is itself changed, not only the record built from
    // it.
    expect(snap.lockSettingInfo!.catEyeConfig[0].catEyeMode).toBe(mode);
  });

  it("a slot across midnight: 22:00 to 06:00, today and tomorrow to the cloud", async () => {
    const { snap } = await openCatEye();
    const page = openSub(snap, () => new VideoSlotLogic());
    expect([page.state.isCustomTime.value, page.state.startTimeText.value, page.state.endTimeText.value]).toEqual([
      true,
      "08:00",
      "20:30",
    ]);
    page.state.startTimeText.value = "22:00";
    page.state.endTimeText.value = "06:00";
    // A fixed day is passed in, so the expected milliseconds do not depend on when the test runs.
    // Month 5 is June, as months count from 0.
    const today = new Date(2026, 5, 10, 13, 0);
    expect(await page.updateCatEyeModeConfig(today)).toBe(true);
    // 22:00 is minute 1320 (05 28) and 06:00 is minute 360 (01 68). The lock gets only minutes, so
    // the end may be smaller than the start.
    expect(block()!.slice(0, 6)).toEqual([3, 0, 0x05, 0x28, 0x01, 0x68]);
    const sent = (updates()[0].catEyeConfig as { catEyeModeConfig: Record<string, number> }[])[0].catEyeModeConfig;
    // An end earlier than the start falls on the following day: the 10th at 22:00 to the 11th at
    // 06:00.
    expect([sent.recordStartTime, sent.recordEndTime]).toEqual([
      new Date(2026, 5, 10, 22, 0).getTime(),
      new Date(2026, 5, 11, 6, 0).getTime(),
    ]);
  });

  it("recording all day sends no slot, and 0 for both bounds to the cloud", async () => {
    const { snap } = await openCatEye();
    const page = openSub(snap, () => new VideoSlotLogic());
    page.state.isCustomTime.value = false;
    await page.updateCatEyeModeConfig();
    // Recording mode 1 zeroes the four slot bytes, although the page's two time texts still hold
    // the old slot.
    expect(block()!.slice(0, 6)).toEqual([3, 1, 0, 0, 0, 0]);
    expect(updates()[0].catEyeConfig).toEqual([
      { catEyeMode: 3, catEyeModeConfig: { ...slot, recordMode: 1, recordStartTime: 0, recordEndTime: 0 } },
    ]);
  });

  it("a trigger or a distance sends both indices in the custom mode", async () => {
    const { snap } = await openCatEye();
    const page = openSub(snap, () => new CatEyeCustomModeLogic());
    expect([page.state.recordTimeText.value, page.state.distanceText.value]).toEqual(["10秒", "约1.5米"]);
    await page.chooseDistance(2);
    // Only the distance was picked, yet the trigger goes along with its stored index 3 and the
    // live view keeps its stored 1.
    expect(block()!.slice(6, 9)).toEqual([3, 2, 1]);
    // The stored mode was 1; choosing a custom value moves the lock to mode 3.
    expect(block()![0]).toBe(3);
  });

  it("live video forces the custom mode with the view chosen", async () => {
    const { catEye, snap } = await openCatEye();
    const page = openSub(snap, () => new LiveVideoLogic());
    expect(page.state.isRealTime.value).toBe(true);
    page.state.isRealTime.value = false;
    await page.save();
    // Byte 8 is the live view, now 0 for viewing on an event.
    expect([block()![0], block()![8]]).toEqual([3, 0]);
    // Polled, because the settings page's text may follow after the save has resolved.
    await expect.poll(() => catEye.state.workModeText.value).toBe("自定义模式");
  });
});

describe("a lock whose cloud holds no camera entry", () => {
  it("shows no mode, and the first accepted mode adds the entry to the shared snapshot", async () => {
    link.cloudLock().catEyeConfig = [];
    const { catEye, snap } = await openCatEye();
    expect(catEye.state.workModeText.value).toBe("");
    // With no entry to read, the record has mode 0 while the text stays empty, so no mode is
    // presented as chosen.
    expect(catEye.state.catEyeSetEntity.value.catEyeMode).toBe(0);
    const page = openSub(snap, () => new CatEyeWorkModeLogic());
    await page.chooseMode(2);
    // The new entry gets zeros for everything but the mode. The model writes the trigger and the
    // distance back as strings, unlike the numbers in the update request.
    expect(snap.lockSettingInfo!.catEyeConfig.map((c) => c.toJson())).toEqual([
      {
        catEyeMode: 2,
        catEyeModeConfig: {
          recordMode: 0,
          recordTime: "0",
          realTimeMode: 0,
          recordEndTime: 0,
          recordStartTime: 0,
          detectionDistance: "0",
        },
      },
    ]);
    await expect.poll(() => catEye.state.workModeText.value).toBe("实时监控模式");
  });
});

describe("the settings page's own values", () => {
  // Each "byte" pair is a position in the block and the value expected there. Options 1 to 3 take
  // a switch position; option 4 takes an index into 10, 15 and 20 seconds, so 2 means 20.
  it.each([
    { option: 1, value: false, body: { autoLightScreen: 0 }, byte: [9, 0], toast: true },
    { option: 2, value: false, body: { stayWarn: 0 }, byte: [11, 0], toast: true },
    { option: 3, value: true, body: { abnormalWarn: 1 }, byte: [12, 1], toast: true },
    { option: 4, value: 2, body: { autoLightScreenTime: 20 }, byte: [10, 20], toast: true },
  ])("option $option makes its own cloud call", async ({ option, value, body, byte }) => {
    const { catEye, snap } = await openCatEye();
    expect(await catEye.updateSettingOptions(option, value)).toBe(true);
    expect(block()![byte[0]]).toBe(byte[1]);
    // The request names only the changed setting and carries no camera entry, while the block to
    // the lock holds all thirteen bytes.
    expect(updates()).toEqual([{ lockId: lockId(), ...body }]);
    expect(toastState.value?.text).toBe("设置成功");
    expect(snap.lockSettingInfo).toMatchObject(body);
    expect((await snapshot()).lockSettingInfo).toMatchObject(body);
  });

  it("the stored duration shows with a blank; an unset one shows and sends the default 10 s", async () => {
    let { catEye } = await openCatEye();
    expect(catEye.state.screenOnTimeText.value).toBe("15 秒");
    // The first controller and its route must go before the page is opened again, so that the
    // second one is built from the changed cloud settings.
    Get.delete(CatEyeSetLogic);
    Nav.resetForTest();
    const lock = link.cloudLock();
    // Taking the key out leaves the duration absent, which is not the same as storing 0.
    const { autoLightScreenTime: _gone, ...rest } = lock.lockSetting;
    lock.lockSetting = rest;
    ({ catEye } = await openCatEye());
    expect(catEye.state.screenOnTimeText.value).toBe("10 秒");
    // without a duration the record cannot be rebuilt: every value goes as its default
    await catEye.updateSettingOptions(2, false);
    // The stored last warning was 0 but goes out as its default 1. Only the change asked for, the
    // first warning at 0, departs from the defaults.
    expect(block()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 1, 10, 0, 1]);
  });
});

describe("refusals and stray answers", () => {
  // the camera's own texts: "无权限" for a lock asking for a fresh token (not resent), "修改失败" for the rest
  it.each([
    ["the lock asks for a token", () => link.lock.faults.answerStatus(faultKey(0x3030, 72), 6, 1), "无权限", 1],
    ["the lock finds a format error", () => link.lock.faults.answerStatus(faultKey(0x3030, 72), 1), "修改失败", 1],
    ["the lock refuses the right", () => link.lock.faults.answerStatus(faultKey(0x3030, 72), 7), "修改失败", 1],
  ] as const)("%s: told once, not resent, the mode before put back", async (_name, fault, text, sends) => {
    const { catEye, snap } = await openCatEye();
    // The fault is set before the save, so it meets the first block sent.
    fault();
    const live = openSub(snap, () => new LiveVideoLogic());
    await live.save();
    expect(toastState.value?.text).toBe(text);
    expect(sentBlocks()).toBe(sends);
    expect(updates()).toEqual([]);
    // Saving the live view would have set mode 3; after the refusal the record is back at 1.
    expect(catEye.state.catEyeSetEntity.value.catEyeMode).toBe(1);
    // A page opened afterwards reads the same record, so it must also show mode 1 as chosen.
    const work = openSub(snap, () => new CatEyeWorkModeLogic());
    expect(work.state.modeSelected.value).toEqual([false, true, false, false]);
  });

  it.each([
    [6, "无权限"],
    [1, "修改失败"],
  ])("a block refused with %i while another page covers the settings page is still told", async (status, text) => {
    const { catEye } = await openCatEye();
    link.lock.faults.answerStatus(faultKey(0x3030, 72), status, 1);
    // The answer is held back so that the page can be covered while the block is still unanswered.
    link.lock.faults.hold(faultKey(0x3030, 72), 1);
    const change = catEye.updateSettingOptions(2, false);
    // Waiting for the request makes sure the block has reached the lock before the page is
    // covered.
    await vi.waitFor(() => expect(sentBlocks()).toBe(1));
    // what the route observer tells the page when the work mode page is pushed over it
    catEye.didPushNext();
    link.lock.faults.releaseHeld();
    expect(await change).toBe(false);
    expect(toastState.value?.text).toBe(text);
    // Being covered stops neither the message nor the switch going back.
    expect(catEye.state.stayWarnOn.value).toBe(true);
  });

  it("a refused switch goes back to where it was", async () => {
    const { catEye } = await openCatEye();
    link.lock.faults.answerStatus(faultKey(0x3030, 72), 7);
    expect(await catEye.updateSettingOptions(1, false)).toBe(false);
    // The switch and the record are checked separately, as the next block is built from the record
    // and not from what is shown.
    expect(catEye.state.autoLightScreenOn.value).toBe(true);
    expect(catEye.state.catEyeSetEntity.value.autoLightScreen).toBe(1);
  });

  it("no overlay while the lock is asked; a lock that has not answered leaves the switch as changed, without a message", async () => {
    const { catEye } = await openCatEye();
    link.lock.faults.silent = true;
    const overlays: unknown[] = [];
    // Collects each overlay as it appears, so one that was shown briefly and removed again is
    // still caught.
    const stop = effect(() => {
      if (loadingState.value !== null) overlays.push(loadingState.value);
    });
    // Only the timers are faked; dates and promises stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    try {
      const change = catEye.updateSettingOptions(2, false);
      await vi.waitFor(() => expect(sentBlocks()).toBe(1));
      expect(catEye.state.stayWarnOn.value).toBe(false);
      // Sixteen seconds take the change past its wait for an answer. It then resolves to true
      // although the lock said nothing.
      await vi.advanceTimersByTimeAsync(16_000);
      expect(await change).toBe(true);
    } finally {
      vi.useRealTimers();
      stop();
    }
    expect(overlays).toEqual([]);
    expect(toastState.value).toBeNull();
    expect(catEye.state.stayWarnOn.value).toBe(false);
    expect(catEye.state.sendingState.value).toBe(0);
    // Without the lock's acceptance nothing is passed to the cloud, even though the switch stays
    // as changed.
    expect(updates()).toEqual([]);
  });

  // the camera's block has no watchdog: its answer counts whenever it comes
  it.each([
    [0, undefined, false, [{ lockId: 0, stayWarn: 0 }]],
    [1, "修改失败", true, []],
  ])("a block answered with %i after 20 s: told, and recorded or put back", async (status, text, shownOn, sent) => {
    const { catEye } = await openCatEye();
    if (status !== 0) link.lock.faults.answerStatus(faultKey(0x3030, 72), status, 1);
    link.lock.faults.delay(faultKey(0x3030, 72), 20_000, 1);
    // The faked clock also moves along with real time, so waits inside the simulated link can
    // finish without being advanced by hand.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const change = catEye.updateSettingOptions(2, false);
      await vi.waitFor(() => expect(sentBlocks()).toBe(1));
      // The first step stops at 16 s, before the answer at 20 s; the next 5 s carry the clock past
      // it. The switch is therefore checked once without an answer and once after it.
      await vi.advanceTimersByTimeAsync(16_000);
      await change;
      expect(catEye.state.stayWarnOn.value).toBe(false);
      await vi.advanceTimersByTimeAsync(5_000);
      // The id from the link replaces the row's 0, because the rows are built before the setup has
      // made a link.
      await vi.waitFor(() => expect(updates()).toEqual(sent.map((b) => ({ ...b, lockId: lockId() }))));
      await vi.waitFor(() => expect(catEye.state.stayWarnOn.value).toBe(shownOn));
      // The accepted case has no text to compare, so it waits for the snapshot to take the new
      // value instead.
      if (text) expect(toastState.value?.text).toBe(text);
      else await vi.waitFor(() => expect(catEye.state.snapshot.lockSettingInfo?.stayWarn).toBe(0));
    } finally {
      vi.useRealTimers();
    }
  });

  it("a duration the lock took and the cloud refused stays shown", async () => {
    const { catEye } = await openCatEye();
    // the cloud takes changes from the owner or an administrator only; the lock took it
    Object.assign(link.cloudKey(link.key.keyId!), { isLockOwner: 0, keyRight: 0 });
    // The result follows the lock's answer, so it is true although the cloud refuses.
    expect(await catEye.updateSettingOptions(4, 2)).toBe(true);
    expect(block()![10]).toBe(20);
    expect(catEye.state.screenOnTimeText.value).toBe("20秒");
    expect(catEye.state.catEyeSetEntity.value.autoLightScreenTime).toBe(20);
  });

  // The record and the snapshot part here: the snapshot keeps what the cloud confirmed, the record
  // what the lock took. A rebuild from the snapshot must keep the lock's values.
  it("values the lock took and the cloud refused outlive a later confirmed change, on screen and in the next block", async () => {
    const { catEye, snap } = await openCatEye();
    const rights = link.cloudKey(link.key.keyId!);
    Object.assign(rights, { isLockOwner: 0, keyRight: 0 });
    expect(await catEye.updateSettingOptions(2, false)).toBe(true);
    await openSub(snap, () => new CatEyeWorkModeLogic()).chooseMode(2);
    // Both requests were made and logged; being refused does not keep them out of the list.
    expect(updates()).toHaveLength(2);
    expect(catEye.state.workModeText.value).toBe("实时监控模式");
    // the cloud takes the next one: its announcement rebuilds the record from the snapshot
    Object.assign(rights, { isLockOwner: 1 });
    // The listener is set up before the change, as an announcement made during it would otherwise
    // be missed.
    const heard = new Promise<void>((done) => {
      const sub = eventBus.on(PassCurrentLockInformationEvent).listen(() => {
        sub.cancel();
        done();
      });
    });
    expect(await catEye.updateSettingOptions(3, true)).toBe(true);
    await heard;
    // The first warning is still 1 in the snapshot, since the cloud refused that change; only the
    // second warning was confirmed.
    expect(snap.lockSettingInfo).toMatchObject({ stayWarn: 1, abnormalWarn: 1 });
    const r = catEye.state.catEyeSetEntity.value;
    expect([r.stayWarn, r.catEyeMode, catEye.state.stayWarnOn.value]).toEqual([0, 2, false]);
    expect(catEye.state.workModeText.value).toBe("实时监控模式");
    await catEye.updateSettingOptions(1, false);
    // The block joins all four changes: mode 2, the screen switch off, the first warning off and
    // the second on. The 15 seconds were never touched.
    expect(block()).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 15, 0, 1]);
  });

  it("a lock out of reach leaves the switch as it was, without a message", async () => {
    const { catEye } = await openCatEye();
    link.lock.faults.failConnects = 10;
    // A lock that cannot be reached gives false and the old position, unlike one that took the
    // block and stayed silent, where the change is kept.
    expect(await catEye.updateSettingOptions(2, false)).toBe(false);
    expect(toastState.value).toBeNull();
    expect(catEye.state.stayWarnOn.value).toBe(true);
  });

  it("another page's feature answer changes nothing here", async () => {
    const { catEye, snap } = await openCatEye();
    // An operation is marked as pending by hand, so an answer wrongly taken for the camera's own
    // would have something to act on.
    catEye.state.pendingOperation.value = 5;
    const face = openSub(snap, () => new FaceUnlockLogic());
    await face.setDistance(1);
    expect(updates()).toEqual([]);
    expect(catEye.state.catEyeSetEntity.value.catEyeMode).toBe(1);
  });
});

describe("the slot page's times", () => {
  // The bounds of a day, and 605 as 10 hours and 5 minutes, which checks the padding of the
  // minutes.
  it.each([
    [0, "00:00"],
    [1439, "23:59"],
    [605, "10:05"],
  ])("%i minutes read %s", (m, text) => {
    expect(handleMinutesToTime(m)).toBe(text);
  });

  it("a negative number of minutes is refused", () => {
    expect(() => handleMinutesToTime(-1)).toThrow("分钟数不能为负值");
  });

  it("the picker opens on the row's time, and an unset record selects all day", async () => {
    const lock = link.cloudLock();
    // a snapshot without a warning value leaves the record unset
    const { stayWarn: _gone, ...rest } = lock.lockSetting;
    // One missing warning is enough to leave the record unset, so the page selects all day
    // although the stored entry has a slot.
    lock.lockSetting = rest;
    const { snap } = await openCatEye();
    const page = openSub(snap, () => new VideoSlotLogic());
    expect(page.state.isCustomTime.value).toBe(false);
    page.state.endTimeText.value = "07:45";
    page.chooseTime("end");
    // The picker opens as a route of its own, so the page is no longer the current one.
    expect(Nav.current?.name).not.toBe("/page");
  });
});

describe("no request-in-progress guard", () => {
  it("a change while a block is unanswered is sent at once; the accepted block brings both to the cloud", async () => {
    const { catEye } = await openCatEye();
    // Only one answer is held, so the second block can be answered while the first still waits.
    link.lock.faults.hold(faultKey(0x3030, 72), 1);
    const first = catEye.updateSettingOptions(2, false);
    await vi.waitFor(() => expect(sentBlocks()).toBe(1));
    const second = catEye.updateSettingOptions(3, true);
    await vi.waitFor(() => expect(sentBlocks()).toBe(2));
    // Both changes resolve while the first answer is still held, so the accepted second block
    // settles them together.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // the last block sent fixes the lock's state: both changes in it
    expect([block()![11], block()![12]]).toEqual([0, 1]);
    // Each change still makes its own request, in the order the changes were made.
    expect(updates()).toEqual([
      { lockId: lockId(), stayWarn: 0 },
      { lockId: lockId(), abnormalWarn: 1 },
    ]);
    expect([catEye.state.stayWarnOn.value, catEye.state.abnormalWarnOn.value]).toEqual([false, true]);
    // Released only after the checks, so none of the results above can come from the first answer.
    link.lock.faults.releaseHeld();
  });
});

describe("a snapshot whose custom-mode numbers are not whole", () => {
  it("still loads: those fields read as absent, the rest of the camera's settings as stored", async () => {
    link.cloudLock().catEyeConfig = [
      { catEyeMode: 3, catEyeModeConfig: { ...stored.catEyeModeConfig, recordMode: 1.5, realTimeMode: 0.5 } },
    ];
    const snap = await snapshot();
    expect(snap).toBeDefined();
    // 1.5 is dropped and not rounded, so the field reads the same as one the cloud never stored.
    expect(snap.lockSettingInfo?.catEyeConfig[0].catEyeModeConfig.recordMode).toBeUndefined();
    expect(snap.lockSettingInfo?.catEyeConfig[0].catEyeModeConfig.recordStartTime).toBe(START);
    const { catEye } = await openCatEye();
    // The mode is a whole 3 and is still shown; the fractional fields beside it do not spoil the
    // entry.
    expect(catEye.state.workModeText.value).toBe("自定义模式");
    expect(catEye.state.autoLightScreenOn.value).toBe(true);
  });
});
