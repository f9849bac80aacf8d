import { makeNearbyGateway, makeNearbyLocks } from "../../lock/nearbyLocks";
import type { SimLock as LockDevice } from "../../lock/simLock";
import { reserveLockPeerId } from "../../relay/simRelayWorld";
import type { World } from "../world";

/** What is on the air around the world's phone besides the account's own locks. */
export interface NearbyDevices {
  /** Locks no account holds; a lock leaves this list when it is saved to an account. */
  locks: LockDevice[];
  gateways: LockDevice[];
}

export function nearbyDevices(world: World): NearbyDevices {
  return world.bagged("lock.nearby", () => {
    const locks = makeNearbyLocks(() => world.now());
    for (const lock of locks) giveRelayPeer(world, lock);
    return { locks, gateways: [makeNearbyGateway(() => world.now())] };
  });
}

/** Every device of the world's air that is not one of the account's locks. */
export function nearbyDeviceList(world: World): LockDevice[] {
  const n = nearbyDevices(world);
  return [...n.locks, ...n.gateways];
}

/** Takes a lock off the nearby list (it now belongs to an account); null when it is not there. */
export function takeNearbyLock(world: World, lockName: string): LockDevice | null {
  const n = nearbyDevices(world);
  const i = n.locks.findIndex((d) => d.name === lockName);
  return i < 0 ? null : (n.locks.splice(i, 1)[0] ?? null);
}

export function nearbyGateway(world: World, mac: string): LockDevice | null {
  return nearbyDevices(world).gateways.find((g) => g.mac === mac) ?? null;
}

/** A lock with Wi-Fi reports its own peer at the world's relay once it is on a network. */
export function giveRelayPeer(world: World, lock: LockDevice): void {
  if (lock.state.wifi) lock.state.wifi.peerIdOf = () => reserveLockPeerId(world, lock.name);
}
