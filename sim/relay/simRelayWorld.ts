// The relay platform of one simulated world: its discovery service, its relay and its locks'
// peers. Created on the world's first use and renewed after a reset of the world.

import type { World } from "../cloud/world";
import { DiscoveryService, newPeerId } from "./discoveryService";
import { type LockDoor, LockPeers } from "./lockPeers";
import { SimRelayServer } from "./simRelayServer";

export interface SimRelayOptions {
  /** Where a passed-through lock command goes; by default the world's own door (`setWorldLockDoor`). */
  door?: LockDoor;
  /** RSA key size of issued identities. */
  keyBits?: number;
}

export class SimRelayWorld {
  readonly discovery: DiscoveryService;
  readonly relay: SimRelayServer;
  readonly locks: LockPeers;
  readonly ready: Promise<void>;

  constructor(
    private readonly world: World,
    options: SimRelayOptions = {},
  ) {
    this.relay = new SimRelayServer((peerId) => this.discovery.loggedIn.has(peerId));
    this.locks = new LockPeers(options.door ?? doors.get(world) ?? noLock, () => world.now());
    // the peers the world's seed gave its intercom locks
    for (const [name, id] of reservedPeers(world)) this.locks.names.set(id, name);
    this.discovery = new DiscoveryService(
      () => world.now(),
      async () => {
        await this.ready;
        return [
          {
            peerID: this.relay.id,
            name: "sim-relay",
            listenAddr: this.relay.listenAddr,
            peerMax: 1000,
            peerCurrent: this.relay.peers.size,
          },
        ];
      },
      options.keyBits,
    );
    const relay = this.relay;
    const locks = this.locks;
    this.ready = (async () => {
      await relay.start();
      await locks.start(relay.port);
      for (const id of locks.names.keys()) relay.attach(id, "127.0.0.1", locks.port);
    })();
  }

  /** The relay peer id of a lock, which goes online at the relay at once. */
  async lockPeerIdOf(lockName: string): Promise<string> {
    await this.ready;
    // a peer reserved after the relay started (a lock that reported it over Wi-Fi) keeps its id
    const reserved = reservedPeers(this.world).get(lockName);
    if (reserved && !this.locks.names.has(reserved)) this.locks.names.set(reserved, lockName);
    const id = this.locks.peerIdOf(lockName);
    this.relay.attach(id, "127.0.0.1", this.locks.port);
    return id;
  }

  /** The phone online at the relay (the latest one when there are several), or null. */
  phonePeerId(): string | null {
    const phones = [...this.relay.peers].filter(([id, p]) => p.online && !this.locks.names.has(id));
    return phones.at(-1)?.[0] ?? null;
  }

  /** The lock calls the phone. */
  async callPhone(lockName: string): Promise<void> {
    const lock = await this.lockPeerIdOf(lockName);
    const phone = this.phonePeerId();
    if (!phone) throw new Error("no phone is online at the relay");
    await this.locks.callPhone(lock, phone);
  }

  /** The lock hangs up its call. */
  async hangUp(lockName: string): Promise<void> {
    await this.locks.hangUp(await this.lockPeerIdOf(lockName));
  }

  /** The lock refuses its call (or the phone's waiting call). */
  async reject(lockName: string): Promise<void> {
    await this.locks.reject(await this.lockPeerIdOf(lockName), this.phonePeerId() ?? undefined);
  }

  close(): void {
    this.relay.close();
    this.locks.close();
  }
}

const BAG_KEY = "relay.platform";
const doors = new WeakMap<World, LockDoor>();

/** A world whose cloud gave no door: no lock answers a passed-through command. */
const noLock: LockDoor = async () => null;

/**
 * The door through which the world's relay reaches its simulated locks by name: the cloud hands
 * it in (the relay knows no lock of its own), and a relay configured with a door of its own
 * uses that one instead.
 */
export function setWorldLockDoor(world: World, door: LockDoor): void {
  doors.set(world, door);
}
const RESERVED_KEY = "relay.reservedPeers";

/** Lock name → relay peer id of the world's seeded intercom locks. */
function reservedPeers(world: World): Map<string, string> {
  return world.bagged(RESERVED_KEY, () => new Map<string, string>());
}

/**
 * The relay peer id a lock will have, without starting the relay (a seed runs before any
 * socket is wanted); `simRelayOf(world).lockPeerIdOf(name)` gives the same id later.
 */
export function reserveLockPeerId(world: World, lockName: string): string {
  const reserved = reservedPeers(world);
  let id = reserved.get(lockName);
  if (!id) {
    id = newPeerId();
    reserved.set(lockName, id);
  }
  return id;
}
const live = new WeakMap<World, SimRelayWorld>();
const optionsOf = new WeakMap<World, SimRelayOptions>();

/** The world's relay platform; the one of before a reset is closed. */
export function simRelayOf(world: World): SimRelayWorld {
  return world.bagged(BAG_KEY, () => {
    live.get(world)?.close();
    const r = new SimRelayWorld(world, optionsOf.get(world));
    live.set(world, r);
    return r;
  });
}

/** Settings for the world's relay platform; it starts afresh with them. */
export function configureSimRelay(world: World, options: SimRelayOptions): SimRelayWorld {
  optionsOf.set(world, options);
  live.get(world)?.close();
  world.bag.delete(BAG_KEY);
  return simRelayOf(world);
}

/** Closes the world's relay platform, if it has one: the world is being freed. */
export function closeSimRelay(world: World): void {
  live.get(world)?.close();
  live.delete(world);
}
