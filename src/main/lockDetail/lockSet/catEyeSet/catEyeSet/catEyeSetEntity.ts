// The cat-eye working copy every cat-eye page edits; every block to the lock is built from it.

import { CatEyeMode } from "../../../../../blue/io_protocol/supportFunctionData";

export const CUSTOM_MODE = CatEyeMode.custom;

export class CatEyeSetEntity {
  catEyeMode?: number;
  /** 1 record all day, 0 only in the slot. */
  recordMode?: number;
  /** The slot, as minutes of the day: what the lock takes. */
  recordStartTime?: number;
  recordEndTime?: number;
  /** The same slot as the epoch milliseconds the cloud stores and is sent back unchanged. */
  recordStartMillis?: number;
  recordEndMillis?: number;
  /** Index of the trigger options (0 "不录像" … 6 = 60 s). */
  recordTime?: number;
  /** Index of the distance options (0 about 0.8 m, 1 about 1.5 m, 2 about 3.0 m). */
  detectionDistance?: number;
  realTimeMode?: number;
  autoLightScreen?: number;
  /** Seconds: 10, 15 or 20. */
  autoLightScreenTime?: number;
  stayWarn?: number;
  abnormalWarn?: number;

  constructor(init: Partial<CatEyeSetEntity> = {}) {
    Object.assign(this, init);
  }

  copy(): CatEyeSetEntity {
    return new CatEyeSetEntity({ ...this });
  }
}
