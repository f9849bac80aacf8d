import { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";

/**
 * The lock being worked on, in one record: its key, the Bluetooth name commands are built
 * for, and the two numbers that decide the pre-commands. `makeLockCurrent` writes it whole;
 * the older names (`CommonDataManage`'s fields, the link's `connectDeviceName`) read it.
 */
export interface CurrentLockRecord {
  /** Always a record: an empty one until a lock is made current. */
  key: LockListInfoItemEntity;
  /** The lock's (or the device being added's) Bluetooth name. */
  lockName: string;
  /** The user's number in the lock; 0: an add-user command must come first. */
  lockUserNo: number;
  /** 1: the lock must first be re-initialised. */
  initUserNo: number;
}

const empty = (): CurrentLockRecord => ({
  key: new LockListInfoItemEntity(),
  lockName: "",
  lockUserNo: 0,
  initUserNo: 0,
});

let record: CurrentLockRecord = empty();

/** The current-lock record (fields written in place by the pre-commands and the link). */
export function currentLock(): CurrentLockRecord {
  return record;
}

/** Makes a key's record the current one. */
export function setCurrentLock(key: LockListInfoItemEntity, lockName: string): void {
  record = { key, lockName, lockUserNo: key.lockUserNo ?? 0, initUserNo: key.initUserNo ?? 0 };
}

/** Forgets the current lock (session end, tests). */
export function clearCurrentLock(): void {
  record = empty();
}
