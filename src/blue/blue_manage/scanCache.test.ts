/*
 * Checks the pure rules that decide what enters the scan cache: how a service UUID is shortened,
 * which results are admitted for a device type, and when a result replaces an earlier entry. The
 * results are built by hand, so no radio is involved.
 */
import { describe, expect, it } from "vitest";
import type { BleScanResult } from "../../platform/ble/bleCentral";
import { DeviceType } from "./deviceType";
import { isAdmitted, mergeInto, uuidText } from "./scanCache";

/**
 * The default signal of -60 passes the -100 limit, so a case that leaves it out turns on its
 * services alone.
 */
const result = (serviceUuids: string[], rssi = -60, advName = "L1", platformName = "L1"): BleScanResult => ({
  device: { remoteId: platformName, platformName },
  advName,
  serviceUuids,
  rssi,
});
/**
 * Its last group differs from the Bluetooth base, so `uuidText` keeps all 36 characters and the
 * marker 758824 stays findable.
 */
const LOCK = "00000100-0000-1000-8000-758824000000";

describe("the scan's service-UUID texts", () => {
  it.each([
    ["0000fff0-0000-1000-8000-00805f9b34fb", "fff0"],
    ["1234ABCD-0000-1000-8000-00805F9B34FB", "1234abcd"],
    [LOCK, LOCK],
  ])("%s reads as %s", (uuid, text) => expect(uuidText(uuid)).toBe(text));
});

describe("admission", () => {
  // Matching is by substring on the shortened text: 0xFFF0 becomes "fff0" and holds no marker,
  // while "a075" holds "75". A gateway's 758825 also contains "75", which is why a lock scan
  // admits it.
  it.each<[string, BleScanResult, DeviceType, boolean]>([
    ["a lock at -100 dBm", result([LOCK], -100), DeviceType.blue, true],
    ["a lock at -101 dBm", result([LOCK], -101), DeviceType.blue, false],
    ["only the 16-bit service 0xFFF0", result(["0000fff0-0000-1000-8000-00805f9b34fb"]), DeviceType.blue, false],
    ['"75" anywhere in a UUID text', result(["0000a075-0000-1000-8000-00805f9b34fb"]), DeviceType.blue, true],
    ["no advertised service", result([]), DeviceType.blue, false],
    [
      "picked in a browser's chooser, its advertisement unseen",
      { ...result([], 0), picked: true },
      DeviceType.blue,
      true,
    ],
    [
      "picked in a browser's chooser, advertising only 0xFFF0",
      { ...result(["0000fff0-0000-1000-8000-00805f9b34fb"], 0), picked: true },
      DeviceType.blue,
      false,
    ],
    ["a gateway, scanned as a lock", result(["00000000-0000-1000-8000-758825000000"]), DeviceType.blue, true],
    ["a lock, scanned as a gateway", result([LOCK]), DeviceType.gateway, false],
    ["a gateway, scanned as a gateway", result(["00000000-0000-1000-8000-758825000000"]), DeviceType.gateway, true],
  ])("%s: %s", (_, r, type, admitted) => expect(isAdmitted(r, type)).toBe(admitted));

  it("keeps one entry for one advertised name under two platform names, the later one", () => {
    const cache: BleScanResult[] = [];
    mergeInto(cache, result([LOCK], -70, "L1", "p1"));
    // The platform names differ, but the shared "L1" is enough to replace the first entry in
    // place.
    mergeInto(cache, result([LOCK], -50, "L1", "p2"));
    mergeInto(cache, result([LOCK], -50, "L2", "p3"));
    expect(cache.map((c) => [c.device.platformName, c.rssi])).toEqual([
      ["p2", -50],
      ["p3", -50],
    ]);
  });
});
