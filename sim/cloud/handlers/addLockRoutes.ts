/*
 * Saves a paired lock to an account and hands out the settings snapshot of a lock the user has a
 * key to. A save passes through body checks, then through `pairedDevice`, which compares the
 * request with the simulated device near the phone, and only then writes to the world. After that
 * the saved lock id leads to the very device that was paired, and the user's key carries their
 * number in it. The snapshot call relies on those saved locks and keys.
 */
import type { SimLock as LockDevice } from "../../lock/simLock";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { keyStatus } from "./demoHome";
import { lockSettingSnapshot } from "./lockSettingSnapshot";
import { syncLockFeatures } from "./lockSettingState";
import { nearbyDevices, takeNearbyLock } from "./nearbyDevices";
import { addSimLock, type SimLock, simLocks } from "./simLocks";

/** Capability bits of a lock's feature value (hexadecimal text), lowest bit first. */
const FEATURE_BITS = [
  "password",
  "icCard",
  "fingerprint",
  "d3Face",
  "bluetoothRemoteControl",
  "palmVein",
  "isSupportIris",
  "wifi",
] as const;

/**
 * Answers with the general forbidden code, unlike the account routes' function of the same name,
 * which uses their own code 421.
 */
const refused = (msg: string) => new CloudError(SimErrorCode.forbidden, msg);
const bad = (msg: string) => new CloudError(SimErrorCode.badBody, msg);

/**
 * Reads a number the app sends as text. Fifteen digits at most stay below 2^53, so the conversion
 * is exact; an empty text, "-1" and "1.5" are refused with the field's name.
 */
function decimal(text: string, key: string): number {
  if (!/^\d{1,15}$/.test(text)) throw bad(`body.${key} must hold a decimal integer, got ${JSON.stringify(text)}`);
  return Number(text);
}

/** The flags a feature value announces; a value that is not hexadecimal announces none. */
export function featuresOf(featureValue: string): Record<string, number> {
  // Twelve hexadecimal digits are 48 bits, which a number holds exactly.
  const bits = /^[0-9a-f]{1,12}$/i.test(featureValue) ? Number.parseInt(featureValue, 16) : 0;
  // Dividing instead of shifting keeps bits above the 32nd intact. For example "85" is 133 = 128 +
  // 4 + 1, so `wifi`, `fingerprint` and `password` are 1 and the rest 0.
  return Object.fromEntries(FEATURE_BITS.map((name, i) => [name, Math.floor(bits / 2 ** i) % 2]));
}

/**
 * The length is compared first because `every` alone would accept an empty list or a mere
 * beginning of the key. The comparison is strict, so the text "1" does not match the byte 1.
 */
function sameBytes(sent: unknown[], held: Uint8Array): boolean {
  return sent.length === held.length && sent.every((b, i) => b === held[i]);
}

/** Where each saved lock is, by lock id, as the app sent it. */
export function savedPositions(world: World): Map<number, Record<string, unknown>> {
  return world.bagged("addLock.positions", () => new Map<number, Record<string, unknown>>());
}

/**
 * The checks of a save: the lock is near the phone and no account holds it, the keys are the
 * lock's own, and the lock knows the user as its administrator under the number sent.
 */
function pairedDevice(world: World, user: SimUser, body: Record<string, unknown>, userNo: number): LockDevice {
  // The route has only checked that `bluetooth` is an object; its fields get their types here.
  const bt = expectBody(
    body.bluetooth,
    {
      bluetoothDeviceName: "string",
      bluetoothDeviceId: "string",
      publicKey: "list",
      privateKey: "list",
      signKey: "list",
    },
    "body.bluetooth",
  );
  const name = bt.bluetoothDeviceName;
  // The name identifies the lock, and the search covers the locks of all accounts in the world. It
  // runs before the nearby search, so a saved lock gets this answer whether or not it is still
  // near.
  if ([...simLocks(world).locks.values()].some((l) => l.lockName === name)) throw refused("该锁已被添加");
  const device = nearbyDevices(world).locks.find((d) => d.name === name);
  if (!device) throw new CloudError(SimErrorCode.notFound, `no lock ${name} near the phone`);
  const { publicKey, privateKey, signKey } = device.keys;
  if (!sameBytes(bt.publicKey, publicKey) || !sameBytes(bt.privateKey, privateKey) || !sameBytes(bt.signKey, signKey)) {
    throw refused("锁的密钥不符");
  }
  // The number sent selects a user inside the lock. With no such user the role test already fails,
  // so the second half reads a user that exists; its id must be this account's `uid` as text.
  const admin = device.state.users.get(userNo);
  if (admin?.role !== 255 || admin.userID !== String(user.uid)) throw refused("锁未确认管理员");
  return device;
}

/** Saving a newly paired lock to the account, and the lock's settings snapshot. */
export function addLockRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/v2/lock/bindAdmin",
    ({ world, user, body }) => {
      const b = expectBody(body, {
        lockAlias: "string",
        position: "object",
        bluetooth: "object",
        lockInfo: "object",
        lockUserNo: "string",
        pwdTimestamp: "string",
        featureValue: "string",
        featureSettingValue: "string",
        featureSettingParams: "list",
      });
      const userNo = decimal(b.lockUserNo, "lockUserNo");
      // Called for its check alone; the value is not kept.
      decimal(b.pwdTimestamp, "pwdTimestamp");
      const info = expectBody(
        b.lockInfo,
        {
          adminPwd: "string",
          model: "string?",
          vendor: "string?",
          fwVersion: "string?",
          hwVersion: "string?",
          mac: "string?",
          electricQuantity: "integer?",
          electricQuantityStandby: "integer?",
        },
        "body.lockInfo",
      );
      // The first digit may not be 0, so "123456" passes and "012345" does not.
      if (!/^[1-9]\d{5}$/.test(info.adminPwd)) throw bad("body.lockInfo.adminPwd must be six digits");
      // The last check of the save: everything below writes, so a refusal up to here leaves the
      // world as it was.
      const device = pairedDevice(world, user, b, userNo);
      const state = simLocks(world);
      // The keys are copied from the device rather than taken from the request, and as new arrays,
      // so the saved lock and the device share none. The cast on `bluetooth` holds because
      // `pairedDevice` has already checked that field as text.
      const fields: Partial<SimLock> & { lockName: string } = {
        lockName: device.name,
        lockAlias: b.lockAlias,
        mac: info.mac ?? device.mac,
        bluetoothDeviceId: (b.bluetooth as { bluetoothDeviceId: string }).bluetoothDeviceId,
        publicKey: [...device.keys.publicKey],
        privateKey: [...device.keys.privateKey],
        signKey: [...device.keys.signKey],
        lockFeature: featuresOf(b.featureValue),
        adminPwd: info.adminPwd,
      };
      // Details the app left out are not set at all, instead of being passed on as undefined.
      for (const k of ["model", "vendor", "fwVersion", "hwVersion"] as const)
        if (info[k] !== undefined) fields[k] = info[k];
      if (info.electricQuantity !== undefined) fields.electricQuantity = info.electricQuantity;
      if (info.electricQuantityStandby !== undefined) fields.electricQuantityStandby = info.electricQuantityStandby;
      const lock = addSimLock(world, fields, user.userid);
      // the lock the app paired is the one the account now holds, with the user's number in it
      state.devices.set(lock.lockId, device);
      syncLockFeatures(device, lock.lockSetting);
      takeNearbyLock(world, device.name);
      // The key can only be searched by lock id once `addSimLock` has given the lock one.
      const key = [...state.keys.values()].find((k) => k.lockId === lock.lockId && k.userId === user.userid);
      if (key) key.lockUserNo = userNo;
      savedPositions(world).set(lock.lockId, { ...b.position });
      // 0 stands for the key id if no key of this user was found.
      return { lockId: lock.lockId, nbRegisterSuccess: "", keyId: key?.keyId ?? 0 };
    },
    { auth: true },
  );

  cloud.route(
    "/lock/getLockSettingData",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "string" });
      const lockId = decimal(b.lockId, "lockId");
      const state = simLocks(world);
      const lock = state.locks.get(lockId);
      // A deleted key stays in the map with that status, so it must be skipped or it would still
      // open the settings.
      const key = [...state.keys.values()].find(
        (k) => k.lockId === lockId && k.userId === user.userid && k.keyStatus !== keyStatus.deleted,
      );
      // An unknown lock and a lock without a key of this user get the same refusal.
      if (!lock || !key) throw refused(`no key of this user on lock ${lockId}`);
      return lockSettingSnapshot(world, lock, key);
    },
    { auth: true },
  );
}
