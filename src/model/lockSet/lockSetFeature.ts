// What a lock can do, as the settings snapshot reports it: 57 capability flags. The lock list's
// key record carries a smaller set of its own (`LockListFeature`).

import { asInt, asObject } from "../../core/json";

/** The flags in the order they are written. */
const FLAGS = [
  "password",
  "icCard",
  "fingerprint",
  "fingerVein",
  "palmVein",
  "d3Face",
  "qrCode",
  "bluetoothRemoteControl",
  "wirelessKey",
  "gatewayUnlock",
  "lockCommand",
  "firmwareUpgrade",
  "passwordIssue",
  "cardIssue",
  "fingerprintIssue",
  "fingerVeinIssue",
  "palmVeinIssue",
  "d3FaceIssue",
  "lockFreeze",
  "readAdminPassword",
  "passwordManagement",
  "passwordWithDelete",
  "remoteUnlock",
  "autoLock",
  "antiPrySwitch",
  "resetSwitch",
  "lockSwitch",
  "lockSound",
  "languageSetting",
  "realTimeClock",
  "wifi",
  "videoIntercom",
  "cyclePassword",
  "cycleFingerprintCard",
  "doubleAuthentication",
  "openDirection",
  "proximitySensing",
  "doorStatus",
  "wiredDoorMagnet",
  "wirelessDoorMagnet",
  "doorNotClosedAlarm",
  "unlockReminder",
  "wirelessKeyboard",
  "lightingTime",
  "passageMode",
  "isSupportCatEye",
  "hotelLockCardSystem",
  "appUnlockOnline",
  "bluetoothBroadcast",
  "attendance",
  "motorTorsion",
  "stayWarn",
  "abnormalWarn",
  "isSupportBackupBattery",
  "isElectronicAntiLock",
  "isVisualDoorBellCode",
  "isDoubleLockLinkage",
] as const;

export type LockSetFeatureFlag = (typeof FLAGS)[number];

/** The snapshot's capability flags; 1 means supported, an absent flag counts as not set. */
export class LockSetFeature {
  password?: number;
  icCard?: number;
  fingerprint?: number;
  fingerVein?: number;
  palmVein?: number;
  d3Face?: number;
  qrCode?: number;
  bluetoothRemoteControl?: number;
  wirelessKey?: number;
  gatewayUnlock?: number;
  lockCommand?: number;
  firmwareUpgrade?: number;
  passwordIssue?: number;
  cardIssue?: number;
  fingerprintIssue?: number;
  fingerVeinIssue?: number;
  palmVeinIssue?: number;
  d3FaceIssue?: number;
  lockFreeze?: number;
  readAdminPassword?: number;
  passwordManagement?: number;
  passwordWithDelete?: number;
  remoteUnlock?: number;
  autoLock?: number;
  antiPrySwitch?: number;
  resetSwitch?: number;
  lockSwitch?: number;
  lockSound?: number;
  languageSetting?: number;
  realTimeClock?: number;
  /** After a lock is saved, 1 opens the Wi-Fi list page. */
  wifi?: number;
  videoIntercom?: number;
  cyclePassword?: number;
  cycleFingerprintCard?: number;
  doubleAuthentication?: number;
  openDirection?: number;
  proximitySensing?: number;
  doorStatus?: number;
  wiredDoorMagnet?: number;
  wirelessDoorMagnet?: number;
  doorNotClosedAlarm?: number;
  unlockReminder?: number;
  wirelessKeyboard?: number;
  lightingTime?: number;
  passageMode?: number;
  isSupportCatEye?: number;
  hotelLockCardSystem?: number;
  appUnlockOnline?: number;
  bluetoothBroadcast?: number;
  attendance?: number;
  motorTorsion?: number;
  stayWarn?: number;
  abnormalWarn?: number;
  /** The battery page shows the standby battery. */
  isSupportBackupBattery?: number;
  isElectronicAntiLock?: number;
  isVisualDoorBellCode?: number;
  isDoubleLockLinkage?: number;

  constructor(init: Partial<Record<LockSetFeatureFlag, number>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockSetFeature {
    const j = asObject(json) ?? {};
    const f = new LockSetFeature();
    for (const k of FLAGS) f[k] = asInt(j[k]);
    return f;
  }

  /** All 57 keys, absent flags as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of FLAGS) out[k] = this[k] ?? null;
    return out;
  }
}
