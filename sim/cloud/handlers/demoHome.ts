import { randomBytes } from "node:crypto";
import { LockWifi } from "../../lock/lockWifi";
import { reserveLockPeerId } from "../../relay/simRelayWorld";
import { demoAccount } from "../demoAccount";
import type { World } from "../world";
import { seedDemoCredentials } from "./demoCredentials";
import { giveRelayPeer } from "./nearbyDevices";
import { addSimLock, type SimKey, type SimLock, setSimLockSetting, simLocks } from "./simLocks";

const DAY = 24 * 3600 * 1000;
export const keyStatus = { valid: 110401, notYetValid: 110403, frozen: 110405, deleted: 110408 } as const;

/** The other account that owns the locks the demo account holds keys of. */
export const demoLandlord = { mobile: "13800000009", nickname: "Landlord" } as const;

/** An account whose only key is a single-use one (of "访客门"); it signs in with the demo password. */
export const demoVisitor = { mobile: "13800000007", nickname: "Visitor" } as const;

/** When the gateway opened each lock for the app (ms), newest last, by lock id. */
export function gatewayOpenings(world: World, lockId: number): number[] {
  const all = world.bagged("lockHome.gatewayOpenings", () => new Map<number, number[]>());
  let list = all.get(lockId);
  if (!list) {
    list = [];
    all.set(lockId, list);
  }
  return list;
}

/** Gives a user a key on an existing lock and returns it. */
export function addSimKey(
  world: World,
  lock: SimLock,
  userId: number,
  fields: Partial<Omit<SimKey, "keyId" | "lockId" | "userId">> = {},
): SimKey {
  const state = simLocks(world);
  const now = world.now();
  const owner = [...state.keys.values()].find((k) => k.lockId === lock.lockId && k.isLockOwner === 1);
  const key: SimKey = {
    keyId: state.nextKeyId++,
    lockId: lock.lockId,
    userId,
    keyType: 1,
    keyStatus: keyStatus.valid,
    keyRight: 0,
    isLockOwner: 0,
    lockUserNo: 0,
    startDate: 0,
    endDate: 0,
    weekDays: [],
    senderUserId: owner?.userId ?? userId,
    sendDate: now,
    updateDate: now,
    ...fields,
  };
  state.keys.set(key.keyId, key);
  return key;
}

const CHINA_OFFSET = 8 * 3600 * 1000;

/** The day of `ms` in China time at the given hour: the seeded world is the same on any server's zone. */
function atChinaHour(ms: number, hour: number): number {
  const day = Math.floor((ms + CHINA_OFFSET) / DAY) * DAY;
  return day + hour * 3600 * 1000 - CHINA_OFFSET;
}

function inGroup(lock: SimLock, groupId: number, groupName: string): SimLock {
  lock.groupId = groupId;
  lock.groupName = groupName;
  return lock;
}

/** The demo account's intercom lock with a cat eye, whose relay peer answers calls. */
export const CAT_EYE_LOCK = "QV_HOME_0007";

/**
 * The demo account's home: seven locks in two groups, owned and lent, of every key type, one
 * frozen, one behind a gateway with a relay identity, one an intercom with a cat eye whose
 * relay peer takes calls. The first lock stays the world's first.
 */
export function seedDemoHome(world: World): void {
  const demo = world.users.get(demoAccount.userid);
  if (!demo) return;
  const state = simLocks(world);
  const now = world.now();
  const first = [...state.locks.values()].find((l) => l.lockName === "QV_DEMO_0001");
  if (first) inGroup(first, 1, "我的家");

  const backDoor = inGroup(
    addSimLock(
      world,
      { lockName: "QV_HOME_0002", lockAlias: "后门", mac: "AA:BB:CC:01:00:02", electricQuantityStandby: 80 },
      demo.userid,
    ),
    1,
    "我的家",
  );
  setSimLockSetting(world, backDoor, { remoteUnlock: 1 });
  // a fully automatic lock: it does not advertise until its screen is woken
  backDoor.lockFeature = { ...backDoor.lockFeature, isSupportBackupBattery: 1, isNoSupportedBlueBroadcast: 1 };
  backDoor.hasGateway = 1;
  seedDemoCredentials(world, backDoor, demo.userid);
  backDoor.network = {
    wifiName: "Home-WiFi",
    networkMac: "AA:BB:CC:10:00:02",
    secretKey: randomBytes(8).toString("hex"),
    peerId: "peer-qv-demo-0002",
    isOnline: 1,
  };

  const catEye = inGroup(
    addSimLock(world, { lockName: CAT_EYE_LOCK, lockAlias: "猫眼门", mac: "AA:BB:CC:01:00:07" }, demo.userid),
    1,
    "我的家",
  );
  catEye.lockFeature = { ...catEye.lockFeature, videoIntercom: 1, isSupportCatEye: 1, wifi: 1 };
  const catEyeDevice = state.devices.get(catEye.lockId);
  if (catEyeDevice) {
    catEyeDevice.state.wifi = new LockWifi();
    giveRelayPeer(world, catEyeDevice);
  }
  setSimLockSetting(world, catEye, {
    remoteUnlock: 1,
    autoLightScreen: 0,
    autoLightScreenTime: 10,
    stayWarn: 1,
    abnormalWarn: 1,
  });
  catEye.hasGateway = 1;
  // a camera that records on motion, not in power saving (mode 0)
  catEye.catEyeConfig = [
    {
      catEyeMode: 1,
      catEyeModeConfig: {
        recordMode: 0,
        // the trigger's option index: 10 s
        recordTime: "3",
        realTimeMode: 0,
        recordEndTime: 0,
        recordStartTime: 0,
        detectionDistance: "1",
      },
    },
  ];
  catEye.network = {
    wifiName: "Home-WiFi",
    networkMac: "AA:BB:CC:10:00:07",
    secretKey: randomBytes(8).toString("hex"),
    peerId: reserveLockPeerId(world, CAT_EYE_LOCK),
    isOnline: 1,
  };

  const landlord = world.addUser({
    ...demoAccount,
    ...demoLandlord,
    email: "",
    userid: demoAccount.userid + 8,
    password: randomBytes(12).toString("base64url"),
  });
  const lent = (lockName: string, lockAlias: string, n: number) =>
    inGroup(
      addSimLock(
        world,
        { lockName, lockAlias, mac: `AA:BB:CC:01:00:0${n}`, electricQuantity: 20 + n * 10 },
        landlord.userid,
      ),
      2,
      "办公室",
    );
  addSimKey(world, lent("QV_HOME_0003", "办公室大门", 3), demo.userid, {
    keyRight: 1,
    keyType: 2,
    startDate: now - 30 * DAY,
    endDate: now + 10 * DAY,
  });
  const meeting = lent("QV_HOME_0004", "会议室", 4);
  setSimLockSetting(world, meeting, { appUnlockOnline: 1 });
  // a cyclic key carries its daily window in the times of day of its first and last day
  addSimKey(world, meeting, demo.userid, {
    keyType: 4,
    startDate: atChinaHour(now - 7 * DAY, 8),
    endDate: atChinaHour(now + 90 * DAY, 20),
    weekDays: [1, 2, 3, 4, 5, 6, 7],
  });
  const store = lent("QV_HOME_0005", "仓库", 5);
  addSimKey(world, store, demo.userid, { keyStatus: keyStatus.frozen });
  const visitors = lent("QV_HOME_0006", "访客门", 6);
  addSimKey(world, visitors, demo.userid, {
    keyType: 3,
    startDate: now - DAY,
    endDate: now + DAY,
  });
  // two intercom locks whose records name no relay peer (an empty text, no key at all): they call all the same
  const noPeer = (n: number) => ({
    wifiName: "Office-WiFi",
    networkMac: `AA:BB:CC:10:00:0${n}`,
    secretKey: randomBytes(8).toString("hex"),
    isOnline: 1,
  });
  store.network = { ...noPeer(5), peerId: "" };
  visitors.network = noPeer(6);
  const visitor = world.addUser({ ...demoVisitor, email: "", password: randomBytes(12).toString("base64url") });
  // the demo account's password, whichever this world was given
  visitor.password = demo.password;
  addSimKey(world, visitors, visitor.userid, { keyType: 3, startDate: now - DAY, endDate: now + DAY });
}
