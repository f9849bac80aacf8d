import { DateTool } from "../../tools/dateTool";
import { PayloadFieldError } from "../io_sender/payloadBuilder";
import { flag, minutesOfDay, uint } from "./commandFields";

// The feature numbers the settings screens set, and the parameter blocks of those that take one.

export const SupportFunction = {
  faceUnlock: 5,
  remoteUnlock: 28,
  autoLock: 29,
  antiPryAlarm: 30,
  resetButton: 31,
  lockSound: 33,
  openDirection: 41,
  normallyOpen: 50,
  onlineOnlyOpening: 55,
  motorPower: 58,
  catEye: 64,
} as const;

function u16(field: string, value: number): number[] {
  const v = uint(field, value, 2);
  return [v >>> 8, v & 0xff];
}

/** Face unlock (feature 5): switch, sensing distance (3 far … 0 off), mis-unlock prevention. */
export function faceUnlockData(enabled: number, distance: number, faceEnErrUnlock: number): number[] {
  if (uint("distance", distance, 1) > 3) throw new PayloadFieldError("distance must be 0 to 3");
  return [flag("enabled", enabled), distance, uint("faceEnErrUnlock", faceEnErrUnlock, 1)];
}

/** The parameter length automatic locking declares: 2, while one byte follows it. */
export const AUTO_LOCK_PARA_LENGTH = 2;

/** Automatic locking (feature 29): the delay in seconds, 0 when off, as one byte. */
export function autoLockData(delaySeconds: number): number[] {
  return [uint("delaySeconds", delaySeconds, 1)];
}

export interface NormallyOpenSetting {
  enabled: number;
  /** Minutes of the day. */
  startMinutes: number;
  endMinutes: number;
  isAllDay: number;
  /** Weekdays 1 = Monday … 7 = Sunday. */
  weekDays: readonly number[];
}

/** Normally-open mode (feature 50): 8 bytes. */
export function normallyOpenData(s: NormallyOpenSetting): number[] {
  if (s.weekDays.some((d) => !Number.isInteger(d) || d < 1 || d > 7)) {
    throw new PayloadFieldError("weekDays hold 1 (Monday) to 7 (Sunday)");
  }
  return [
    flag("enabled", s.enabled),
    ...u16("startMinutes", minutesOfDay("startMinutes", s.startMinutes)),
    ...u16("endMinutes", minutesOfDay("endMinutes", s.endMinutes)),
    s.isAllDay === 1 ? 1 : 0,
    DateTool.accordingTheCycleIntoTheCorrespondingNumber(s.weekDays),
    0,
  ];
}

/** Cat-eye modes: power saving, stay capture, real-time monitoring, custom. */
export const CatEyeMode = { powerSaving: 0, stayCapture: 1, realTime: 2, custom: 3 } as const;

/** The camera settings; a missing value is sent as its default. */
export interface CatEyeSetting {
  catEyeMode?: number;
  recordMode?: number;
  /** Minutes of the local day. */
  recordStartMinutes?: number;
  recordEndMinutes?: number;
  recordTime?: number;
  detectionDistance?: number;
  realTimeMode?: number;
  autoLightScreen?: number;
  /** Seconds. */
  autoLightScreenTime?: number;
  stayWarn?: number;
  abnormalWarn?: number;
}

/** The 13-byte camera block (feature 64); the custom fields count only in custom mode. */
export function catEyeData(s: CatEyeSetting): number[] {
  const mode = uint("catEyeMode", s.catEyeMode ?? 1, 1);
  const custom = mode === CatEyeMode.custom;
  const recordMode = custom ? uint("recordMode", s.recordMode ?? 1, 1) : 0;
  const window = custom && recordMode !== 1;
  const start = window ? minutesOfDay("recordStartMinutes", s.recordStartMinutes ?? 0) : 0;
  const end = window ? minutesOfDay("recordEndMinutes", s.recordEndMinutes ?? 0) : 0;
  const customByte = (field: string, v: number | undefined) => (custom ? uint(field, v ?? 0, 1) : 0);
  return [
    mode,
    recordMode,
    ...u16("recordStartMinutes", start),
    ...u16("recordEndMinutes", end),
    customByte("recordTime", s.recordTime),
    customByte("detectionDistance", s.detectionDistance),
    customByte("realTimeMode", s.realTimeMode),
    uint("autoLightScreen", s.autoLightScreen ?? 1, 1),
    uint("autoLightScreenTime", s.autoLightScreenTime ?? 10, 1),
    uint("stayWarn", s.stayWarn ?? 1, 1),
    uint("abnormalWarn", s.abnormalWarn ?? 1, 1),
  ];
}
