// The cat-eye custom-mode parameters of the settings snapshot. Unlike the lock list's
// `LockListCatEyeModeConfig`, its two text fields take only JSON strings.

import { asIntOrEmpty, asObject, asString } from "../../core/json";

/**
 * Integer fields accept an integer or an integer text; anything else (a fraction included) leaves
 * them absent without failing the snapshot.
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
      recordMode: asIntOrEmpty(j.recordMode),
      recordTime: asString(j.recordTime),
      realTimeMode: asIntOrEmpty(j.realTimeMode),
      recordEndTime: asIntOrEmpty(j.recordEndTime),
      recordStartTime: asIntOrEmpty(j.recordStartTime),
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
