// The 13-byte parameter block of feature 64 and the conversions around it.

import { catEyeData } from "../../../../../blue/io_protocol/supportFunctionData";
import { CatEyeSetEntity } from "./catEyeSetEntity";

export const CAT_EYE_FEATURE = 64;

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

/** Lays out the block from its eleven values (the catalogue's layout: custom values only in the custom mode). */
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
  return catEyeData({
    catEyeMode,
    recordMode,
    recordStartMinutes: recordStartTime,
    recordEndMinutes: recordEndTime,
    recordTime,
    detectionDistance,
    realTimeMode,
    autoLightScreen,
    autoLightScreenTime,
    stayWarn,
    abnormalWarn,
  });
}

/** The block of a record, unset fields taking their defaults; throws on a value no byte can hold. */
export function blockOf(r: CatEyeSetEntity): number[] {
  return catEyeData({ ...r, recordStartMinutes: r.recordStartTime, recordEndMinutes: r.recordEndTime });
}
