/*
 * Checks how the browser's central turns a device chooser into a scan, using a stubbed navigator
 * whose chooser hands back one given device at once. The helpers install that browser, build the
 * device and run a scan to its first report. The tests then look at the handles, the scan result
 * and the filters the chooser was asked for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceType } from "../../blue/blue_manage/deviceType";
import { isAdmitted } from "../../blue/blue_manage/scanCache";
import type { BleScanResult } from "./bleCentral";
import { WebBluetoothCentral } from "./webBluetoothCentral";
import type { WbBluetooth, WbDevice, WbRequestOptions } from "./webBluetoothTypes";

// The browser's side only: a chooser in which the user picks the one device it offers, in a
// browser that cannot watch advertisements (the common case).
function browserWithChooser(device: WbDevice): { requests: WbRequestOptions[] } {
  const requests: WbRequestOptions[] = [];
  // A real EventTarget is needed because the central's constructor subscribes to availability
  // changes.
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => true,
    requestDevice: async (options: WbRequestOptions) => {
      requests.push(options);
      return device;
    },
    getDevices: async () => [device],
  }) satisfies WbBluetooth;
  // Has to run before a central is constructed, since its fields and constructor look up the
  // browser's Bluetooth object.
  vi.stubGlobal("navigator", { bluetooth });
  return { requests };
}

/**
 * Has no watchAdvertisements, so the central reports it at once, without the wait for an
 * advertisement.
 */
const picked = (): WbDevice => Object.assign(new EventTarget(), { id: "k3Jw0Qx9", name: "QV_DEMO_0001" });

/** The chooser's pick, as the scan reports it. */
async function pick(central: WebBluetoothCentral): Promise<BleScanResult> {
  // Subscribes before scanning, as reports are not replayed; startScan resolves without waiting
  // for the chooser, so the result comes through this promise.
  const result = new Promise<BleScanResult>((resolve) => central.onScanResults((r) => resolve(r[0])));
  await central.startScan({ timeoutMs: 15_000, keyword: "QV_DEMO_0001" });
  return result;
}

afterEach(() => vi.unstubAllGlobals());

describe("the browser's central", () => {
  it("has no handle for a lock's address: the browser's ids are its own, so the link falls back to the chooser", async () => {
    browserWithChooser(picked());
    const central = new WebBluetoothCentral();
    // Nothing has been picked yet, so every id is unknown to the central at this point.
    expect(() => central.deviceFromId("AA:BB:CC:00:00:01")).toThrow("a device the user picked");
    await pick(central);
    expect(central.deviceFromId("k3Jw0Qx9")).toEqual({ remoteId: "k3Jw0Qx9", platformName: "QV_DEMO_0001" });
  });

  it("reports the picked lock, its advertisement unseen, as picked with no advertised service, and the scan admits it", async () => {
    const { requests } = browserWithChooser(picked());
    const result = await pick(new WebBluetoothCentral());
    // The keyword becomes a name prefix and takes the place of a service filter. The lock's
    // service must then be listed as optional, or the browser would deny access to it after
    // connecting.
    expect(requests).toEqual([
      { filters: [{ namePrefix: "QV_DEMO_0001" }], optionalServices: ["0000fff0-0000-1000-8000-00805f9b34fb"] },
    ]);
    expect(result).toEqual({
      device: { remoteId: "k3Jw0Qx9", platformName: "QV_DEMO_0001" },
      advName: "QV_DEMO_0001",
      serviceUuids: [],
      rssi: 0,
      picked: true,
    });
    expect(isAdmitted(result, DeviceType.blue)).toBe(true);
  });

  it("has the chooser offer a device advertising any one of the scan's chooser services", async () => {
    const { requests } = browserWithChooser(picked());
    const central = new WebBluetoothCentral();
    const reported = new Promise((resolve) => central.onScanResults(resolve));
    await central.startScan({
      timeoutMs: 15_000,
      chooserServices: ["0000aaaa-0000-1000-8000-000000000001", "0000bbbb-0000-1000-8000-000000000002"],
    });
    await reported;
    // Separate filters are alternatives, whereas services within one filter must all be
    // advertised; a single filter holding both would hide a device that advertises just one.
    expect(requests[0].filters).toEqual([
      { services: ["0000aaaa-0000-1000-8000-000000000001"] },
      { services: ["0000bbbb-0000-1000-8000-000000000002"] },
    ]);
  });
});
