import { deliverFrame } from "../../lock/deliverFrame";
import { ALWAYS_VALID } from "../../lock/lockUsers";
import { SimLock as LockDevice } from "../../lock/simLock";
import { SimRadio } from "../../lock/simRadio";
import type { World } from "../world";
import {
  DEFAULT_LOCK_SETTING,
  SETTING_FEATURES,
  type SimPassageModeConfig,
  syncLockFeatures,
} from "./lockSettingState";
import { nearbyDeviceList } from "./nearbyDevices";

/** A lock as the simulated cloud keeps it (its key material is what the simulated lock holds too). */
export interface SimLock {
  lockId: number;
  /** The Bluetooth name. */
  lockName: string;
  lockAlias: string;
  mac: string;
  model: string;
  vendor: string;
  fwVersion: string;
  hwVersion: string;
  electricQuantity: number;
  electricQuantityStandby: number;
  electricQuantityDate: number;
  bluetoothDeviceId: string;
  publicKey: number[];
  privateKey: number[];
  signKey: number[];
  lockFeature: Record<string, number>;
  lockSetting: Record<string, number>;
  /** 1 while the lock still needs its user data before other commands. */
  initUserNo: number;
  groupId: number;
  groupName: string;
  /** The administrator's keypad password, as the owner last recorded it. */
  adminPwd?: string;
  /** The current online token of the lock. */
  netToken: string;
  /** User numbers the lock should drop (handed out by "/key/getUserNoList"). */
  userNosToDrop: (number | null)[];
  records: SimLockRecord[];
  /** 1 when a gateway reaches the lock (it can be opened through the cloud). */
  hasGateway?: number;
  /** 1 while the lock is in normally-open mode. */
  passageMode?: number;
  /** The normally-open periods the app recorded (absent before any). */
  passageModeConfig?: SimPassageModeConfig[];
  /** 0 free, 1 occupied. */
  roomStatus?: number;
  /** The lock's Wi-Fi and relay identity, when it has a network of its own. */
  network?: SimLockNetwork;
  /** The camera settings of a lock with a cat eye, sent with its settings. */
  catEyeConfig?: SimCatEyeConfig[];
}

/** One cat-eye entry of a lock's settings; mode 0 is power saving. */
export interface SimCatEyeConfig {
  catEyeMode: number;
  catEyeModeConfig: {
    recordMode: number;
    recordTime: string;
    realTimeMode: number;
    recordEndTime: number;
    recordStartTime: number;
    detectionDistance: string;
  };
}

/** A lock's network record: its Wi-Fi and its relay peer. */
export interface SimLockNetwork {
  wifiName: string;
  networkMac: string;
  secretKey: string;
  /** The lock's relay peer; a record may leave it empty or out. */
  peerId?: string;
  isOnline: number;
}

/** One user's key on one lock. */
export interface SimKey {
  keyId: number;
  lockId: number;
  userId: number;
  keyType: number;
  keyStatus: number;
  keyRight: number;
  isLockOwner: number;
  lockUserNo: number;
  startDate: number;
  endDate: number;
  weekDays: number[];
  senderUserId: number;
  sendDate: number;
  updateDate: number;
  /** The name the sender gave the key. */
  keyName?: string;
  /** 1 when the key may open remotely, 2 when not. */
  remoteEnable?: number;
  /** For an authorized administrator: 1 when it manages only the users it created. */
  isOnlyManageSelf?: number;
  /** 1 when its holder must pass a face check before opening, 2 when not. */
  faceAuthentication?: number;
  /** When the last face check passed and when the next falls due (ms; 0: none due). */
  lastFaceValidateTime?: number;
  nextFaceValidateTime?: number;
  realName?: string;
  idCardNumber?: string;
  /** The first key of the one appointment over several locks that made this administrator key. */
  appointment?: number;
}

/** A record the app read from the lock and uploaded. */
export interface SimLockRecord {
  type: string;
  user: string;
  password: string;
  success: string;
  date: number;
}

export interface SimLockState {
  locks: Map<number, SimLock>;
  keys: Map<number, SimKey>;
  /** The lock itself, within radio range of the world's phone, by lock id: the same key material as the record. */
  devices: Map<number, LockDevice>;
  nextLockId: number;
  nextKeyId: number;
}

const demoUserId = 1001;

function bytes(seed: number): number[] {
  return Array.from({ length: 16 }, (_, i) => (seed * 31 + i * 17) % 256);
}

function newState(world: World): SimLockState {
  const state: SimLockState = {
    locks: new Map(),
    keys: new Map(),
    devices: new Map(),
    nextLockId: 3001,
    nextKeyId: 5001,
  };
  if (world.users.has(demoUserId)) {
    const demo = addSimLock(
      world,
      { lockName: "QV_DEMO_0001", lockAlias: "Demo lock", mac: "AA:BB:CC:00:00:01" },
      demoUserId,
      state,
    );
    // the one lock of the demo home with face recognition and attendance
    demo.lockFeature = { ...demo.lockFeature, d3Face: 1, attendance: 1 };
  }
  return state;
}

/** The locks and keys of a world, with the demo account's lock in a fresh world. */
export function simLocks(world: World): SimLockState {
  return world.bagged("mainRoad.locks", () => newState(world));
}

/**
 * Adds a lock owned by `ownerId` and returns its cloud record. The owner's key is made too,
 * and the lock itself (the world's simulated lock of the same name and keys), which knows the
 * owner as its administrator, user 1.
 */
export function addSimLock(
  world: World,
  fields: Partial<SimLock> & { lockName: string },
  ownerId: number,
  state: SimLockState = simLocks(world),
): SimLock {
  const lockId = fields.lockId ?? state.nextLockId++;
  const now = world.now();
  const lock: SimLock = {
    lockId,
    lockAlias: fields.lockName,
    mac: "",
    model: "QV-S1",
    vendor: "QV",
    fwVersion: "1.0.0",
    hwVersion: "1.0",
    electricQuantity: 90,
    electricQuantityStandby: 0,
    electricQuantityDate: now,
    bluetoothDeviceId: fields.mac ?? "",
    publicKey: bytes(lockId),
    privateKey: bytes(lockId + 1),
    signKey: bytes(lockId + 2),
    lockFeature: {
      password: 1,
      icCard: 1,
      fingerprint: 1,
      d3Face: 0,
      bluetoothRemoteControl: 0,
      palmVein: 0,
      isSupportIris: 0,
      ...SETTING_FEATURES,
    },
    lockSetting: { ...DEFAULT_LOCK_SETTING },
    initUserNo: 0,
    groupId: 0,
    groupName: "",
    netToken: "",
    userNosToDrop: [],
    records: [],
    ...fields,
  };
  state.locks.set(lockId, lock);
  state.devices.set(lockId, lockDeviceOf(world, lock, ownerId));
  const keyId = state.nextKeyId++;
  state.keys.set(keyId, {
    keyId,
    lockId,
    userId: ownerId,
    keyType: 1,
    keyStatus: 110401,
    keyRight: 0,
    isLockOwner: 1,
    lockUserNo: 1,
    startDate: 0,
    endDate: 0,
    weekDays: [],
    senderUserId: ownerId,
    sendDate: now,
    updateDate: now,
  });
  return lock;
}

const AUTO_PRESENT = "lock.autoPresentMs";

/** In the local build, a person at the simulated lock gives each capture of a credential after this pause. */
export const LOCK_AUTO_PRESENT_MS = 1500;

/** How long after an enrolment starts the world's locks present a credential by themselves; null: never. */
export function setLockAutoPresent(world: World, ms: number | null): void {
  world.bag.set(AUTO_PRESENT, ms);
  for (const d of worldLockDevices(world)) d.state.credentials.autoPresentMs = ms;
}

function lockDeviceOf(world: World, lock: SimLock, ownerId: number): LockDevice {
  const device = new LockDevice({
    name: lock.lockName,
    mac: lock.mac,
    keys: {
      publicKey: Uint8Array.from(lock.publicKey),
      privateKey: Uint8Array.from(lock.privateKey),
      signKey: Uint8Array.from(lock.signKey),
    },
    clock: () => world.now(),
    users: [
      {
        userNo: 1,
        userID: String(world.users.get(ownerId)?.uid ?? ownerId),
        keyID: "1",
        authUserID: String(ownerId),
        role: 255,
        ...ALWAYS_VALID,
        password: "",
      },
    ],
  });
  device.state.needsTransfer = lock.initUserNo === 1;
  syncLockFeatures(device, lock.lockSetting, lock.passageModeConfig);
  device.state.credentials.autoPresentMs = (world.bag.get(AUTO_PRESENT) as number | null | undefined) ?? null;
  device.state.battery = lock.electricQuantity;
  device.state.standbyBattery = lock.electricQuantityStandby;
  return device;
}

/** Forgets a lock in the cloud with every key of it (the lock itself keeps what it has). */
export function removeSimLock(world: World, lockId: number): void {
  const state = simLocks(world);
  state.locks.delete(lockId);
  for (const [id, k] of state.keys) if (k.lockId === lockId) state.keys.delete(id);
}

/** Changes a lock's settings in the cloud and on the lock itself alike (for seeding a world). */
export function setSimLockSetting(world: World, lock: SimLock, patch: Record<string, number>): void {
  lock.lockSetting = { ...lock.lockSetting, ...patch };
  const device = simLocks(world).devices.get(lock.lockId);
  if (device) syncLockFeatures(device, lock.lockSetting, lock.passageModeConfig);
}

/** The world's simulated locks and the devices near the phone (what its radio can reach). */
export function worldLockDevices(world: World): LockDevice[] {
  return [...simLocks(world).devices.values(), ...nearbyDeviceList(world)];
}

/** The simulated lock of a Bluetooth name, or null. */
export function worldLockDevice(world: World, lockName: string): LockDevice | null {
  return worldLockDevices(world).find((d) => d.name === lockName) ?? null;
}

/** The radio around the world's phone, on which its locks advertise. */
export function worldRadio(world: World): SimRadio {
  return world.bagged("lock.radio", () => new SimRadio(() => worldLockDevices(world)));
}

/** Hands a frame to the world's lock of that name and returns its answer frames (none without such a lock). */
export function deliverFrameToWorldLock(world: World, lockName: string, frame: Uint8Array): Uint8Array[] {
  const device = worldLockDevice(world, lockName);
  return device ? deliverFrame(device, frame) : [];
}

/** The key record of the lock list, in the cloud's key order. */
export function keyRecord(lock: SimLock, key: SimKey): Record<string, unknown> {
  return {
    keyId: key.keyId,
    lockId: lock.lockId,
    lockName: lock.lockName,
    lockAlias: lock.lockAlias,
    electricQuantity: lock.electricQuantity,
    fwVersion: lock.fwVersion,
    hwVersion: lock.hwVersion,
    keyType: key.keyType,
    passageMode: lock.passageMode ?? 0,
    userType: 1,
    startDate: key.startDate,
    endDate: key.endDate,
    weekDays: key.weekDays,
    remoteEnable: key.remoteEnable ?? 0,
    faceAuthentication: key.faceAuthentication ?? 0,
    lastFaceValidateTime: key.lastFaceValidateTime ?? 0,
    nextFaceValidateTime: key.nextFaceValidateTime ?? 0,
    keyRight: key.keyRight,
    keyStatus: key.keyStatus,
    isLockOwner: key.isLockOwner,
    sendDate: key.sendDate,
    lockUserNo: key.lockUserNo,
    senderUserId: key.senderUserId,
    electricQuantityDate: lock.electricQuantityDate,
    electricQuantityStandby: lock.electricQuantityStandby,
    isOnlyManageSelf: key.isOnlyManageSelf ?? 0,
    restoreCount: 0,
    model: lock.model,
    vendor: lock.vendor,
    bluetooth: {
      bluetoothDeviceId: lock.bluetoothDeviceId,
      bluetoothDeviceName: lock.lockName,
      publicKey: lock.publicKey,
      privateKey: lock.privateKey,
      signKey: lock.signKey,
    },
    lockFeature: lock.lockFeature,
    lockSetting: lock.catEyeConfig ? { ...lock.lockSetting, catEyeConfig: lock.catEyeConfig } : lock.lockSetting,
    hasGateway: lock.hasGateway ?? 0,
    appUnlockOnline: lock.lockSetting.appUnlockOnline ?? 0,
    mac: lock.mac,
    initUserNo: lock.initUserNo,
    updateDate: key.updateDate,
    ...(lock.network
      ? { network: { peerId: lock.network.peerId, wifiName: lock.network.wifiName, isOnline: lock.network.isOnline } }
      : {}),
  };
}
