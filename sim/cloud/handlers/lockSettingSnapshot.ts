// The settings snapshot of one lock for one user ("/lock/getLockSettingData"). Later parts of the
// cloud add their fields here, in the part of the snapshot they belong to.

import type { World } from "../world";
import { groupOfLockFor } from "./lockGroupStore";
import type { SimKey, SimLock } from "./simLocks";

/** The user's key on the lock and what the lock is. */
function basicInfo(world: World, lock: SimLock, key: SimKey): Record<string, unknown> {
  // the group is the one this key holder sorted the lock into
  const group = groupOfLockFor(world, key.userId, lock);
  return {
    lockId: lock.lockId,
    electricQuantityDate: lock.electricQuantityDate,
    keyId: key.keyId,
    model: lock.model,
    electricQuantity: lock.electricQuantity,
    electricQuantityStandby: lock.electricQuantityStandby,
    isLockOwner: key.isLockOwner,
    lockAlias: lock.lockAlias,
    lockName: lock.lockName,
    groupId: group.groupId,
    groupName: group.groupName,
    // only the owner sees the administrator's password
    ...(key.isLockOwner === 1 && lock.adminPwd !== undefined ? { adminPwd: lock.adminPwd } : {}),
    keyType: key.keyType,
    startDate: key.startDate,
    endDate: key.endDate,
    mac: lock.mac,
    keyRight: key.keyRight,
    senderUserId: key.senderUserId,
    lockUserNo: key.lockUserNo,
    weekDays: [...key.weekDays],
    vendor: lock.vendor,
    ...(lock.network
      ? {
          networkInfo: {
            peerId: lock.network.peerId,
            wifiName: lock.network.wifiName,
            isOnline: lock.network.isOnline,
          },
        }
      : {}),
  };
}

/** The current settings: the numbers, and the normally-open periods once some were recorded. */
function settingInfo(lock: SimLock): Record<string, unknown> {
  return {
    ...lock.lockSetting,
    ...(lock.passageModeConfig
      ? { passageModeConfig: lock.passageModeConfig.map((p) => ({ ...p, weekDays: [...p.weekDays] })) }
      : {}),
    ...(lock.catEyeConfig ? { catEyeConfig: structuredClone(lock.catEyeConfig) } : {}),
  };
}

export function lockSettingSnapshot(world: World, lock: SimLock, key: SimKey): Record<string, unknown> {
  return {
    lockId: lock.lockId,
    lockStatus: { roomStatus: lock.roomStatus ?? 0 },
    lockFeature: { ...lock.lockFeature },
    lockBasicInfo: basicInfo(world, lock, key),
    lockSettingInfo: settingInfo(lock),
  };
}
