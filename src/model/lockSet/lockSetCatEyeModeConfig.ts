// The cat-eye custom-mode parameters of the settings snapshot. Unlike the lock list's
// `LockListCatEyeModeConfig`, its two text fields take only JSON strings.

import { asIntFromText, asObject, asString } from "../../core/json";

/**
 * Integer fields accept a number or a text holding a whole number; a fraction or any other text
 * leaves them absent, a value of another type fails the snapshot.
 */
export class LockSetCatEyeModeConfig {
  /** 1 all day, 0 the time slot below. */
  recordMode?: number;
  /** Recording length, a whole number as text. */
  recordTime?: string;
  /** 1 always, 0 only when an event happens. */
  realTimeMode?: number;
  /** Milliseconds since 1970; its local time of day is the bound. */
  recordEndTime?: number;
  recordStartTime?: number;
  /** A whole number as text. */
  detectionDistance?: string;

  constructor(init: Partial<LockSetCatEyeModeConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockSetCatEyeModeConfig {
    const j = asObject(json) ?? {};
    return new LockSetCatEyeModeConfig({
      recordMode: asIntFromText(j.recordMode),
      recordTime: asString(j.recordTime),
      realTimeMode: asIntFromText(j.realTimeMode),
      recordEndTime: asIntFromText(j.recordEndTime),
      recordStartTime: asIntFromText(j.recordStartTime),
      detectionDistance: asString(j.detectionDistance),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      recordMode: this.recordMode ?? null,
      recordTime: this.recordTime ?? null,
      realTimeMode: this.realTimeMode ?? null,
      recordEndTime: this.recordEndTime ?? null,
      recordStartTime: this.recordStartTime ?? null,
      detectionDistance: this.detectionDistance ?? null,
    };
  }
}
