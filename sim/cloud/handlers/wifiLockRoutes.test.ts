/*
 * Drives the Wi-Fi registration route through a simulated cloud, with each case in a world of its
 * own so that no state carries over. A case logs in, puts the lock on a network if it needs to,
 * sends a registration and then looks at the lock's network record. One test follows an accepted
 * registration through to the network read; the table checks that refusals leave the record alone.
 */
import { describe, expect, it } from "vitest";
import { CAT_EYE_LOCK } from "./demoHome";
import { roadCloud } from "./roadCalls.testing";
import { simLocks, worldLockDevice } from "./simLocks";

const { cloud, call, logIn } = roadCloud(() => 1_700_000_000_000);
const CAT_EYE_MAC = "AA:BB:CC:01:00:07";
/**
 * A registration that is valid once the lock has joined "home-2.4G". The overrides are spread
 * last, so each refusal case spoils just one field.
 */
const registration = (fields: Record<string, unknown> = {}) => ({
  deviceType: 2,
  deviceMac: CAT_EYE_MAC,
  wifiName: "home-2.4G",
  networkMac: "AA:BB:CC:00:00:02",
  secretKey: "s-1",
  peerId: "peer-1",
  ...fields,
});

describe("a lock's network registration", () => {
  it("becomes the network record the lock's network read returns, once the lock is on that network", async () => {
    const world = "wifi-ok";
    const token = await logIn(world);
    // The route compares wifiName with the network the lock has joined, so this must come before
    // the registration.
    worldLockDevice(cloud.world(world), CAT_EYE_LOCK)!.state.wifi!.configure("home-2.4G", "home-wifi-pass", "{}");
    expect((await call("/deviceNetwork/setting", registration(), token, world)).errorCode).toBe(0);
    const read = await call("/deviceNetwork/getNetworkInfo", { deviceType: 2, deviceMac: CAT_EYE_MAC }, token, world);
    // The stored record also holds isOnline; toEqual would fail if the read returned it.
    expect(read.data).toEqual({
      wifiName: "home-2.4G",
      networkMac: "AA:BB:CC:00:00:02",
      secretKey: "s-1",
      peerId: "peer-1",
    });
  });

  it.each([
    ["a network the lock has not joined", registration(), 430],
    ["a MAC no lock of the account has", registration({ deviceMac: "AA:BB:CC:99:99:99" }), 10001],
    ["a device that is not a lock", registration({ deviceType: 1 }), 422],
    ["no peer id", registration({ peerId: "" }), 422],
  ])("refuses %s and keeps the record it had", async (_what, body, code) => {
    // The code alone would not do as a name, since two cases expect 422: they become
    // "wifi-422-1-peer-1" and "wifi-422-2-".
    const world = `wifi-${code}-${String(body.deviceType)}-${String(body.peerId)}`;
    const token = await logIn(world);
    // The route tests the network before the peer id, so without joining first this case would get
    // 430 instead of 422.
    if (body.peerId === "") {
      worldLockDevice(cloud.world(world), CAT_EYE_LOCK)!.state.wifi!.configure("home-2.4G", "home-wifi-pass", "{}");
    }
    // The route assigns a new network object instead of editing the old one, so this reference
    // keeps showing the earlier record.
    const before = [...simLocks(cloud.world(world)).locks.values()].find((l) => l.lockName === CAT_EYE_LOCK)!.network;
    expect((await call("/deviceNetwork/setting", body, token, world)).errorCode).toBe(code);
    const after = [...simLocks(cloud.world(world)).locks.values()].find((l) => l.lockName === CAT_EYE_LOCK)!.network;
    expect(after).toEqual(before);
  });
});
