/*
 * Runs the settings pages' controllers, with no page drawn, against a simulated lock and cloud,
 * and checks what the lock stores, what update the cloud is sent and what the page shows or
 * toasts. `beforeEach` builds a new `link`; `page` loads a snapshot through the API and pushes it
 * as route arguments before the controller is made, so both hold the same object. The `cases`
 * table is run twice: against a lock that answers in time and against one that answers only after
 * the page has stopped waiting. Faults are set on `link.lock.faults` before the command they are
 * meant to hit. Every controller recorded in `opened` is closed after its test, ahead of the
 * shared resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { faultKey } from "../../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { isLockOperationRunning } from "../../../../blue/lockOperation";
import { Get } from "../../../../core/registry";
import type { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { UDPManage } from "../../../../talk/udp/udpManage";
import { type SimLink, setUpSimLink } from "../../../../testing/blue/simLink";
import { uncheckedNav } from "../../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { EasyLoading, toastState } from "../../../../toolkit/overlay";
import { eventBus } from "../../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
  RefreshLockListInfoDataEvent,
} from "../../../../tools/eventBusEvents";
import { AutomaticBlockingLogic } from "../automaticBlocking/automaticBlockingLogic";
import { BurglarAlarmLogic } from "../burglarAlarm/burglarAlarmLogic";
import { FaceUnlockLogic } from "../faceUnlock/faceUnlockLogic";
import { LockSoundSetLogic } from "../lockSoundSet/lockSoundSetLogic";
import { MotorPowerLogic } from "../motorPower/motorPowerLogic";
import { NormallyOpenModeLogic } from "../normallyOpenMode/normallyOpenModeLogic";
import { OpenDoorDirectionLogic } from "../openDoorDirection/openDoorDirectionLogic";
import { RemoteUnlockingLogic } from "../remoteUnlocking/remoteUnlockingLogic";
import { ResetButtonLogic } from "../resetButton/resetButtonLogic";
import { LockSetLogic } from "./lockSetLogic";
import type { LockSettingLogic, LockSettingPageState } from "./lockSettingLogic";

/**
 * Assigned in `beforeEach`, so code that runs while the module loads must not read it; the tables
 * below touch it only inside functions.
 */
let link: SimLink;

const UPDATE = "/v2/lockSetting/updateLockSetting";
/**
 * Filters the request log anew on each call, so it can be polled inside `vi.waitFor`. An empty
 * list means no settings update was even requested, and `.at(-1)` is the last one in the log.
 */
const updates = () =>
  link.world.requests.filter((r) => r.path === UPDATE).map((r) => JSON.parse(String(r.body)) as unknown);

/**
 * A second call asks the API again, so it shows what the cloud stored, independent of the object a
 * page already holds. The `!` checks nothing at run time: a failed load shows up only where the
 * result is used.
 */
async function snapshot(): Promise<LockSetInfoData> {
  return (await ApiRepository.to.getLockSettingInfoData({ lockId: String(link.key.lockId) })).data!;
}

/** A page's controller on a route whose arguments hold the snapshot, as the hub opens it. */
/** The pages a test opened: each closes after its test, its timers (a success's follow-up 2.1 s on) with it. */
const opened: { onClose(): void }[] = [];

/**
 * The push has to come before `make()`: a settings page's state reads `Nav.arguments` in its
 * constructor, and a controller made earlier would start on an empty snapshot.
 */
function onPage<T>(make: () => T, args: unknown): T {
  Nav.setRoutes(new Map<string, RouteDef>([["/page", { page: () => null }]]));
  void uncheckedNav.pushNamed("/page", args);
  const logic = make();
  if (logic instanceof BaseGetXController) opened.push(logic);
  return logic;
}

/**
 * `snap` is the very instance placed in the route's arguments, so a test sees in it whatever the
 * page writes in place.
 */
async function page<T>(make: () => T): Promise<{ logic: T; snap: LockSetInfoData }> {
  const snap = await snapshot();
  return { logic: onPage(make, { lockSetInfoData: snap }), snap };
}

beforeEach(async () => {
  link = await setUpSimLink();
  // the lock detail made the demo lock's key the current one
  CommonDataManage.shareManager.currentLock = link.key;
});
afterEach(() => {
  // `splice(0)` hands back the pages and empties the list in one step, so none is closed again
  // after the next test. Closing comes before `useRealTimers`, so a timer set on the fake clock is
  // cleared on that same clock.
  for (const logic of opened.splice(0)) logic.onClose();
  vi.useRealTimers();
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  UDPManage.resetForTest();
  link.close();
});

/**
 * One action on a page and the trace it must leave. `stored` is the exact byte list the lock holds
 * for `feature`; `body` is the update without its `lockId`, which the tests add. `body` is also
 * matched against the reloaded settings' `toJson()`, so its keys must be names that appear there
 * too.
 */
interface Case {
  page: string;
  run(): Promise<LockSetInfoData>;
  feature: number;
  stored: number[];
  body: Record<string, unknown>;
}

/**
 * A function and not a constant, because `link` has no value yet when the module is evaluated.
 */
const lockId = () => link.key.lockId;

/**
 * `stored` and `body` are written out separately since the lock and the cloud take different forms
 * of the same choice: a sound switched off is the single byte 0 for the lock, while the cloud gets
 * the switch 0 and still the volume 3.
 */
const cases: Case[] = [
  {
    page: "automatic locking, custom 45 s",
    feature: 29,
    stored: [45],
    body: { autoLock: 1, autoLockSecond: 45 },
    // The custom text counts only with choice 5 picked: "45" ends as the byte 45 and
    // `autoLockSecond` 45. With choice 1, "10S", a valid custom text is ignored and 10 is sent.
    async run() {
      const { logic, snap } = await page(() => new AutomaticBlockingLogic());
      logic.setAutoLockOn(true);
      await logic.pickDelay(5, "自定义");
      logic.setCustomText("45");
      await logic.sendAutoLock();
      return snap;
    },
  },
  {
    page: "automatic locking, switched off",
    feature: 29,
    stored: [0],
    body: { autoLock: 0, autoLockSecond: 0 },
    // Switching off is sent as a delay of 0, to the lock as its only byte and to the cloud as
    // `autoLockSecond` 0 beside `autoLock` 0.
    async run() {
      const { logic, snap } = await page(() => new AutomaticBlockingLogic());
      logic.setAutoLockOn(false);
      await logic.sendAutoLock();
      return snap;
    },
  },
  {
    page: "anti-pry alarm, off to on",
    feature: 30,
    stored: [1],
    body: { antiPrySwitch: 1 },
    // `sendBurglarAlarm` takes no value: it sends the opposite of what the page holds, here 0 to
    // 1. The remote unlocking, reset key and hub controllers have a method of the same name for
    // their own switch.
    async run() {
      const { logic, snap } = await page(() => new BurglarAlarmLogic());
      await logic.sendBurglarAlarm();
      return snap;
    },
  },
  {
    page: "lock sound, switched off at volume 3",
    feature: 33,
    stored: [0],
    body: { lockSound: 0, lockSoundVolume: 3 },
    // The lock has one byte for both switch and volume: 0 is off, otherwise it is the volume, as
    // the next case's 5 shows.
    async run() {
      const { logic, snap } = await page(() => new LockSoundSetLogic());
      logic.setSoundOn(false);
      await logic.sendLockSound();
      return snap;
    },
  },
  {
    page: "lock sound, volume 5",
    feature: 33,
    stored: [5],
    body: { lockSound: 1, lockSoundVolume: 5 },
    async run() {
      const { logic, snap } = await page(() => new LockSoundSetLogic());
      logic.setVolume(5);
      await logic.sendLockSound();
      return snap;
    },
  },
  {
    page: "motor power, large",
    feature: 58,
    stored: [3],
    body: { motorTorsion: 3 },
    // On this page `sendOpenDoorDirection` carries the motor's level, not a direction; the door
    // direction page has a method of the same name that sends `openDirectionValue`.
    async run() {
      const { logic, snap } = await page(() => new MotorPowerLogic());
      await logic.sendOpenDoorDirection(3);
      return snap;
    },
  },
  {
    page: "door direction, right",
    feature: 41,
    stored: [2],
    body: { openDirectionValue: 2 },
    async run() {
      const { logic, snap } = await page(() => new OpenDoorDirectionLogic());
      await logic.sendOpenDoorDirection(2);
      return snap;
    },
  },
  {
    page: "normally open, Monday to Friday 8:00-18:00",
    feature: 50,
    stored: [1, 0x01, 0xe0, 0x04, 0x38, 0, 0x3e, 0],
    body: {
      passageMode: 1,
      passageModeConfig: [{ isAllDay: 0, weekDays: [1, 2, 3, 4, 5], startDate: 480, endDate: 1080 }],
    },
    // The minutes go to the lock high byte first: 480 is 0x01e0 and 1080 is 0x0438. The 0 after
    // them is the all-day flag, and days 1 to 5 set bits 1 to 5 of the next byte, 2 + 4 + 8 + 16 +
    // 32 = 0x3e.
    async run() {
      const { logic, snap } = await page(() => new NormallyOpenModeLogic());
      logic.setModeOn(true);
      // Tapped out of order, the days must still reach the cloud sorted as [1, 2, 3, 4, 5].
      for (const d of [5, 3, 1, 2, 4]) logic.toggleDay(d);
      // Times are minutes of the day: 8 × 60 = 480 for the start, 18 × 60 = 1080 for the end.
      logic.state.startMinute.value = 480;
      logic.state.endMinute.value = 1080;
      await logic.sendAutoLock();
      return snap;
    },
  },
  {
    page: "normally open, Sunday alone, all day",
    feature: 50,
    stored: [1, 0, 0, 0x05, 0x9f, 1, 0x01, 0],
    body: { passageMode: 1, passageModeConfig: [{ isAllDay: 1, weekDays: [7], startDate: 0, endDate: 1439 }] },
    // Sunday is day 7 for the page and the cloud but bit 0 for the lock, so its byte is 0x01. The
    // all-day flag before it is now 1, and 1439 goes as 0x059f.
    async run() {
      const { logic, snap } = await page(() => new NormallyOpenModeLogic());
      logic.setModeOn(true);
      logic.toggleDay(7);
      logic.toggleAllDay();
      // 1439 is 23:59, the last minute an end may have; 1440 is refused in a test further down.
      logic.state.endMinute.value = 1439;
      await logic.sendAutoLock();
      return snap;
    },
  },
  {
    page: "face unlock, middle distance",
    feature: 5,
    stored: [1, 2, 0],
    body: { faceInductionDistance: 2 },
    // The lock takes the switch, the distance and the anti-misopening delay together, so changing
    // one sends all three. The cloud is told only the field that changed.
    async run() {
      const { logic, snap } = await page(() => new FaceUnlockLogic());
      await logic.setDistance(2);
      return snap;
    },
  },
  {
    page: "face unlock, switched off",
    feature: 5,
    stored: [0, 3, 0],
    body: { faceSwitch: 0 },
    // The distance byte keeps its 3 while the switch goes to 0: switching off does not clear the
    // other values.
    async run() {
      const { logic, snap } = await page(() => new FaceUnlockLogic());
      await logic.setFaceOn(false);
      return snap;
    },
  },
  {
    page: "remote unlocking, off to on",
    feature: 28,
    stored: [1],
    body: { remoteUnlock: 1 },
    async run() {
      const { logic, snap } = await page(() => new RemoteUnlockingLogic());
      await logic.sendBurglarAlarm();
      return snap;
    },
  },
  {
    page: "reset key, on to off",
    feature: 31,
    stored: [0],
    body: { resetSwitch: 0 },
    async run() {
      const { logic, snap } = await page(() => new ResetButtonLogic());
      await logic.sendBurglarAlarm();
      return snap;
    },
  },
  {
    page: "the hub's online opening, off to on",
    feature: 55,
    stored: [1],
    body: { appUnlockOnline: 1 },
    async run() {
      const logic = onPage(() => new LockSetLogic(), { lockId: lockId(), isOnlyOneData: false });
      // The hub is handed a lock id and not a snapshot, so it has to load its own first; until
      // then its state holds the empty records it was built with.
      await logic.getLockSettingInfoData();
      await logic.sendBurglarAlarm();
      return logic.state.lockSetInfoData.value;
    },
  },
];

/** The set sub-command a feature's command goes under: 70 a value, 72 a block of bytes. */
const subOf = (feature: number) => ([28, 30, 31, 41, 55].includes(feature) ? 70 : 72);

describe("a lock that answers after 20 s, once the page stopped waiting", () => {
  it.each(cases)("$page: the lock's acceptance still reaches the cloud", async (c) => {
    // The lock's 20 s exceed the page's 15 s wait. At 16 s the page has given up and the cloud has
    // heard nothing; within the next 5 s the answer arrives and the update must follow.
    link.lock.faults.delay(faultKey(0x3030, subOf(c.feature)), 20_000, 1);
    // `shouldAdvanceTime` lets the fake clock move along with real time, so short waits on the way
    // to the lock still end by themselves and only the long ones are skipped by hand.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    // Left pending, because it settles only once the clock below has moved past the page's wait.
    const done = c.run();
    // The clock jumps only after the command has reached the lock, so the 16 s are spent waiting
    // for its answer and not on connecting.
    await vi.waitFor(() => expect(featureSends(subOf(c.feature))).toBe(1));
    await vi.advanceTimersByTimeAsync(16_000);
    await done;
    expect(updates()).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    // Comparing the whole list also proves that the late acceptance is passed on exactly once.
    await vi.waitFor(() => expect(updates()).toEqual([{ lockId: lockId(), ...c.body }]));
    expect(link.lock.state.features.get(c.feature)).toEqual(c.stored);
  });

  it("motor power keeps the tapped level after the watchdog's toast, and a late acceptance stores it", async () => {
    link.lock.faults.delay(faultKey(0x3030, 72), 20_000, 1);
    const { logic, snap } = await page(() => new MotorPowerLogic());
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const done = logic.sendOpenDoorDirection(3);
    await vi.advanceTimersByTimeAsync(16_000);
    await done;
    expect(toastState.value?.text).toContain(BLUE_FAIL);
    // No answer is not a refusal: the lock may still take the level, so the page does not go back
    // to the old one as it does after a refusing status.
    expect(logic.state.powerLevel.value).toBe(3);
    await vi.advanceTimersByTimeAsync(5_000);
    // The shared snapshot gets the level only now, with the lock's acceptance, although the page
    // has shown it since the tap.
    await vi.waitFor(() => expect(snap.lockSettingInfo?.motorTorsion).toBe(3));
    expect(logic.state.powerLevel.value).toBe(3);
  });

  it("door direction keeps the chosen direction when the lock has not answered in 15 s", async () => {
    // `silence` leaves the command without any answer, unlike `delay`, so no late acceptance can
    // explain the value that stays on the page.
    link.lock.faults.silence(faultKey(0x3030, 70));
    const { logic } = await page(() => new OpenDoorDirectionLogic());
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const done = logic.sendOpenDoorDirection(2);
    await vi.advanceTimersByTimeAsync(16_000);
    await done;
    expect(logic.state.directionValue.value).toBe(2);
  });

  it.each([
    [
      "motor power",
      async () => {
        const { logic } = await page(() => new MotorPowerLogic());
        await logic.sendOpenDoorDirection(3);
        return logic.state.powerLevel.value;
      },
      3,
    ],
    [
      "face unlock",
      async () => {
        const { logic } = await page(() => new FaceUnlockLogic());
        await logic.setDistance(1);
        return logic.state.distance.value;
      },
      1,
    ],
  ] as const)("%s: a lock out of reach is told, and the chosen value stays", async (_p, choose, chosen) => {
    // The command never gets to the lock here, and still the choice is not taken back; the failure
    // text alone tells the user.
    link.lock.faults.failConnects = 10;
    expect(await choose()).toBe(chosen);
    expect(toastState.value?.text).toContain(BLUE_FAIL);
  });

  it("a page closed before the answer leaves the cloud alone", async () => {
    link.lock.faults.delay(faultKey(0x3030, 70), 20_000, 1);
    const { logic } = await page(() => new BurglarAlarmLogic());
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const done = logic.sendBurglarAlarm();
    await vi.advanceTimersByTimeAsync(16_000);
    await done;
    // Closed after the wait has run out but before the answer at 20 s. The late follow-up lasts
    // only until the page closes, so the lock ends with 1 while the cloud is told nothing.
    logic.onClose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(link.lock.state.features.get(30)).toEqual([1]);
    expect(updates()).toEqual([]);
  });
});

describe("each feature page: what the lock holds and what the cloud is told", () => {
  it.each(cases)("$page", async (c) => {
    await c.run();
    expect(link.lock.state.features.get(c.feature)).toEqual(c.stored);
    // The exact match means one update and no field beyond the changed ones.
    expect(updates()).toEqual([{ lockId: lockId(), ...c.body }]);
    // a reload shows what the cloud accepted
    const setting = (await snapshot()).lockSettingInfo!.toJson();
    // A loose match, because the reloaded record holds the settings the case did not touch as
    // well.
    expect(setting).toMatchObject(c.body);
  });

  it("automatic locking writes only the seconds into the shared snapshot", async () => {
    const snap = await snapshot();
    // Read from a separate snapshot before the page acts, since the page changes its own snapshot
    // in place.
    const before = snap.lockSettingInfo!.autoLock;
    const { logic, snap: shared } = await page(() => new AutomaticBlockingLogic());
    // Turns the switch the other way whatever the demo lock starts with: from off the delay ends
    // at 10, from on it ends at 0.
    logic.setAutoLockOn(before !== 1);
    await logic.pickDelay(1, "10S");
    await logic.sendAutoLock();
    // The snapshot keeps the old `autoLock` although the cloud was sent the new one; a reader of
    // the shared object sees only the seconds move.
    expect(shared.lockSettingInfo).toMatchObject({ autoLock: before, autoLockSecond: before === 1 ? 0 : 10 });
  });
});

describe("input checked before the lock is changed", () => {
  it("normally-open mode without a day, or ending before it starts, sends nothing", async () => {
    const { logic } = await page(() => new NormallyOpenModeLogic());
    logic.setModeOn(true);
    await logic.sendAutoLock();
    // The message asks for a day to be chosen. With day 1 set, the next one says the end may not
    // be before the start, here 599 against 600.
    expect(toastState.value?.text).toBe("请选择常开日期");
    logic.toggleDay(1);
    logic.state.startMinute.value = 600;
    logic.state.endMinute.value = 599;
    await logic.sendAutoLock();
    expect(toastState.value?.text).toBe("结束时间不能小于开始时间哦");
    // Counts commands of every kind, so the checks must have run before the lock was contacted at
    // all.
    expect(link.lock.requests).toHaveLength(0);
  });

  it.each([
    ["an end of 1440", { startDate: 480, endDate: 1440 }],
    ["a start of 1500", { startDate: 1500, endDate: 1500 }],
  ])("normally-open mode with a stored period of %s is refused with a message, nothing sent", async (_w, period) => {
    // Put into the cloud's record before the page loads, so the bad period comes from storage and
    // not from the page's own pickers.
    Object.assign(link.cloudLock().lockSetting, {
      passageMode: 1,
      passageModeConfig: [{ isAllDay: 0, weekDays: [1, 2], ...period }],
    });
    const { logic } = await page(() => new NormallyOpenModeLogic());
    const shown: (string | undefined)[] = [];
    // Pressed twice with the toast cleared in between: the second press must be refused with the
    // message again, and not pass or stay silent.
    for (const _tap of [1, 2]) {
      toastState.value = null;
      await logic.sendAutoLock();
      // `peek()` and not `.value`: after the assignment of null above, the compiler would still
      // take `toastState.value` for null here.
      shown.push(toastState.peek()?.text);
    }
    expect(shown).toEqual(["常开时间无效，请重新选择", "常开时间无效，请重新选择"]);
    expect(link.lock.requests).toHaveLength(0);
    expect(updates()).toEqual([]);
  });

  it("automatic locking checks the custom value even while a preset is chosen", async () => {
    const { logic } = await page(() => new AutomaticBlockingLogic());
    logic.setAutoLockOn(true);
    await logic.pickDelay(5, "自定义");
    // One above the limit of 60 that the message names.
    logic.setCustomText("61");
    const shown: (string | undefined)[] = [];
    // Clears the toast first, so an undefined entry in `shown` means that this very press said
    // nothing.
    const save = async () => {
      toastState.value = null;
      await logic.sendAutoLock();
      shown.push(toastState.peek()?.text);
    };
    await save();
    // the hidden custom value blocks a preset and switching off alike
    await logic.pickDelay(1, "10S");
    await save();
    logic.setAutoLockOn(false);
    await save();
    expect(shown).toEqual(Array(3).fill("请输入小于或等于60的数字"));
    expect(link.lock.requests).toHaveLength(0);
    // an empty custom field sends nothing and says nothing
    logic.state.customTimeController.text = "";
    logic.setAutoLockOn(true);
    await save();
    expect(shown.at(-1)).toBeUndefined();
    expect(link.lock.requests).toHaveLength(0);
    // 60 is still accepted. Once the hidden text passes its check, the chosen preset is what goes
    // out: the lock stores 10, not 60.
    logic.setCustomText("60");
    await logic.pickDelay(1, "10S");
    await logic.sendAutoLock();
    expect(link.lock.state.features.get(29)).toEqual([10]);
  });
});

/**
 * Asks the user to check that the lock is near or to restart the phone's Bluetooth. Tests above
 * may use this constant because their bodies run after the module is evaluated; `choicePages`
 * reads it at once and so has to stay below.
 */
const BLUE_FAIL = "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。";

/** The three pages that send a choice at once, each run with one choice; what it shows after. */
const choicePages = [
  {
    page: "motor power",
    sub: 72,
    // Returns what the page shows once the send has settled. A lock that refuses must give `old`,
    // 2 here; a lock that accepts must give `chosen`, 3, even if the cloud then refuses.
    async choose() {
      const { logic } = await page(() => new MotorPowerLogic());
      await logic.sendOpenDoorDirection(3);
      return logic.state.powerLevel.value;
    },
    old: 2,
    chosen: 3,
    // the lock's "no right" (7) has no text of its own here: the failure text its watchdog would end with
    refusalToast: BLUE_FAIL as string | undefined,
  },
  {
    page: "door direction",
    sub: 70,
    async choose() {
      const { logic } = await page(() => new OpenDoorDirectionLogic());
      await logic.sendOpenDoorDirection(2);
      return logic.state.directionValue.value;
    },
    old: 1,
    chosen: 2,
    // no watchdog of its own: a refusal is not told
    refusalToast: undefined,
  },
  {
    page: "face unlock",
    sub: 72,
    async choose() {
      const { logic } = await page(() => new FaceUnlockLogic());
      await logic.setDistance(1);
      return logic.state.distance.value;
    },
    old: 3,
    chosen: 1,
    refusalToast: BLUE_FAIL,
  },
];

describe("a lock that refuses", () => {
  it.each(choicePages)("$page: the old value is back at once, the overlay gone, the cloud untouched", async (c) => {
    // A refusing status is an answer, so the page need not wait out its 15 s; the test therefore
    // runs on real timers.
    link.lock.faults.answerStatus(faultKey(0x3030, c.sub), 7);
    expect(await c.choose()).toBe(c.old);
    expect(EasyLoading.isShow).toBe(false);
    expect(toastState.value?.text).toBe(c.refusalToast);
    expect(updates()).toEqual([]);
  });

  it.each(choicePages)("$page: a value the lock took and the cloud refused stays shown", async (c) => {
    // the cloud takes changes from the owner or an administrator only
    Object.assign(link.cloudKey(link.key.keyId!), { isLockOwner: 0, keyRight: 0 });
    expect(await c.choose()).toBe(c.chosen);
    expect(link.lock.requests.some((r) => r.code === 0x3030)).toBe(true);
    // One update was tried and turned down. The page goes on showing the new value because that is
    // what the lock now holds.
    expect(updates()).toHaveLength(1);
  });

  // no feature command is resent on a fresh token: the overlay waits for the watchdog's 15 s
  it.each([
    [
      "the reset key",
      70,
      async () => {
        const { logic } = await page(() => new ResetButtonLogic());
        return () => logic.sendBurglarAlarm();
      },
      31,
      [1],
    ],
    [
      "automatic locking",
      72,
      async () => {
        const { logic } = await page(() => new AutomaticBlockingLogic());
        logic.setAutoLockOn(true);
        await logic.pickDelay(1, "10S");
        return () => logic.sendAutoLock();
      },
      29,
      [0],
    ],
  ] as const)("%s: a lock asking for a fresh token gets nothing more", async (_p, sub, open, feature, before) => {
    link.lock.faults.answerStatus(faultKey(0x3030, sub), 6, 1);
    // Opens and prepares the page on real timers and returns only the send, so the fake clock
    // starts together with the command.
    const send = await open();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
    const done = send();
    await vi.waitFor(() => expect(link.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(1));
    // 14 s and then 1.1 s more lie on either side of the 15 s limit: the overlay must still be up
    // at the first check and gone at the second.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(EasyLoading.isShow).toBe(true);
    await vi.advanceTimersByTimeAsync(1_100);
    await done;
    expect(EasyLoading.isShow).toBe(false);
    expect(toastState.value?.text).toContain("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。");
    // A resend would show here as a second request, and the unchanged feature bytes show that the
    // lock took nothing.
    expect(link.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(1);
    expect(link.lock.state.features.get(feature)).toEqual(before);
    expect(updates()).toEqual([]);
  });
});

describe("after a success", () => {
  it("remote unlocking: the toast, then 2.1 s later the lock list, the snapshot and the lock detail, in order", async () => {
    const { logic, snap } = await page(() => new RemoteUnlockingLogic());
    const seen: string[] = [];
    const at: number[] = [];
    const note = (what: string) => {
      seen.push(what);
      at.push(Date.now());
    };
    // Subscribed before the send, so no event is missed; all three write into one list, which
    // makes their order comparable.
    const subs = [
      eventBus.on(RefreshLockListInfoDataEvent).listen(() => note("list")),
      eventBus.on(PassCurrentLockInformationEvent).listen(() => note("snapshot")),
      eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => note(`detail ${e.type} ${e.value}`)),
    ];
    // the page's clock, while the lock and the cloud answer in real time
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
    let toastAt = 0;
    // A signal calls a new subscriber at once with its current value, so only the success text
    // sets the time.
    const stop = toastState.subscribe((t) => {
      if (t?.text === "操作成功") toastAt = Date.now();
    });
    await logic.sendBurglarAlarm();
    expect(toastAt).toBeGreaterThan(0);
    // the page shows the new value only with the events
    expect(logic.state.setting.value).toBe(0);
    // Past the 2.1 s follow-up. `Date` is faked too, so the times in `at` and `toastAt` come from
    // the clock advanced here.
    vi.advanceTimersByTime(2200);
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // The lock list is refreshed twice, before and after the snapshot event, and the lock detail
    // comes last with the new value 1.
    expect(seen).toEqual(["list", "snapshot", "list", "detail 5 1"]);
    expect(at[0] - toastAt).toBeGreaterThanOrEqual(2100);
    expect(logic.state.setting.value).toBe(1);
    expect(snap.lockSettingInfo?.remoteUnlock).toBe(1);
    // The value is also copied to the shared `UDPManage` instance, which is why that is reset
    // after each test.
    expect(UDPManage._share.remoteUnlock).toBe(1);
    stop();
    for (const s of subs) s.cancel();
  });
});

/**
 * The third plaintext byte is the sub-command, which tells the sets, 70 and 72, from the opening
 * read, 71; all of them go under code 0x3030.
 */
const featureSends = (sub: number) =>
  link.lock.requests.filter((r) => r.code === 0x3030 && r.plaintext[2] === sub).length;

describe("motor power: every tap is sent", () => {
  it("two quick taps send two commands; the lock and the cloud end on the second", async () => {
    const { logic } = await page(() => new MotorPowerLogic());
    const first = logic.sendOpenDoorDirection(3);
    // Started without waiting for the first, so it arrives while that one is still under way. It
    // must be neither dropped nor overtaken: the lock ends on 1.
    const second = logic.sendOpenDoorDirection(1);
    await Promise.all([first, second]);
    expect(featureSends(72)).toBe(2);
    expect(link.lock.state.features.get(58)).toEqual([1]);
    expect(logic.state.powerLevel.value).toBe(1);
    expect(updates().at(-1)).toEqual({ lockId: lockId(), motorTorsion: 1 });
  });

  it("a tap while the opening read is unanswered is sent; the read's late answer changes nothing", async () => {
    link.lock.faults.hold(faultKey(0x3030, 71), 1);
    const { logic } = await page(() => new MotorPowerLogic());
    // Called by hand, because `onPage` only constructs the controller. Tests that leave it out
    // have no opening read to reckon with.
    logic.onInit();
    await vi.waitFor(() => expect(featureSends(71)).toBe(1));
    await logic.sendOpenDoorDirection(3);
    expect(link.lock.state.features.get(58)).toEqual([3]);
    expect(updates()).toEqual([{ lockId: lockId(), motorTorsion: 3 }]);
    link.lock.faults.releaseHeld();
    // Waits until the released answer has been dealt with; checked earlier, the level would be 3
    // simply because the read had not ended.
    await vi.waitFor(() => expect(isLockOperationRunning(link.key.lockName!)).toBe(false));
    expect(logic.state.powerLevel.value).toBe(3);
    expect(featureSends(71)).toBe(1);
  });

  it("the opening read asked for a fresh token is not sent again", async () => {
    link.lock.faults.answerStatus(faultKey(0x3030, 71), 6, 1);
    const { logic } = await page(() => new MotorPowerLogic());
    logic.onInit();
    await vi.waitFor(() => expect(featureSends(71)).toBe(1));
    // The count is taken again after the operation has ended, when a resend within it would
    // already have gone out.
    await vi.waitFor(() => expect(isLockOperationRunning(link.key.lockName!)).toBe(false));
    expect(featureSends(71)).toBe(1);
  });

  it.each([
    ["the key has expired", 0x0b, "钥匙过期"],
    ["a refusal without a shared text", 7, null],
  ])("the opening read refused, %s: only the status's shared text is told", async (_what, status, text) => {
    // Status 0x0b has a shared text, "the key has expired", while 7 has none and stays silent. The
    // read was not asked for by the user, so no general failure text takes its place.
    link.lock.faults.answerStatus(faultKey(0x3030, 71), status, 1);
    const { logic } = await page(() => new MotorPowerLogic());
    logic.onInit();
    await vi.waitFor(() => expect(featureSends(71)).toBe(1));
    await vi.waitFor(() => expect(isLockOperationRunning(link.key.lockName!)).toBe(false));
    await vi.waitFor(() => expect(toastState.value?.text ?? null).toBe(text));
    expect(logic.state.powerLevel.value).toBe(2);
  });

  /** The hub's own read of the lock's settings record, held unanswered by the lock. */
  async function hubReading() {
    link.lock.faults.hold(faultKey(0x302a), 1);
    const hub = onPage(() => new LockSetLogic(), { lockId: lockId(), isOnlyOneData: false });
    const read = hub.getUpdataLockSet();
    // Returns only when the lock has the request, so the hub's read is certain to occupy the lock
    // before the motor page opens.
    await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x302a)).toBe(true));
    // wrapped: an async function's result would wait for the read
    return { read };
  }

  it("the opening read waits while the hub's own read holds the lock, then goes", async () => {
    const { read: hubRead } = await hubReading();
    const { logic } = await page(() => new MotorPowerLogic());
    logic.onInit();
    expect(featureSends(71)).toBe(0);
    // Until this release the opening read must not have gone out; it follows once the hub's read
    // is through.
    link.lock.faults.releaseHeld();
    await hubRead;
    await vi.waitFor(() => expect(featureSends(71)).toBe(1));
  });

  it("a tap while the opening read waits is sent, and the read never goes", async () => {
    const { read: hubRead } = await hubReading();
    const { logic } = await page(() => new MotorPowerLogic());
    // Only intervals are faked, and they stand still until advanced: the lock and the cloud answer
    // in real time, while anything that polls waits for the 5 s below.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    logic.onInit();
    await logic.sendOpenDoorDirection(3);
    // The held answer is not released in this test, so the hub's read has to settle without it or
    // the test would hang here.
    await hubRead;
    expect(link.lock.state.features.get(58)).toEqual([3]);
    expect(updates()).toEqual([{ lockId: lockId(), motorTorsion: 3 }]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(featureSends(71)).toBe(0);
  });

  it("a lock answering the level under the other set sub-command is taken", async () => {
    // The level is sent under 72 and answered under 70; the page must take that as its acceptance
    // and go on to the cloud.
    link.lock.faults.answerUnder(faultKey(0x3030, 72), 70, 1);
    const { logic } = await page(() => new MotorPowerLogic());
    await logic.sendOpenDoorDirection(3);
    expect(updates()).toEqual([{ lockId: lockId(), motorTorsion: 3 }]);
    expect(toastState.value?.text).toBe("操作成功");
  });
});

describe("door direction: no watchdog of its own", () => {
  it("the overlay goes once the link is made, and a lock that never answers leaves no message", async () => {
    link.lock.faults.silence(faultKey(0x3030, 70));
    const { logic } = await page(() => new OpenDoorDirectionLogic());
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const done = logic.sendOpenDoorDirection(2);
    await vi.waitFor(() => expect(featureSends(70)).toBe(1));
    // The overlay covers only the connecting here. It is already gone while the command is
    // unanswered, whereas other pages keep it up until the answer or the 15 s.
    expect(EasyLoading.isShow).toBe(false);
    await vi.advanceTimersByTimeAsync(16_000);
    await done;
    expect(toastState.value).toBeNull();
    expect(updates()).toEqual([]);
  });

  it.each([
    ["the key has expired", 0x0b, "钥匙过期"],
    ["a refusal without a shared text", 7, undefined],
  ])("%s: only the status's shared text is told, the direction put back", async (_what, status, toast) => {
    // Both statuses put the direction back from 2 to 1; they differ only in whether a shared text
    // exists to be shown.
    link.lock.faults.answerStatus(faultKey(0x3030, 70), status);
    const { logic } = await page(() => new OpenDoorDirectionLogic());
    await logic.sendOpenDoorDirection(2);
    expect(toastState.value?.text).toBe(toast);
    expect(logic.state.directionValue.value).toBe(1);
    expect(updates()).toEqual([]);
  });

  it("two quick choices send two commands", async () => {
    const { logic } = await page(() => new OpenDoorDirectionLogic());
    await Promise.all([logic.sendOpenDoorDirection(2), logic.sendOpenDoorDirection(1)]);
    // The second choice equals the starting value 1, so the stored result alone could not tell
    // whether it was sent; the count can.
    expect(featureSends(70)).toBe(2);
    expect(link.lock.state.features.get(41)).toEqual([1]);
  });

  it("a lock out of reach is told, and the chosen direction stays", async () => {
    // This page stays silent when the lock gives no answer, but a connection that fails is still
    // reported.
    link.lock.faults.failConnects = 10;
    const { logic } = await page(() => new OpenDoorDirectionLogic());
    await logic.sendOpenDoorDirection(2);
    expect(toastState.value?.text).toContain(BLUE_FAIL);
    expect(logic.state.directionValue.value).toBe(2);
  });
});

describe("remote opening: a refusal ends at once", () => {
  it.each([
    ["a fresh-token answer", 6],
    ["a refusal without a shared text", 7],
  ])("%s closes the overlay with no toast of the page's own", async (_what, status) => {
    // Status 6 ends this page at once, unlike the reset key and automatic locking, which keep
    // their overlay until the 15 s are over.
    link.lock.faults.answerStatus(faultKey(0x3030, 70), status);
    const { logic } = await page(() => new RemoteUnlockingLogic());
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    await logic.sendBurglarAlarm();
    expect(EasyLoading.isShow).toBe(false);
    expect(toastState.value).toBeNull();
    expect(logic.state.sendingState.value).toBe(0);
    expect(updates()).toEqual([]);
  });
});

describe("a covered settings page", () => {
  it.each([
    [
      "automatic locking",
      72,
      async () => {
        const { logic } = await page(() => new AutomaticBlockingLogic());
        logic.setAutoLockOn(true);
        await logic.pickDelay(1, "10S");
        return { logic, send: () => logic.sendAutoLock() };
      },
    ],
    [
      "the anti-pry alarm",
      70,
      async () => {
        const { logic } = await page(() => new BurglarAlarmLogic());
        return { logic, send: () => logic.sendBurglarAlarm() };
      },
    ],
    [
      "the lock sound",
      72,
      async () => {
        const { logic } = await page(() => new LockSoundSetLogic());
        logic.setVolume(5);
        return { logic, send: () => logic.sendLockSound() };
      },
    ],
  ] as const)("%s stops waiting: no overlay, not sending, no failure told after", async (_p, sub, open) => {
    link.lock.faults.silence(faultKey(0x3030, sub));
    const { logic, send } = await open();
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const done = send();
    await vi.waitFor(() => expect(featureSends(sub)).toBe(1));
    expect(logic.state.sendingState.value).toBe(1);
    // Stands in for the navigator's call when another page covers this one; it detaches the
    // exchange, which clears the overlay and the sending state at once.
    logic.didPushNext();
    expect(EasyLoading.isShow).toBe(false);
    expect(logic.state.sendingState.value).toBe(0);
    // Uncovered again before the 15 s pass, so the page counts as on top when the wait would have
    // ended. The silence must come from the detached exchange, not from the page being hidden.
    logic.didPopNext();
    await vi.advanceTimersByTimeAsync(16_000);
    await done;
    expect(toastState.value).toBeNull();
  });

  it.each([
    [
      "the anti-pry alarm",
      70,
      async () => {
        const { logic } = await page(() => new BurglarAlarmLogic());
        return () => logic.sendBurglarAlarm();
      },
      { antiPrySwitch: 1 },
    ],
    [
      "normally-open mode",
      72,
      async () => {
        const { logic } = await page(() => new NormallyOpenModeLogic());
        logic.setModeOn(true);
        logic.toggleDay(7);
        return () => logic.sendAutoLock();
      },
      { passageMode: 1 },
    ],
  ] as const)(
    "%s: uncovered, a press sends again at once, the earlier command still unanswered",
    async (_p, sub, open, body) => {
      // The count of 1 holds back the first answer only, so the second press gets its answer
      // normally.
      link.lock.faults.hold(faultKey(0x3030, sub), 1);
      const press = await open();
      const first = press();
      await vi.waitFor(() => expect(featureSends(sub)).toBe(1));
      // The page that `open()` has just made is the last one recorded; the cast is needed because
      // the list's type knows only `onClose`.
      const logic = opened.at(-1) as LockSettingLogic<LockSettingPageState>;
      logic.didPushNext();
      logic.didPopNext();
      await press();
      await first;
      expect(featureSends(sub)).toBe(2);
      // One update, from the second press, as the first answer is never released. The match is
      // partial because normally-open mode also sends its period list.
      expect(updates()).toEqual([expect.objectContaining({ lockId: lockId(), ...body })]);
    },
  );

  it("the lock's late acceptance still reaches the cloud", async () => {
    link.lock.faults.hold(faultKey(0x3030, 70), 1);
    const { logic } = await page(() => new BurglarAlarmLogic());
    const done = logic.sendBurglarAlarm();
    await vi.waitFor(() => expect(featureSends(70)).toBe(1));
    // Covering the page ends the waiting but not the duty to the cloud: the acceptance released
    // next is still passed on. Closing the page, tested above, ends both.
    logic.didPushNext();
    link.lock.faults.releaseHeld();
    await done;
    expect(updates()).toEqual([{ lockId: lockId(), antiPrySwitch: 1 }]);
  });
});

describe("face unlock's anti-misopening delay", () => {
  it.each([
    [0, 0],
    [30, 30],
  ])("a stored %i s is shown and sent back as it is", async (stored, shown) => {
    // Set before the page loads, so the controller reads it from the snapshot. 0 is a real choice
    // and must not be replaced by a default.
    link.cloudLock().lockSetting.faceEnErrUnlock = stored;
    const { logic } = await page(() => new FaceUnlockLogic());
    expect(logic.state.antiMisopen.value).toBe(shown);
    await logic.setDistance(2);
    expect(link.lock.state.features.get(5)).toEqual([1, 2, shown]);
  });

  it.each([31, 45])("a stored %i s, outside the picker's choices, is shown and sent back as it is", async (stored) => {
    link.cloudLock().lockSetting.faceEnErrUnlock = stored;
    const { logic } = await page(() => new FaceUnlockLogic());
    expect(logic.state.antiMisopen.value).toBe(stored);
    await logic.setDistance(2);
    // The picker does not offer 31 or 45, yet changing the distance must leave them unrounded in
    // the third byte.
    expect(link.lock.state.features.get(5)).toEqual([1, 2, stored]);
  });

  // A byte holds 0 to 255, so neither -1 nor 300 fits. The command is dropped as a whole and the
  // distance goes back to 3, since sending 0 instead would change the delay unasked.
  it.each([-1, 300])("a stored %i s that no byte carries sends nothing, never a 0 in its place", async (stored) => {
    link.cloudLock().lockSetting.faceEnErrUnlock = stored;
    const { logic } = await page(() => new FaceUnlockLogic());
    await logic.setDistance(2);
    expect(toastState.value?.text).toBe("操作失败");
    expect(featureSends(72)).toBe(0);
    expect(logic.state.distance.value).toBe(3);
    // a delay chosen anew goes with the rest
    await logic.setAntiMisopen(10);
    expect(link.lock.state.features.get(5)).toEqual([1, 3, 10]);
  });
});

describe("what the pages write into the shared snapshot", () => {
  it("face unlock writes only the value the cloud recorded", async () => {
    // a distance the page shows as far and sends as 3, while the cloud keeps its 7
    Object.assign(link.cloudLock().lockSetting, { faceSwitch: 1, faceInductionDistance: 7, faceEnErrUnlock: 5 });
    const { logic, snap } = await page(() => new FaceUnlockLogic());
    // Changing the delay sends the lock all three values, with the distance as the page shows it,
    // 3, while the cloud is told only the delay.
    await logic.setAntiMisopen(10);
    expect(link.lock.state.features.get(5)).toEqual([1, 3, 10]);
    const face = (set: LockSetInfoData["lockSettingInfo"]) => [
      set?.faceSwitch,
      set?.faceInductionDistance,
      set?.faceEnErrUnlock,
    ];
    // The snapshot must agree with the cloud's record and not with the bytes sent to the lock: the
    // distance stays 7 and only the delay moves from 5 to 10.
    expect(face(snap.lockSettingInfo)).toEqual([1, 7, 10]);
    expect(face((await snapshot()).lockSettingInfo)).toEqual([1, 7, 10]);
  });
});
