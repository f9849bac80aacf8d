// The relay platform of one simulated world: its discovery service, its relay and its locks'
// peers. Created on the world's first use and renewed after a reset of the world.

import { deliverFrameToWorldLock } from "../cloud/handlers/simLocks";
import type { World } from "../cloud/world";
import { DiscoveryService } from "./discoveryService";
import { type LockDoor, LockPeers } from "./lockPeers";
import { SimRelayServer } from "./simRelayServer";

export interface SimRelayOptions {
  /** Where a passed-through lock command goes; by default to the world's simulated lock of that name. */
  door?: LockDoor;
  /** RSA key size of issued identities. */
  keyBits?: number;
}

export class SimRelayWorld {
  readonly discovery: DiscoveryService;
  readonly relay: SimRelayServer;
  readonly locks: LockPeers;
  readonly ready: Promise<void>;

  constructor(world: World, options: SimRelayOptions = {}) {
    this.relay = new SimRelayServer((peerId) => this.discovery.loggedIn.has(peerId));
    this.locks = new LockPeers(
      options.door ?? (async (name, frame) => deliverFrameToWorldLock(world, name, frame)[0] ?? null),
    );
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
    })();
  }

  /** The relay peer id of a lock, which goes online at the relay at once. */
  async lockPeerIdOf(lockName: string): Promise<string> {
    await this.ready;
    const id = this.locks.peerIdOf(lockName);
    this.relay.attach(id, "127.0.0.1", this.locks.port);
    return id;
  }

  close(): void {
    this.relay.close();
    this.locks.close();
  }
}

const BAG_KEY = "relay.platform";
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
