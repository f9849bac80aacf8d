/*
 * Checks how a lock's paired and sleep flags are read from its first service UUID, and which scan
 * results the nearby page lists as a consequence. The first table walks through text lengths
 * around the limits 6, 8, 32 and 34, where the reading position changes. The later tests build
 * scan results from the same UUIDs and tie the browser chooser's list to the same rules.
 */
import { describe, expect, it } from "vitest";
import { DeviceType, getDeviceType } from "../../../blue/blue_manage/deviceType";
import { _isMatch, uuidText } from "../../../blue/blue_manage/scanCache";
import type { BleScanResult } from "../../../platform/ble/bleCentral";
import { isPaired, isSleeping, UNPAIRED_LOCK_ADVERTS, unpairedLocks } from "./advertFlags";

// 36 characters: the flags sit at 30-31 (paired "01") and 32-33 (asleep "00")
const LONG_PAIRED = "00000100-0000-1000-8000-758824010100";
/**
 * "00" at 30-31 means not paired, and "00" at 32-33 means asleep.
 */
const LONG_ASLEEP = "00000000-0000-1000-8000-758824000000";
/**
 * Differs from the sleeping one at 32-33 alone, where "01" stands.
 */
const LONG_AWAKE = "00000000-0000-1000-8000-758824000100";

describe("the lock's state in its first service UUID", () => {
  it.each<[string, string, boolean, boolean]>([
    ["36 characters, paired and awake", LONG_PAIRED, true, false],
    ["36 characters, unpaired and asleep", LONG_ASLEEP, false, true],
    ["36 characters, unpaired and awake", LONG_AWAKE, false, false],
    // 32 and 33 characters: paired read at 30-31, asleep still at 6-7
    ["32 characters", "aaaaaa00" + "b".repeat(22) + "01", true, true],
    ["33 characters", "aaaaaa11" + "b".repeat(22) + "01c", true, false],
    ["34 characters, asleep at 32-33", "aaaaaa11" + "b".repeat(22) + "0100", true, true],
    ["8 characters", "758801" + "00", true, true],
    ["6 characters", "758801", true, false],
    ["5 characters", "75880", false, false],
    ["4 characters (a 16-bit UUID)", "fff0", false, false],
    ["empty", "", false, false],
  ])("%s: paired %s, asleep %s", (_, s, paired, asleep) => {
    expect([isPaired(s), isSleeping(s)]).toEqual([paired, asleep]);
  });
});

/**
 * An empty UUID list stands for a device whose advertisement showed no service.
 */
const result = (advName: string, serviceUuids: string[]): BleScanResult => ({
  device: { remoteId: advName, platformName: advName },
  advName,
  serviceUuids,
  rssi: -60,
});

describe("the locks the nearby page lists", () => {
  it("keeps unpaired locks in order and drops paired ones and those without a service UUID", () => {
    const cache = [
      result("A", [LONG_AWAKE]),
      result("B", [LONG_PAIRED]),
      result("C", []),
      result("D", [LONG_ASLEEP, LONG_PAIRED]),
      result("", [LONG_AWAKE]),
    ];
    // D stays although its second UUID is a paired one, because the first alone decides. The
    // nameless result stays too, as the name plays no part.
    expect(unpairedLocks(cache).map((r) => r.advName)).toEqual(["A", "D", ""]);
  });

  it("lists a lock picked in a browser's chooser whose advertisement the browser did not show", () => {
    // The `picked` mark is what lets P through; C, equally without a UUID, is dropped.
    const picked = { ...result("P", []), picked: true };
    expect(unpairedLocks([result("C", []), picked]).map((r) => r.advName)).toEqual(["P"]);
  });

  it("has the browser's chooser offer only what a lock not yet paired advertises", () => {
    for (const u of UNPAIRED_LOCK_ADVERTS) {
      const text = uuidText(u);
      // An offered UUID must read as unpaired and also pass the scan's own device filter.
      expect([isPaired(text), _isMatch([text], getDeviceType(DeviceType.blue))]).toEqual([false, true]);
    }
    expect(UNPAIRED_LOCK_ADVERTS.map((u) => isSleeping(uuidText(u)))).toEqual([false, true]);
  });
});
