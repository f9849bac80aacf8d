/*
 * Checks how the count-down moves the button's label and its usable flag, using fake timers so
 * that two minutes pass at once. Each test gets a new state and a count-down bound to it; the
 * tests drive the count-down and read the results from the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SendCodeCountdown } from "./sendCodeCountdown";
import { SendCodeState } from "./sendCodeState";

let state: SendCodeState;
let countdown: SendCodeCountdown;

beforeEach(() => {
  vi.useFakeTimers();
  state = new SendCodeState();
  countdown = new SendCodeCountdown(state);
});
// The cancel comes first, while the fake clock that issued the timer is still installed.
afterEach(() => {
  countdown.cancel();
  vi.useRealTimers();
});

const label = () => state.codeBtnText.value;
const sent = () => Promise.resolve({ errorCode: 0 });

describe("the get-code count-down", () => {
  it("runs 120 s from the second after a sent code, labels untranslated seconds, and is off while they show", async () => {
    expect([label(), state.canResend.value]).toEqual(["获取验证码", true]);
    await countdown.send(sent);
    // the first second still shows the idle, usable button
    expect([label(), state.canResend.value]).toEqual(["获取验证码", true]);
    vi.advanceTimersByTime(1000);
    expect([label(), state.canResend.value]).toEqual(["119 s", false]);
    // 118 more ticks take 119 down to 1; the next tick finds 1 and resets to idle instead of
    // showing 0.
    vi.advanceTimersByTime(118_000);
    expect([label(), state.canResend.value]).toEqual(["1 s", false]);
    vi.advanceTimersByTime(1000);
    expect([label(), state.canResend.value]).toEqual(["获取验证码", true]);
    expect(countdown.isRunning).toBe(false);
  });

  it.each([
    ["refused", { errorCode: 421 }],
    ["failed to connect", { errorCode: -1 }],
    ["left at the slider", null],
  ])("a request %s leaves the button idle and usable", async (_what, answer) => {
    await countdown.send(() => Promise.resolve(answer));
    vi.advanceTimersByTime(5000);
    expect([label(), state.canResend.value, countdown.isRunning]).toEqual(["获取验证码", true, false]);
  });

  it("taps while the request runs or while seconds show send nothing; a tap in the first second sends again", async () => {
    // Each call of the request stores its own resolver here, so release always answers the latest
    // request.
    let release!: (v: { errorCode: number }) => void;
    const request = vi.fn(() => new Promise<{ errorCode: number }>((r) => (release = r)));
    const first = countdown.send(request);
    expect(state.canResend.value).toBe(false);
    await countdown.send(request);
    release({ errorCode: 0 });
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    // The request is called before send first waits, so release already belongs to this second
    // request on the next line.
    const second = countdown.send(request);
    release({ errorCode: 0 });
    await second;
    expect(request).toHaveBeenCalledTimes(2);
    // the second send restarts the count-down: one timer, from 120
    vi.advanceTimersByTime(1000);
    expect(label()).toBe("119 s");
    vi.advanceTimersByTime(2000);
    await countdown.send(request);
    expect([request.mock.calls.length, label()]).toEqual([2, "117 s"]);
  });

  it("a restart replaces the running timer and never counts twice as fast", async () => {
    await countdown.send(sent);
    vi.advanceTimersByTime(10_000);
    // Restarting keeps the seconds left: 10 ticks give 110, and one more gives 109, where two live
    // timers would give 108.
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(label()).toBe("109 s");
  });
});
