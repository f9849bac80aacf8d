/*
 * Drives the tap counter on fake timers and checks both the floating button's signal and the
 * stored flag after each plan of taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestApp } from "../../../testing/appTestEnv";
import { Storage } from "../../../tools/storage";
import { floatWidgetShown } from "../debug/deBug";
import { AboutConsole } from "./aboutConsole";

beforeEach(() => {
  installTestApp();
  floatWidgetShown.value = false;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Each tap is awaited, so a switch has been stored before the next tap counts.
 */
async function taps(c: AboutConsole, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await c.handleTap();
}

describe("the fifteen-tap switch", () => {
  // A positive step is a number of taps, a negative one a pause in milliseconds: -3001 passes the
  // 3000 ms window, so 10 taps are forgotten and 14 more stay below 15.
  it.each([
    ["fourteen quick taps do nothing", [14], false],
    ["the fifteenth within the window switches", [15], true],
    ["ten, a pause, fourteen: the count restarted", [10, -3001, 14], false],
    ["ten, a pause, fifteen", [10, -3001, 15], true],
    ["sixteen switch once", [16], true],
  ])("%s", async (_name, plan, shown) => {
    const c = new AboutConsole();
    for (const step of plan) {
      if (step < 0) vi.advanceTimersByTime(-step);
      else await taps(c, step);
    }
    expect(floatWidgetShown.value).toBe(shown);
    // Storage gives null, not false, while no switch has ever been stored.
    expect(await Storage.getBool("isOpenDeBug")).toBe(shown ? true : null);
  });

  it("a second switch turns the button and the stored flag off; the sixteenth tap opened a new window", async () => {
    // Tap 15 switches on and zeroes the count, tap 16 makes it 1, and 14 more reach 15 again.
    const c = new AboutConsole();
    await taps(c, 16);
    expect(c.counter).toBe(1);
    await taps(c, 14);
    expect(floatWidgetShown.value).toBe(false);
    expect(await Storage.getBool("isOpenDeBug")).toBe(false);
  });
});
