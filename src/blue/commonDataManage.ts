import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { clearCurrentLock, currentLock } from "./currentLockRecord";

/** The current lock (the key record being worked on) and the numbers that decide pre-commands. */
export class CommonDataManage {
  private static _shareManager: CommonDataManage | null = null;

  static get shareManager(): CommonDataManage {
    CommonDataManage._shareManager ??= new CommonDataManage();
    return CommonDataManage._shareManager;
  }

  /** Always a record: an empty one until a lock is opened (the current-lock record's key). */
  get currentLock(): LockListInfoItemEntity {
    return currentLock().key;
  }

  set currentLock(key: LockListInfoItemEntity) {
    currentLock().key = key;
  }

  /** The user's number in the lock; 0: an add-user command must come first. */
  get lockUserNo(): number {
    return currentLock().lockUserNo;
  }

  set lockUserNo(n: number) {
    currentLock().lockUserNo = n;
  }

  /** 1: the lock must first be re-initialised. */
  get initUserNo(): number {
    return currentLock().initUserNo;
  }

  set initUserNo(n: number) {
    currentLock().initUserNo = n;
  }

  /** Added to a day's 00:00 to give its 23:59:59, in milliseconds. */
  readonly dayEndOffset = 86399000;
  /** The lock type chosen on the add-lock list, 0 to 8. */
  addLockType = 0;

  /** Tests only. */
  static resetForTest(): void {
    CommonDataManage._shareManager = null;
    clearCurrentLock();
  }
}
