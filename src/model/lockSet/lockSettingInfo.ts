// How a lock is set, as the settings snapshot reports it. On/off values are 1 and 0.

import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { LockSetCatEyeConfig } from "./lockSetCatEyeConfig";
import { PassageModeConfig } from "./passageModeConfig";

/**
 * Holds the values as received: a field is undefined when its value is missing or of the wrong
 * type, and toJson turns that into null. Since this record hangs in the shared snapshot, assigning
 * to a field changes what every other holder of that snapshot reads. A new setting has to be added
 * in three places, the field, fromJson and toJson, and in toJson at its place in the key order.
 */
export class LockSettingInfo {
  remoteUnlock?: number;
  /**
   * Kept apart from the delay: switching this value does not touch autoLockSecond here.
   */
  autoLock?: number;
  /** Automatic locking delay in seconds. */
  autoLockSecond?: number;
  antiPrySwitch?: number;
  resetSwitch?: number;
  lockSwitch?: number;
  lockSound?: number;
  /** 1 to 5. */
  lockSoundVolume?: number;
  languageSettingLang?: number;
  /** 1 left, 2 right. */
  openDirectionValue?: number;
  doorNotClosedAlarm?: number;
  unlockReminder?: number;
  lightingTime?: number;
  lightingSecond?: number;
  /**
   * The switch alone; the periods are in passageModeConfig, and neither is derived from the other.
   */
  passageMode?: number;
  /** Absent (not empty) when the cloud sent none. */
  passageModeConfig?: PassageModeConfig[];
  attendance?: number;
  appUnlockOnline?: number;
  bluetoothBroadcast?: number;
  /** The administrator's opening password. */
  adminPwd?: string;
  unlockReminderPush?: number;
  languageSettingLangText?: string;
  /** 1 to 3. */
  motorTorsion?: number;
  stayWarn?: number;
  abnormalWarn?: number;
  /** The pages use the first entry; empty when the cloud sent none. */
  catEyeConfig: LockSetCatEyeConfig[] = [];
  faceSwitch?: number;
  faceAutoLightScreen?: number;
  faceInductionDistance?: number;
  autoLightScreen?: number;
  /** Seconds. */
  autoLightScreenTime?: number;
  /** Seconds face opening stays unavailable after an opening; 0 off. */
  faceEnErrUnlock?: number;

  /**
   * Runs after the field initializers, so catEyeConfig is [] unless init carries that key. A key
   * present with the value undefined also overwrites the default, and toJson would then fail on
   * catEyeConfig.map.
   */
  constructor(init: Partial<LockSettingInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * Anything that is not an object is read as {}, which gives a record with all values absent and
   * an empty catEyeConfig instead of an error.
   */
  static fromJson(json: unknown): LockSettingInfo {
    const j = asObject(json) ?? {};
    // Only catEyeConfig gets a fallback list, because its field is not optional and its users
    // index and map it directly. passageModeConfig stays undefined without a list, which keeps
    // "none sent" distinct from an empty list. A fractional number counts as absent:
    // autoLockSecond 1.5 gives undefined.
    return new LockSettingInfo({
      remoteUnlock: asInt(j.remoteUnlock),
      autoLock: asInt(j.autoLock),
      autoLockSecond: asInt(j.autoLockSecond),
      antiPrySwitch: asInt(j.antiPrySwitch),
      resetSwitch: asInt(j.resetSwitch),
      lockSwitch: asInt(j.lockSwitch),
      lockSound: asInt(j.lockSound),
      lockSoundVolume: asInt(j.lockSoundVolume),
      languageSettingLang: asInt(j.languageSettingLang),
      openDirectionValue: asInt(j.openDirectionValue),
      doorNotClosedAlarm: asInt(j.doorNotClosedAlarm),
      unlockReminder: asInt(j.unlockReminder),
      lightingTime: asInt(j.lightingTime),
      lightingSecond: asInt(j.lightingSecond),
      passageMode: asInt(j.passageMode),
      passageModeConfig: asObjectList(j.passageModeConfig, PassageModeConfig.fromJson),
      attendance: asInt(j.attendance),
      appUnlockOnline: asInt(j.appUnlockOnline),
      bluetoothBroadcast: asInt(j.bluetoothBroadcast),
      adminPwd: asString(j.adminPwd),
      unlockReminderPush: asInt(j.unlockReminderPush),
      languageSettingLangText: asString(j.languageSettingLangText),
      motorTorsion: asInt(j.motorTorsion),
      stayWarn: asInt(j.stayWarn),
      abnormalWarn: asInt(j.abnormalWarn),
      catEyeConfig: asObjectList(j.catEyeConfig, LockSetCatEyeConfig.fromJson) ?? [],
      faceSwitch: asInt(j.faceSwitch),
      faceAutoLightScreen: asInt(j.faceAutoLightScreen),
      faceInductionDistance: asInt(j.faceInductionDistance),
      autoLightScreen: asInt(j.autoLightScreen),
      autoLightScreenTime: asInt(j.autoLightScreenTime),
      faceEnErrUnlock: asInt(j.faceEnErrUnlock),
    });
  }

  /** Every key in order, absent values as null; "passageModeConfig" only when present. */
  toJson(): Record<string, unknown> {
    // The output is built in two steps because the optional passageModeConfig belongs between
    // passageMode and attendance, and an object keeps its text keys in the order they were added.
    // The ?? operator replaces only undefined and null, so a switch that is off is written as 0.
    const out: Record<string, unknown> = {
      remoteUnlock: this.remoteUnlock ?? null,
      autoLock: this.autoLock ?? null,
      autoLockSecond: this.autoLockSecond ?? null,
      antiPrySwitch: this.antiPrySwitch ?? null,
      resetSwitch: this.resetSwitch ?? null,
      lockSwitch: this.lockSwitch ?? null,
      lockSound: this.lockSound ?? null,
      lockSoundVolume: this.lockSoundVolume ?? null,
      languageSettingLang: this.languageSettingLang ?? null,
      openDirectionValue: this.openDirectionValue ?? null,
      doorNotClosedAlarm: this.doorNotClosedAlarm ?? null,
      unlockReminder: this.unlockReminder ?? null,
      lightingTime: this.lightingTime ?? null,
      lightingSecond: this.lightingSecond ?? null,
      passageMode: this.passageMode ?? null,
    };
    // An empty array is truthy, so [] is written as [] and only an absent list leaves the key out.
    if (this.passageModeConfig) out.passageModeConfig = this.passageModeConfig.map((p) => p.toJson());
    // Adds the remaining keys behind those already in out; moving this above the line before it
    // would put passageModeConfig last.
    Object.assign(out, {
      attendance: this.attendance ?? null,
      appUnlockOnline: this.appUnlockOnline ?? null,
      bluetoothBroadcast: this.bluetoothBroadcast ?? null,
      adminPwd: this.adminPwd ?? null,
      unlockReminderPush: this.unlockReminderPush ?? null,
      languageSettingLangText: this.languageSettingLangText ?? null,
      motorTorsion: this.motorTorsion ?? null,
      stayWarn: this.stayWarn ?? null,
      abnormalWarn: this.abnormalWarn ?? null,
      catEyeConfig: this.catEyeConfig.map((c) => c.toJson()),
      faceSwitch: this.faceSwitch ?? null,
      faceAutoLightScreen: this.faceAutoLightScreen ?? null,
      faceInductionDistance: this.faceInductionDistance ?? null,
      autoLightScreen: this.autoLightScreen ?? null,
      autoLightScreenTime: this.autoLightScreenTime ?? null,
      faceEnErrUnlock: this.faceEnErrUnlock ?? null,
    });
    return out;
  }
}
