import { CommonDataManage } from "../../../blue/commonDataManage";
import { eventBus } from "../../../tools/eventBus";
import {
  type LockBatteryChange,
  type LockSetChangeSetRefreshLockDetailWithType,
  RefreshLockDetailInfoDataEvent,
} from "../../../tools/eventBusEvents";
import { Storage, saveLockAlias } from "../../../tools/storage";
import type { LockDetailState } from "./lockDetailState";

function asInt(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** What the settings pages tell the detail of its key: applied to the shown key only. */
export class LockDetailSettingChanges {
  constructor(private readonly state: LockDetailState) {}

  /** Whether a lock id names the current key's lock. */
  isCurrentLock(lockId: number | undefined): boolean {
    return lockId !== undefined && lockId === this.state.keyInfos.value.lockId;
  }

  /**
   * A change of another lock (read before the user went on to this one) is not this key's; a
   * battery patch must name its lock.
   */
  private isOtherLocks(e: LockSetChangeSetRefreshLockDetailWithType): boolean {
    if (e.type === 4 && typeof e.value === "object") return !this.isCurrentLock(e.value.lockId);
    return e.lockId !== undefined && !this.isCurrentLock(e.lockId);
  }

  /** The key record is shared with the home list and changed in place: its views are told so. */
  notifyKey(): void {
    this.state.keyRevision.value++;
  }

  /** The first handler of a setting change: online opening and the battery. */
  applyOnlineAndBattery(e: LockSetChangeSetRefreshLockDetailWithType): void {
    if (this.isOtherLocks(e)) return;
    const key = this.state.keyInfos.value;
    if (e.type === 1 && typeof e.value === "string") {
      const v = asInt(e.value);
      this.state.isOpenLockNeedOnline.value = v;
      if (key.lockSetting) key.lockSetting.appUnlockOnline = v;
    } else if (e.type === 4 && typeof e.value === "object") {
      const level = asInt(e.value.electricQuantity);
      this.state.electricQuantity.value = level;
      key.electricQuantity = level;
      key.electricQuantityDate = e.value.uploadElectricQuantityDate ?? 0;
      this.notifyKey();
    }
  }

  /** The second handler of a setting change: every type, then the key is current again. */
  applyAll(e: LockSetChangeSetRefreshLockDetailWithType): void {
    if (this.isOtherLocks(e)) return;
    const key = this.state.keyInfos.value;
    const text = typeof e.value === "string" ? e.value : "";
    switch (e.type) {
      case 0:
        if (key.lockSetting) key.lockSetting.attendance = asInt(text);
        break;
      case 1:
        this.state.isOpenLockNeedOnline.value = asInt(text);
        if (key.lockSetting) key.lockSetting.appUnlockOnline = asInt(text);
        this.state.lockNetToken = "";
        break;
      case 2:
        this.state.isOpenPassageMode.value = asInt(text);
        key.passageMode = asInt(text);
        break;
      case 3:
        this.state.lockAlias.value = text;
        key.lockAlias = text;
        void Storage.setString(saveLockAlias, text);
        break;
      case 4: {
        const battery = e.value as LockBatteryChange;
        key.electricQuantity = asInt(battery.electricQuantity);
        this.state.electricQuantity.value = key.electricQuantity;
        key.electricQuantityDate = battery.uploadElectricQuantityDate;
        break;
      }
      case 5:
        if (key.lockSetting) key.lockSetting.remoteUnlock = asInt(text);
        break;
    }
    CommonDataManage.shareManager.currentLock = key;
    this.notifyKey();
    eventBus.fire(new RefreshLockDetailInfoDataEvent());
  }
}
