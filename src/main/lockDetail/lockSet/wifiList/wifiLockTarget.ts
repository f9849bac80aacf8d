import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import type { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../../network/apiRepository";
import { keyOfLock } from "../../passwordKey/passwordKeyArguments";
import { keyOfSnapshot } from "../lockSet/featureSettingExchange";

/** The lock a Wi-Fi page speaks to: its Bluetooth name and its key. */
export interface WifiLockTarget {
  lockID: string;
  key: LockListInfoItemEntity;
}

const MAX_LIST_PAGES = 20;

/** The user's key on the lock from the cloud's lock list (a lock saved a moment ago is in no cache yet). */
async function listedKeyOf(lockId: number): Promise<LockListInfoItemEntity | null> {
  for (let pageNo = 1, pages = 1; pageNo <= pages && pageNo <= MAX_LIST_PAGES; pageNo++) {
    const res = await ApiRepository.to.getQuorvelListInfo({ pageNo, isUnShowLoading: true });
    if (res.errorCode !== 0 || !res.data) return null;
    pages = res.data.pages ?? 1;
    const key = (res.data.groupList ?? []).flatMap((g) => g.lockList ?? []).find((k) => k.lockId === lockId);
    if (key) return key;
  }
  return null;
}

/**
 * The snapshot's lock with the user's key on it, whose keys sign its commands: the lock detail's
 * current key, else the stored lock list's, else the cloud's (right after the lock was saved).
 * Null when the user holds no key on it.
 */
export async function wifiLockTarget(snapshot: LockSetInfoData): Promise<WifiLockTarget | null> {
  const lockId = snapshot.lockId ?? snapshot.lockBasicInfo?.lockId;
  const key =
    keyOfSnapshot(snapshot) ?? (await keyOfLock(lockId)) ?? (lockId === undefined ? null : await listedKeyOf(lockId));
  return key?.lockName ? { lockID: key.lockName, key } : null;
}
