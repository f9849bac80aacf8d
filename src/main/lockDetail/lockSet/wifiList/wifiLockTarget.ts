import { LockLink } from "../../../../blue/lockLink";
import type { LockListInfoItemEntity } from "../../../lockMian/entity/lockListInfoItemEntity";
import { keyOfSnapshot } from "../lockSet/featureSettingExchange";
import type { LockSetInfoData } from "../lockSet/lockSetInfoData";

/** The lock a Wi-Fi page speaks to: its Bluetooth name, and its key when the app holds it. */
export interface WifiLockTarget {
  lockID: string;
  key?: LockListInfoItemEntity;
}

/**
 * The snapshot's lock: with its key from the lock detail, or (right after it was saved) the
 * lock the link was just paired with, whose keys are the current ones. Null when neither.
 */
export function wifiLockTarget(snapshot: LockSetInfoData): WifiLockTarget | null {
  const key = keyOfSnapshot(snapshot);
  if (key?.lockName) return { lockID: key.lockName, key };
  const name = snapshot.lockBasicInfo?.lockName ?? "";
  return name !== "" && name === LockLink.currentLockName() ? { lockID: name } : null;
}
