/*
 * Pins the timing and the texts of the base screen controller through a bare subclass. Fake timers
 * let each test step to the millisecond where a watchdog, toast or follow-up is due, and the
 * shared `toastState` shows what the user would see. The tests separate work that dies with the
 * controller from work that outlives it, then check key-validity texts in two languages, and last
 * the rule that a covered screen shows no lock message. The current lock, the locale and the
 * navigator's routes are shared state, so the tests that change them have them reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonDataManage } from "../blue/commonDataManage";
import { BLUE_FAIL_TOAST, BLUE_FAIL_TOAST_NO_BROADCAST } from "../blue/lockOperationMessage";
import { LockListFeature } from "../model/lock/lockListFeature";
import { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { installTestApp } from "../testing/appTestEnv";
import { uncheckedNav } from "../testing/uncheckedNav";
import { Nav, type RouteDef } from "../toolkit/navigator";
import { toastState } from "../toolkit/overlay";
import { AppLocale } from "../translations/appLocale";
import { updateLocale } from "../translations/localeState";
import { publicAssetReader } from "../translations/publicAssetReader.testing";
import { tr } from "../translations/tr";
import { TranslationLoader } from "../translations/translationLoader";
import { BaseGetXController, codeIsSuccessful } from "./baseGetXController";

class Logic extends BaseGetXController {}

beforeEach(() => {
  installTestApp();
  vi.useFakeTimers();
});
// The failure toast's text depends on the shared current lock, so a fresh lock goes back in;
// otherwise a no-broadcast flag set by one test would lengthen the toast expected by the next.
afterEach(() => {
  vi.useRealTimers();
  CommonDataManage.shareManager.currentLock = new LockListInfoItemEntity();
});

describe("Bluetooth watchdog", () => {
  it.each([
    [undefined, 15_000],
    [20, 20_000],
  ])("outTimer %s fires the action once after %i ms, then the toast", (outTimer, ms) => {
    const logic = new Logic();
    const action = vi.fn();
    logic.showBlueConnetctToastTimer(action, { outTimer });
    // One millisecond short of the limit: with no `outTimer` the default of 15 seconds applies, so
    // 14,999 ms must still be silent and the next one fires.
    vi.advanceTimersByTime(ms - 1);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toastState.value?.text).toBe(BLUE_FAIL_TOAST);
    // The watchdog runs on an interval, so it stops after one expiry because its callback cancels
    // it. Three more periods would show a repeat if that cancel were lost.
    vi.advanceTimersByTime(ms * 3);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("a second start replaces the first: only the second fires", () => {
    const logic = new Logic();
    const first = vi.fn();
    const second = vi.fn();
    logic.showBlueConnetctToastTimer(first);
    vi.advanceTimersByTime(10_000);
    // This start comes at 10 s and is due at 25 s. The first would have fired at 15 s, inside the
    // next advance, so its silence proves it was cancelled.
    logic.showBlueConnetctToastTimer(second);
    vi.advanceTimersByTime(15_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("without the toast flag the action runs and no toast shows; cancel stops it", () => {
    const logic = new Logic();
    const action = vi.fn();
    logic.showBlueConnetctToastTimer(action, { isShowBlueConnetctToast: false });
    vi.advanceTimersByTime(15_000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toastState.value).toBeNull();
    const cancelled = vi.fn();
    logic.showBlueConnetctToastTimer(cancelled);
    logic.cancelBlueConnetctToastTimer();
    vi.advanceTimersByTime(60_000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  // A flag of exactly 1 adds the no-broadcast sentence; 0, or a lock with no feature data at all,
  // gives the plain text.
  it.each([
    [1, BLUE_FAIL_TOAST + BLUE_FAIL_TOAST_NO_BROADCAST],
    [0, BLUE_FAIL_TOAST],
    [null, BLUE_FAIL_TOAST],
  ])("isNoSupportedBlueBroadcast %s gives the toast %s", (flag, text) => {
    const lock = new LockListInfoItemEntity();
    if (flag !== null) {
      lock.lockFeature = LockListFeature.fromJson({ isNoSupportedBlueBroadcast: flag });
    } else lock.lockFeature = undefined;
    CommonDataManage.shareManager.currentLock = lock;
    new Logic().showBlueConnetctToast();
    expect(toastState.value?.text).toBe(text);
  });

  it("closing the controller cancels the watchdog and its timers, but a toast's follow-up still runs", () => {
    const logic = new Logic();
    const action = vi.fn();
    const timer = vi.fn();
    const something = vi.fn();
    logic.showBlueConnetctToastTimer(action);
    logic.later(1000, timer);
    logic.showToast("saved", { something });
    logic.onClose();
    // At 2099 ms the page timer due at 1000 is already past, while the toast's follow-up is due at
    // 2100. The next advance also passes the watchdog's 15 s, so both zero counts below come from
    // the close and not from too short a wait.
    vi.advanceTimersByTime(2099);
    expect(something).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect([action, timer].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(something).toHaveBeenCalledTimes(1);
  });

  it("a cloud answer's later steps (followUp, delay) still run after the page closed", async () => {
    const logic = new Logic();
    const step = vi.fn();
    logic.followUp(2100, step);
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // since fake time does not advance by itself.
    const waited = logic.delay(2100, step);
    logic.onClose();
    await vi.advanceTimersByTimeAsync(2100);
    await waited;
    // One call comes from `followUp` and one from `delay`, which share the same callback.
    expect(step).toHaveBeenCalledTimes(2);
  });
});

describe("toasts and validity texts", () => {
  it("runs the toast's follow-up 2100 ms after the toast starts; the toast lasts 2000 ms", () => {
    const logic = new Logic();
    const something = vi.fn();
    logic.showToast("done", { something });
    // The toast is gone at 2000 ms and the follow-up waits another 100, so a follow-up that opens
    // its own toast does not compete with this one.
    vi.advanceTimersByTime(2000);
    expect(toastState.value).toBeNull();
    expect(something).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(something).toHaveBeenCalledTimes(1);
  });

  it("builds the validity text of each key type", () => {
    vi.useRealTimers();
    const logic = new Logic();
    // `Date` counts months from zero, so 2 is March.
    const start = new Date(2024, 2, 3, 9, 5).getTime();
    const end = new Date(2024, 2, 3, 18, 30).getTime();
    expect(logic.getUseKeyTypeStr(start, end, 1)).toBe("永久");
    expect(logic.getUseKeyTypeStr(start, end, 2)).toBe("2024-03-03 09:05-2024-03-03 18:30 限时");
    expect(logic.getUseKeyTypeStr(start, end, 3)).toBe("单次");
    expect(logic.getUseKeyTypeStr(start, end, 4)).toBe("2024-03-03-2024-03-03 循环");
    // A key type outside 1 to 4 gives an empty text, and in the list form an empty list, rather
    // than an error.
    expect(logic.getUseKeyTypeStr(start, end, 9)).toBe("");
    expect(logic.getUseKeyTypeListStr(start, end, 4)).toEqual(["2024-03-03", "2024-03-03", "循环"]);
    expect(logic.getUseKeyTypeListStr(start, end, 0)).toEqual([]);
  });

  it("joins the two dates with a bare dash in English too", async () => {
    vi.useRealTimers();
    const en = new AppLocale("en", "US");
    TranslationLoader.assetReader = publicAssetReader();
    await TranslationLoader.loadTranslation();
    updateLocale(en);
    // The loader and the locale are module-wide, so they are reset even when the expectation
    // fails; otherwise later tests would run in English.
    try {
      const logic = new Logic();
      const start = new Date(2024, 2, 3, 9, 5).getTime();
      const end = new Date(2024, 2, 4, 18, 30).getTime();
      expect([2, 4].map((type) => logic.getUseKeyTypeStr(start, end, type))).toEqual([
        `2024-03-03 09:05-2024-03-04 18:30 ${tr("限时")}`,
        `2024-03-03-2024-03-04 ${tr("循环")}`,
      ]);
    } finally {
      TranslationLoader.resetForTest();
      updateLocale(null);
    }
  });

  // The comparison is strict, so a missing code counts as failure and is not taken for 0.
  it.each([
    [0, true],
    [-1, false],
    [403, false],
    [null, false],
  ])("codeIsSuccessful(%s) is %s", (code, ok) => expect(codeIsSuccessful(code)).toBe(ok));
});

describe("a lock operation's message", () => {
  afterEach(() => Nav.resetForTest());

  it("shows while the screen is on top, not while another page covers it; nothing for no message", async () => {
    Nav.setRoutes(
      new Map<string, RouteDef>([
        ["/screen", { page: () => null }],
        ["/cover", { page: () => null }],
      ]),
    );
    // The route has to be on the stack before the controller is made, because the controller takes
    // its route once, at construction, and compares the top route with it from then on.
    void uncheckedNav.pushNamed("/screen");
    const logic = new Logic();
    logic.showLockMessage(null);
    expect(toastState.value).toBeNull();
    void uncheckedNav.pushNamed("/cover");
    logic.showLockMessage(BLUE_FAIL_TOAST);
    expect(toastState.value).toBeNull();
    // Going back makes the controller's own route the top one again, so the very call that was
    // silent a moment ago now shows its toast.
    Nav.back();
    logic.showLockMessage(BLUE_FAIL_TOAST);
    expect(toastState.value?.text).toBe(BLUE_FAIL_TOAST);
  });
});
