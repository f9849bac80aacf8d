/*
 * Registers the demo home's seed and the calls for user settings, password checks, deleting keys
 * and locks, gateway opening and network records. Each handler first checks the body's shape, then
 * the caller's right through the key that caller holds, and only then changes the world. State
 * lives in the `World` passed to the handler, so nothing is shared between worlds. Refusals are
 * thrown, and a handler with nothing to report returns null.
 */
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { gatewayOpenings, keyStatus, seedDemoHome } from "./demoHome";
import { bad, decimal, keyOnLock, userKeys } from "./mainRoadRoutes";
import { rememberPasswordCheck } from "./passwordChecks";
import { removeSimLock, type SimKey, simLocks } from "./simLocks";

/**
 * 14 hours, or 50400 seconds, is the furthest any zone lies from UTC; the same bound is applied to
 * the west.
 */
const MAX_ZONE_OFFSET_S = 14 * 3600;

/** The settings a user uploaded, by user id. */
export function userSettings(world: World): Map<number, { timezoneOffset: number }> {
  // The map is created on first use and belongs to this world alone.
  return world.bagged("lockHome.userSettings", () => new Map<number, { timezoneOffset: number }>());
}

/** The lock's owner or an administrator of it. */
export function isManager(key: SimKey): boolean {
  return key.isLockOwner === 1 || key.keyRight === 1;
}

/**
 * Only marks the key, leaving its record in the map. Code that looks for live keys must therefore
 * skip the deleted status itself.
 */
function removeKey(key: SimKey, now: number): void {
  key.keyStatus = keyStatus.deleted;
  key.updateDate = now;
}

/** The calls of the lock home and the lock detail beyond the main road, and the demo account's home. */
export function lockHomeRoutes(cloud: CloudRoutes): void {
  cloud.seed(seedDemoHome);

  cloud.route(
    "/cloudUser/updateSettings",
    ({ world, user, body }) => {
      const b = expectBody(body, { timezone_offset: "integer" });
      // The sign is dropped first, so 28800 and -28800 both pass and 99999 is refused.
      if (Math.abs(b.timezone_offset) > MAX_ZONE_OFFSET_S) throw bad("timezone_offset is seconds east of UTC");
      userSettings(world).set(user.userid, { timezoneOffset: b.timezone_offset });
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/user/checkPassword",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { password: "string" });
      if (!world.checkPassword(user, b.password)) throw new CloudError(SimErrorCode.forbidden, "密码错误");
      // Reached only after a correct password; a wrong one throws above and leaves no record of a
      // check.
      rememberPasswordCheck(world, user.userid, now);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/key/delete",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { lockId: "string?", keyId: "string", includeUnderlings: "integer" });
      if (b.includeUnderlings !== 0 && b.includeUnderlings !== 1) throw bad("includeUnderlings is 0 or 1");
      const keyId = decimal(b.keyId, "keyId");
      // Deleted keys are skipped, so deleting the same key twice answers "not found" the second
      // time.
      const target = [...simLocks(world).keys.values()].find(
        (k) => k.keyId === keyId && k.keyStatus !== keyStatus.deleted,
      );
      if (!target) throw new CloudError(SimErrorCode.notFound, `no key ${keyId}`);
      // `lockId` is optional, but when sent it must name the key's own lock, which catches a
      // request that mixes up two rows.
      if (b.lockId !== undefined && decimal(b.lockId, "lockId") !== target.lockId) {
        throw bad(`key ${keyId} is not a key of lock ${b.lockId}`);
      }
      // Holders may delete their own key whatever their role. For someone else's key, the caller's
      // own key on that lock has to be an owner's or administrator's.
      if (target.userId !== user.userid && !isManager(keyOnLock(world, user, target.lockId).key)) {
        throw new CloudError(SimErrorCode.forbidden, "无权限删除该钥匙");
      }
      removeKey(target, now);
      if (b.includeUnderlings === 1) {
        for (const k of simLocks(world).keys.values()) {
          // Underlings are the keys on the same lock that the deleted key's holder sent. If A sent
          // B a key and A's key goes with the flag at 1, B's goes too; with 0 it stays.
          if (k.lockId === target.lockId && k.senderUserId === target.userId && k.keyId !== target.keyId) {
            removeKey(k, now);
          }
        }
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lock/delete",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "integer" });
      const { key } = keyOnLock(world, user, b.lockId);
      // An administrator's right is not enough here, unlike for deleting a key, because every
      // holder loses access.
      if (key.isLockOwner !== 1) throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者可以删除锁");
      removeSimLock(world, b.lockId);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/gateway/unlock",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { lockId: "string" });
      const { key, lock } = keyOnLock(world, user, decimal(b.lockId, "lockId"));
      // The key is checked before the lock, so a frozen key gets 430 whether or not the lock has a
      // gateway.
      if (key.keyStatus !== keyStatus.valid) throw new CloudError(SimErrorCode.forbidden, "钥匙不可用");
      if (lock.hasGateway !== 1) throw new CloudError(SimErrorCode.notFound, "附近没有可用网关");
      if (lock.lockSetting.remoteUnlock !== 1) throw new CloudError(SimErrorCode.forbidden, "远程开锁未开启");
      // Openings are appended, so the list keeps every accepted call in order.
      gatewayOpenings(world, lock.lockId).push(now);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/deviceNetwork/getNetworkInfo",
    ({ world, user, body }) => {
      const b = expectBody(body, { deviceType: "integer", deviceMac: "string" });
      if (b.deviceType !== 2) throw bad("deviceType 2 is a lock");
      const state = simLocks(world);
      // Only locks the caller has a key to are searched. The test for an empty MAC keeps an empty
      // `deviceMac` from matching a lock that has none.
      const lock = userKeys(world, user)
        .map((k) => state.locks.get(k.lockId))
        .find((l) => l !== undefined && l.mac !== "" && l.mac === b.deviceMac);
      const network = lock?.network;
      // An unknown MAC and a lock without a network record give the same null answer.
      if (!network) return null;
      return {
        wifiName: network.wifiName,
        networkMac: network.networkMac,
        secretKey: network.secretKey,
        peerId: network.peerId,
      };
    },
    { auth: true },
  );
}
