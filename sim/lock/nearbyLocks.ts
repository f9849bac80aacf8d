import { createSimGateway } from "../gateway/simGateway";
import { LockWifi } from "./lockWifi";
import { SimLock } from "./simLock";

// The devices within radio range of a world's phone that no account holds yet: new locks of
// several kinds waiting to be paired, a lock somebody else has paired, and a Wi-Fi gateway.

export interface NearbyLockSeed {
  /** The Bluetooth name; 16 bytes or more, since the private-key exchange is keyed by it. */
  name: string;
  mac: string;
  model: string;
  rssi: number;
  /** Capability bits as hexadecimal text (the cloud reads them when the lock is saved). */
  featureValue: string;
  asleep?: boolean;
  paired?: boolean;
  wifi?: boolean;
}

export const NEARBY_LOCKS: readonly NearbyLockSeed[] = [
  { name: "QV-DOOR-7C21-0A01", mac: "AA:BB:CC:7C:0A:01", model: "QV-D1", rssi: -55, featureValue: "07" },
  { name: "QV-WIFI-7C21-0A02", mac: "AA:BB:CC:7C:0A:02", model: "QV-W1", rssi: -60, featureValue: "87", wifi: true },
  { name: "QV-SAFE-7C21-0A03", mac: "AA:BB:CC:7C:0A:03", model: "QV-SF1", rssi: -70, featureValue: "01", asleep: true },
  { name: "QV-PADL-7C21-0A04", mac: "AA:BB:CC:7C:0A:04", model: "QV-P1", rssi: -75, featureValue: "01" },
  // paired by another account: it advertises so and is never offered for pairing
  { name: "QV-DOOR-7C21-0B09", mac: "AA:BB:CC:7C:0B:09", model: "QV-D1", rssi: -80, featureValue: "07", paired: true },
];

export const NEARBY_GATEWAY = { name: "QV-GW-7C21-0C01", mac: "AA:BB:CC:7C:0C:01", wifiMac: "AA:BB:CC:7C:0C:02" };

/** Fresh devices of the seed, each with keys of its own, on the world's clock. */
export function makeNearbyLocks(clock: () => number): SimLock[] {
  return NEARBY_LOCKS.map((seed) => {
    const lock = new SimLock({ name: seed.name, mac: seed.mac, rssi: seed.rssi, paired: seed.paired ?? false, clock });
    lock.asleep = seed.asleep ?? false;
    lock.state.firmware.model = seed.model;
    lock.state.identity = {
      ...lock.state.identity,
      mac: seed.mac,
      serialNum0: `SN-${seed.name.slice(-9)}`,
      featureValue: seed.featureValue,
    };
    if (seed.wifi) {
      lock.state.wifi = new LockWifi();
      lock.state.wifi.deviceMac = seed.mac;
    }
    return lock;
  });
}

export function makeNearbyGateway(clock: () => number): SimLock {
  const gateway = createSimGateway({ name: NEARBY_GATEWAY.name, mac: NEARBY_GATEWAY.mac, rssi: -58, clock });
  if (gateway.state.wifi) gateway.state.wifi.deviceMac = NEARBY_GATEWAY.wifiMac;
  return gateway;
}
