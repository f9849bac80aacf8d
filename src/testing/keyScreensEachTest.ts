import { afterEach, beforeEach, vi } from "vitest";
import { type KeyScreens, startKeyScreens } from "./main/keyScreens";
import { resetNavigator } from "./testNavigator";

/**
 * Each test of the file starts signed in as the demo account on its own lock (the returned object
 * is filled before each test) and ends on real timers with the navigator reset. With `fakeTimers`,
 * each test runs on fake timers that still advance with the clock.
 */
export function keyScreensEachTest(options: { fakeTimers?: boolean } = {}): KeyScreens {
  const screens = {} as KeyScreens;
  beforeEach(async () => {
    Object.assign(screens, await startKeyScreens());
    if (options.fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetNavigator();
  });
  return screens;
}
