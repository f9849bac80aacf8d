/*
 * Tests the browser's and the simulated location through the same client interface. The browser
 * part uses a fake geolocation that answers at once and checks when watching may begin and end;
 * the simulated part moves fake timers to check the interval, a changed position, destruction and
 * a missing fix.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsentGate } from "../../core/consentGate";
import { BrowserLocation } from "./browserLocation";
import type { LocationClient, LocationResult } from "./location";
import { SIMULATED_POSITION, SimulatedLocation } from "./simulatedLocation";

const AGREED = { hasContains: true, hasShow: true, hasAgree: true };

// The consent gate and the timers are shared by all tests here; without the reset, a gate opened
// in one would stay open in the next.
afterEach(() => {
  ConsentGate.resetForTest();
  vi.useRealTimers();
});

function collect(client: LocationClient): LocationResult[] {
  const got: LocationResult[] = [];
  client.onLocation((r) => got.push(r));
  return got;
}

describe("the browser's geolocation", () => {
  const fakeGeo = () => {
    // Delivers one position before returning 7, the watch id that `clearWatch` must get later.
    const watch = vi.fn((ok: PositionCallback) => {
      ok({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 9 } } as GeolocationPosition);
      return 7;
    });
    const clearWatch = vi.fn();
    return { nav: { geolocation: { watchPosition: watch, clearWatch } } as unknown as Navigator, watch, clearWatch };
  };

  it("asks for nothing before the privacy agreement, nor before its own notice is agreed", () => {
    const { nav, watch } = fakeGeo();
    const client = new BrowserLocation(nav).createClient();
    // Each client lacks one consent when it starts: the first has its own notice agreed while the
    // gate is shut, the second has an open gate but no `updatePrivacy`. Opening the gate later
    // must not start the first.
    client.updatePrivacy(AGREED);
    client.start();
    ConsentGate.open();
    const other = new BrowserLocation(nav).createClient();
    other.start();
    expect(watch).not.toHaveBeenCalled();
  });

  it("reports the position without an address and stops watching when stopped", () => {
    ConsentGate.open();
    const { nav, clearWatch } = fakeGeo();
    const client = new BrowserLocation(nav).createClient();
    client.updatePrivacy(AGREED);
    // Listening begins before `start`, because the fake reports while `watchPosition` is still
    // running.
    const got = collect(client);
    client.start();
    expect(got).toEqual([{ latitude: 1.5, longitude: 2.5, accuracy: 9 }]);
    client.stop();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});

describe("the simulated location", () => {
  it("reports its position on the client's interval until the client is destroyed, and can be moved", () => {
    vi.useFakeTimers();
    const loc = new SimulatedLocation();
    const client = loc.createClient();
    client.updatePrivacy(AGREED);
    client.setOptions({ intervalMs: 2000, needAddress: true, highAccuracy: true, distanceFilter: -1 });
    const got = collect(client);
    client.start();
    // The first fix comes within 300 ms, not after a full 2000 ms interval.
    vi.advanceTimersByTime(300);
    expect(got).toEqual([SIMULATED_POSITION]);
    loc.set({ latitude: 10, longitude: 20 });
    vi.advanceTimersByTime(2000);
    expect(got.at(-1)).toEqual({ latitude: 10, longitude: 20 });
    client.destroy();
    // Starting a destroyed client must do nothing, so the count stays at the two fixes already
    // received.
    client.start();
    vi.advanceTimersByTime(10_000);
    expect(got).toHaveLength(2);
  });

  it("has no fix to report while set to none", () => {
    vi.useFakeTimers();
    const loc = new SimulatedLocation(null);
    const client = loc.createClient();
    client.updatePrivacy(AGREED);
    const got = collect(client);
    client.start();
    vi.advanceTimersByTime(10_000);
    expect(got).toEqual([]);
  });
});
