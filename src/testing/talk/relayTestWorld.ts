// Test-only wiring of the relay client to a simulated relay platform over real UDP on loopback.
// No app module imports this file.

import { randomUUID } from "node:crypto";
import { vi } from "vitest";
import { worldRadio } from "../../../sim/cloud/handlers/simLocks";
import type { SimCloud } from "../../../sim/cloud/simCloud";
import { startTestCloud, type TestCloud } from "../../../sim/cloud/testCloud";
import type { LockDoor } from "../../../sim/relay/lockPeers";
import { configureSimRelay, type SimRelayWorld } from "../../../sim/relay/simRelayWorld";
import { Flavor } from "../../flavors";
import { LoginData } from "../../model/account/loginData";
import { connectNetwork, resetNetworkSeamsForTest } from "../../network/networkSeams";
import { createMemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import type { Datagrams, NetworkAddress, UdpBindOptions, UdpSocket } from "../../platform/udp/datagrams";
import { NodeDatagrams } from "../../platform/udp/nodeDatagrams";
import { HalvexManage } from "../../talk/halvex/halvexManage";
import { MessageCommand } from "../../talk/halvex/hxp/messageCommand";
import { PacketLossStatistics } from "../../talk/halvex/hxp/packetLossStatistics";
import type { LockPassThrough } from "../../talk/halvex/lockPassThrough";
import type { RelayCall } from "../../talk/halvex/relayCall";
import type { RelayLink } from "../../talk/halvex/relayLink";
import { HalvexTalkStatus } from "../../talk/halvex/talk/halvexTalkStatus";
import { Storage } from "../../tools/storage";
import { loginBody } from "../accountFixtures";
import { installTestApp, putCommonServices } from "../appTestEnv";
import { simRadioCentral } from "../platform/simRadio";

/** The simulated phone's Wi-Fi address: listed, never sent to. */
export const PHONE_INTERFACES: NetworkAddress[] = [{ interfaceName: "wlan0", address: "127.0.0.2", family: "IPv4" }];

/** Node's datagrams on loopback and a free port, recording each bind among the other events. */
class RecordingDatagrams implements Datagrams {
  readonly available = true;
  private readonly inner = new NodeDatagrams({
    bindPort: 0,
    bindAddress: "127.0.0.1",
    interfaces: () => PHONE_INTERFACES,
  });
  constructor(private readonly events: string[]) {}
  bind(o: UdpBindOptions): Promise<UdpSocket> {
    this.events.push(`bind ${o.address}:${o.port}`);
    return this.inner.bind(o);
  }
  lookup(host: string): Promise<string[]> {
    return this.inner.lookup(host);
  }
  networkAddresses(): Promise<NetworkAddress[]> {
    return this.inner.networkAddresses();
  }
}

export interface RelayTestWorld {
  cloud: TestCloud;
  sim: SimCloud;
  worldId: string;
  platform: SimRelayWorld;
  /** Discovery requests and socket binds, in order. */
  events: string[];
  manage: HalvexManage;
  /** The client's parts, as `manage` holds them. */
  link: RelayLink;
  call: RelayCall;
  locks: LockPassThrough;
  /** Logs an account (the demo account by default) in through the simulated cloud and stores the answer. */
  logIn(account?: string, password?: string): Promise<LoginData>;
  close(): Promise<void>;
}

let shared: TestCloud | null = null;

/** A fresh app side and a fresh world with its relay platform; the cloud is shared by a file's tests. */
export async function relayTestWorld(
  options: { flavor?: Flavor; door?: LockDoor; radio?: boolean } = {},
): Promise<RelayTestWorld> {
  shared ??= await startTestCloud();
  const cloud = shared;
  const worldId = randomUUID().slice(0, 12);
  const world = cloud.cloud.world(worldId);
  const events: string[] = [];
  const platform = configureSimRelay(world, { door: options.door, keyBits: 1024 });
  platform.discovery.onRequest = (line) => events.push(line);
  await platform.ready;

  HalvexManage.resetForTest();
  installTestApp(options.flavor ?? Flavor.ambo);
  // with `radio`, the phone's Bluetooth reaches the world's simulated locks too
  const radio = options.radio ? simRadioCentral(worldRadio(world)) : null;
  setPlatform(createMemoryPlatform({ udp: new RecordingDatagrams(events), ble: radio?.central }).platform);
  resetNetworkSeamsForTest();
  connectNetwork({ apiPrefix: () => `${cloud.url}/__world/${worldId}`, debugPrint: () => {} });
  await putCommonServices();
  PacketLossStatistics.instance.reset();
  MessageCommand.resetForTest();
  HalvexTalkStatus.instance.setUninitialized();

  return {
    cloud,
    sim: cloud.cloud,
    worldId,
    platform,
    events,
    manage: HalvexManage.shareManager,
    link: HalvexManage.shareManager.link,
    call: HalvexManage.shareManager.call,
    locks: HalvexManage.shareManager.locks,
    async logIn(account = "13800000000", password = "Demo1234") {
      const { json } = await cloud.call("/user/login", loginBody(account, password), { world: worldId });
      if (json.errorCode !== 0) throw new Error(`log-in refused: ${json.errorMsg}`);
      const data = LoginData.fromJson(json.data);
      await Storage.saveLoginData(data);
      return data;
    },
    async close() {
      HalvexManage.resetForTest();
      radio?.close();
      platform.close();
    },
  };
}

/** Logs in and starts the client with the phone's timers faked (the network stays real). */
export async function startRelayClient(w: RelayTestWorld): Promise<void> {
  await w.logIn();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  await w.manage.init();
  // the start does not wait for its socket
  await w.link.bound;
}

/** Starts the client and lets its first go-online request through. */
export async function startOnline(w: RelayTestWorld): Promise<void> {
  await startRelayClient(w);
  vi.advanceTimersByTime(1000);
  await until(() => w.link.isOnline, "going online");
}

/** Waits, without timers, until `done` holds (real network events keep arriving under fake timers). */
export async function until(done: () => boolean, what = "the condition", limitMs = 3000): Promise<void> {
  const start = performance.now();
  while (!done()) {
    if (performance.now() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Lets datagrams in flight arrive and be handled. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}
