// Test-only: the app's lock link on a simulated world (its cloud on loopback, its locks on an
// in-memory radio). No app module imports this file.
import { randomUUID } from "node:crypto";
import {
  addSimLock,
  type SimLock as CloudLock,
  type SimKey,
  simLocks,
  worldLockDevice,
  worldRadio,
} from "../../../sim/cloud/handlers/simLocks";
import { startTestCloud, type TestCloud } from "../../../sim/cloud/testCloud";
import type { World } from "../../../sim/cloud/world";
import type { SimLock as LockDevice } from "../../../sim/lock/simLock";
import type { SimRadio } from "../../../sim/lock/simRadio";
import { BlueManage } from "../../blue/blue_manage/blueManage";
import { CommonDataManage } from "../../blue/commonDataManage";
import { EventBusManager } from "../../blue/eventBusManager";
import { LockKeyStore } from "../../blue/lockKeyStore";
import { IoManager } from "../../blue/reciver_data/ioManager";
import { PlainReplyPolicy } from "../../blue/reciver_data/plainReplyPolicy";
import { SenderBeforeDataManage } from "../../blue/sender_beforeDataManage/senderBeforeDataManage";
import { CommandSenderManager } from "../../blue/sender_data/commandSenderManager";
import { overrideBuildSetting } from "../../buildSettings";
import { F, Flavor } from "../../flavors";
import { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import { installTestApp, putCommonServices } from "../appTestEnv";
import { keyOf } from "../lockListKeys";
import { simRadioCentral } from "../platform/simRadio";

let shared: Promise<TestCloud> | null = null;

/** One simulated cloud per test file, on loopback, holding a world per test. */
function cloud(): Promise<TestCloud> {
  shared ??= startTestCloud();
  return shared;
}

export interface SimLink {
  world: World;
  radio: SimRadio;
  mem: MemoryPlatform;
  /** The demo account's lock, as the cloud lists it (key material included). */
  key: LockListInfoItemEntity;
  /** That lock itself. */
  lock: LockDevice;
  /** Another lock of the demo account, with its own keys. */
  addLock(lockName: string, mac?: string): Promise<{ key: LockListInfoItemEntity; lock: LockDevice }>;
  /** The cloud's record of a key (to change its user number or marker). */
  cloudKey(keyId: number): SimKey;
  /** The cloud's record of the demo lock. */
  cloudLock(): CloudLock;
  close(): void;
}

const DEMO_USER = 1001;

/** A fresh link, send pipeline, pre-commands, bus, frame index, current lock, keyring and clear-reply policy. */
export function resetLinkForTest(): void {
  for (const reset of [
    BlueManage.resetForTest,
    CommandSenderManager.resetForTest,
    SenderBeforeDataManage.resetForTest,
    EventBusManager.resetForTest,
    IoManager.resetForTest,
    CommonDataManage.resetForTest,
    LockKeyStore.resetForTest,
    PlainReplyPolicy.resetForTest,
  ]) {
    reset();
  }
}

/** A fresh app side (platform, link, pipeline, bus, index) signed in to a world of its own. */
export async function setUpSimLink(): Promise<SimLink> {
  const c = await cloud();
  const id = randomUUID().replace(/-/g, "").slice(0, 12);
  const world = c.cloud.world(id);
  const radio = worldRadio(world);
  const { central, close } = simRadioCentral(radio);

  installTestApp(Flavor.local);
  const mem = createMemoryPlatform({ ble: central });
  setPlatform(mem.platform);
  F.appFlavor = Flavor.local;
  overrideBuildSetting("hostLocal", `${c.url}/__world/${id}`);
  await putCommonServices();
  resetLinkForTest();
  const { token } = world.issueToken(DEMO_USER);
  await mem.secrets.set("userLoginData", JSON.stringify({ accessToken: token, userid: DEMO_USER, uid: DEMO_USER }));
  // the pipeline's listeners exist before the first command, as after the lock home's start
  void BlueManage.shareManager;
  void CommandSenderManager.shareManager;
  void SenderBeforeDataManage.shareManager;

  const entityOf = async (lockName: string) => {
    const res = await c.call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, { world: id, token });
    const page = res.json.data as { groupList: { lockList: { lockName: string }[] }[] };
    return LockListInfoItemEntity.fromJson(keyOf(page, { name: lockName }));
  };
  const demo = [...simLocks(world).locks.values()][0];
  return {
    world,
    radio,
    mem,
    key: await entityOf(demo.lockName),
    lock: worldLockDevice(world, demo.lockName)!,
    async addLock(lockName, mac = "") {
      addSimLock(world, { lockName, mac }, DEMO_USER);
      return { key: await entityOf(lockName), lock: worldLockDevice(world, lockName)! };
    },
    cloudLock: () => simLocks(world).locks.get(demo.lockId)!,
    cloudKey: (keyId) => {
      const k = [...simLocks(world).keys.values()].find((x) => x.keyId === keyId);
      if (!k) throw new Error(`no key ${keyId}`);
      return k;
    },
    close,
  };
}
