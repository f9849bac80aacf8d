import { trKey } from "../../../translations/tr";

/** Where a row of the lock type page leads. */
export type LockTypeTarget = "scan" | "guide" | "gateway";

export interface LockTypeRow {
  label: string;
  icon: string;
  /** The add type it writes into the current-lock context. */
  addType: number;
  target: LockTypeTarget;
}

export const ALL_LOCKS_ROW: LockTypeRow = {
  label: trKey("所有锁"),
  icon: "images/lockType/lockType_allLocks.png",
  addType: 0,
  target: "scan",
};

/** The grid under the top card, in order. */
export const LOCK_TYPE_ROWS: readonly LockTypeRow[] = [
  { label: trKey("门锁"), icon: "images/lockType/lockType_doorLock.png", addType: 1, target: "guide" },
  { label: trKey("NFC无源锁"), icon: "images/lockType/lockType_NFCLock.png", addType: 2, target: "scan" },
  { label: trKey("挂锁"), icon: "images/lockType/lockType_padlock.png", addType: 3, target: "scan" },
  { label: trKey("保险箱锁"), icon: "images/lockType/lockType_safeLock.png", addType: 4, target: "guide" },
  { label: trKey("车位锁"), icon: "images/lockType/lockType_parkingLock.png", addType: 5, target: "guide" },
  { label: trKey("智能门禁"), icon: "images/lockType/lockType_entranceGuardLock.png", addType: 6, target: "guide" },
  { label: trKey("网关"), icon: "images/lockType/lockType_gatewayLock.png", addType: 7, target: "gateway" },
  { label: trKey("网络摄像头"), icon: "images/lockType/lockType_camera.png", addType: 8, target: "scan" },
];

/** Whether the flow of an add type went through the add-lock guide. */
export function showsGuide(addType: number): boolean {
  return LOCK_TYPE_ROWS.some((r) => r.addType === addType && r.target === "guide");
}
