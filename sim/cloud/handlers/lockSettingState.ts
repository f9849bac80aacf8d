// A lock's settings as the simulated cloud and the simulated lock both hold them: the cloud's
// values, and the feature values the lock starts with so that the two agree.

import type { SimLock as LockDevice } from "../../lock/simLock";

/** One normally-open period as the cloud keeps it. */
export interface SimPassageModeConfig {
  isAllDay: number;
  weekDays: number[];
  startDate: number;
  endDate: number;
}

/** What a lock is set to before anyone changed it. */
export const DEFAULT_LOCK_SETTING: Readonly<Record<string, number>> = {
  appUnlockOnline: 0,
  remoteUnlock: 0,
  attendance: 0,
  autoLock: 0,
  autoLockSecond: 0,
  antiPrySwitch: 0,
  resetSwitch: 1,
  lockSound: 1,
  lockSoundVolume: 3,
  openDirectionValue: 1,
  passageMode: 0,
  unlockReminder: 0,
  motorTorsion: 2,
  faceSwitch: 1,
  faceInductionDistance: 3,
  faceEnErrUnlock: 0,
};

/** The capabilities of the settings pages, which every simulated lock has unless it says otherwise. */
export const SETTING_FEATURES: Readonly<Record<string, number>> = {
  remoteUnlock: 1,
  autoLock: 1,
  antiPrySwitch: 1,
  resetSwitch: 1,
  lockSound: 1,
  realTimeClock: 1,
  openDirection: 1,
  unlockReminder: 1,
  passageMode: 1,
  appUnlockOnline: 1,
  motorTorsion: 1,
  isElectronicAntiLock: 1,
  isVisualDoorBellCode: 1,
  isDoubleLockLinkage: 1,
};

const bit = (weekDay: number) => 1 << (weekDay % 7);

/** The normally-open block of feature 50 for the first period (all zero without one). */
export function passageModeBlock(passageMode: number, config: readonly SimPassageModeConfig[] | undefined): number[] {
  const p = config?.[0];
  if (!p) return [passageMode === 1 ? 1 : 0, 0, 0, 0, 0, 0, 0, 0];
  const mask = p.weekDays.reduce((m, d) => m | bit(d), 0);
  return [
    passageMode === 1 ? 1 : 0,
    p.startDate >> 8,
    p.startDate & 0xff,
    p.endDate >> 8,
    p.endDate & 0xff,
    p.isAllDay === 1 ? 1 : 0,
    mask,
    0,
  ];
}

/** Gives the lock the feature values that match the cloud's settings. */
export function syncLockFeatures(
  device: LockDevice,
  setting: Readonly<Record<string, number>>,
  passageModeConfig?: readonly SimPassageModeConfig[],
): void {
  const v = (k: string) => setting[k] ?? DEFAULT_LOCK_SETTING[k] ?? 0;
  const f = device.state.features;
  f.set(5, [v("faceSwitch"), v("faceInductionDistance"), v("faceEnErrUnlock")]);
  f.set(28, [v("remoteUnlock")]);
  // automatic locking keeps its delay in one byte
  f.set(29, [v("autoLockSecond")]);
  f.set(30, [v("antiPrySwitch")]);
  f.set(31, [v("resetSwitch")]);
  f.set(33, [v("lockSound") === 1 ? v("lockSoundVolume") : 0]);
  f.set(41, [v("openDirectionValue")]);
  f.set(50, passageModeBlock(v("passageMode"), passageModeConfig));
  f.set(55, [v("appUnlockOnline")]);
  f.set(58, [v("motorTorsion")]);
}
