// The 13-byte parameter block of feature 64 and the conversions around it.

import { CatEyeSetEntity, CUSTOM_MODE } from "./catEyeSetEntity";

export const CAT_EYE_FEATURE = 64;
export const CAT_EYE_BLOCK_LENGTH = 13;

/** An integer as two bytes, most significant first. */
export function intToBytes(value: number): [number, number] {
  return [(value >> 8) & 0xff, value & 0xff];
}

/** Epoch milliseconds to the minutes of the day of that instant, in local time. */
export function handleTimeToM(millis: number): number {
  const d = new Date(millis);
  return d.getHours() * 60 + d.getMinutes();
}

/** An option text to its number: "不录像" 0, "立即录像" 1, otherwise the digits in front of its unit. */
export function handleGetIntNumber(text: string): number {
  if (text === "不录像") return 0;
  if (text === "立即录像") return 1;
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : 0;
}

/** The record with the lock's defaults in place of unset fields (the slot has none). */
export function withDefaults(r: CatEyeSetEntity): CatEyeSetEntity {
  return new CatEyeSetEntity({
    ...r,
    catEyeMode: r.catEyeMode ?? 1,
    recordMode: r.recordMode ?? 1,
    recordTime: r.recordTime ?? 0,
    detectionDistance: r.detectionDistance ?? 0,
    realTimeMode: r.realTimeMode ?? 0,
    autoLightScreen: r.autoLightScreen ?? 1,
    autoLightScreenTime: r.autoLightScreenTime ?? 10,
    stayWarn: r.stayWarn ?? 1,
    abnormalWarn: r.abnormalWarn ?? 1,
  });
}

/**
 * Lays out the block. Only the custom mode carries bytes 1 to 8; the slot bytes stay 0 when
 * recording all day.
 */
export function generateConfig(
  catEyeMode: number,
  recordMode: number,
  recordStartTime: number,
  recordEndTime: number,
  recordTime: number,
  detectionDistance: number,
  realTimeMode: number,
  autoLightScreen: number,
  autoLightScreenTime: number,
  stayWarn: number,
  abnormalWarn: number,
): number[] {
  const custom = catEyeMode === CUSTOM_MODE;
  const slot = custom && recordMode !== 1;
  return [
    catEyeMode,
    custom ? recordMode : 0,
    ...intToBytes(slot ? recordStartTime : 0),
    ...intToBytes(slot ? recordEndTime : 0),
    custom ? recordTime : 0,
    custom ? detectionDistance : 0,
    custom ? realTimeMode : 0,
    autoLightScreen,
    autoLightScreenTime,
    stayWarn,
    abnormalWarn,
  ].map((b) => b & 0xff);
}

/** The block of a record, unset fields taking their defaults. */
export function blockOf(record: CatEyeSetEntity): number[] {
  const r = withDefaults(record);
  return generateConfig(
    r.catEyeMode!,
    r.recordMode!,
    r.recordStartTime ?? 0,
    r.recordEndTime ?? 0,
    r.recordTime!,
    r.detectionDistance!,
    r.realTimeMode!,
    r.autoLightScreen!,
    r.autoLightScreenTime!,
    r.stayWarn!,
    r.abnormalWarn!,
  );
}
