import { LockListInfoItemEntity } from "../main/lockMian/entity/lockListInfoItemEntity";

/** The current lock (the key record being worked on) and the numbers that decide pre-commands. */
export class CommonDataManage {
  private static _shareManager: CommonDataManage | null = null;

  static get shareManager(): CommonDataManage {
    CommonDataManage._shareManager ??= new CommonDataManage();
    return CommonDataManage._shareManager;
  }

  /** Always a record: an empty one until a lock is opened. */
  currentLock = new LockListInfoItemEntity();
  /** The user's number in the lock; 0: an add-user command must come first. */
  lockUserNo = 0;
  /** 1: the lock must first be re-initialised. */
  initUserNo = 0;
  /** Added to a day's 00:00 to give its 23:59:59, in milliseconds. */
  readonly dayEndOffset = 86399000;
  /** The lock type chosen on the add-lock list, 0 to 8. */
  addLockType = 0;

  /** Tests only. */
  static resetForTest(): void {
    CommonDataManage._shareManager = null;
  }
}
