import { asIntOrEmpty, asObject, asText } from "../../core/json";

/**
 * The camera mode details; integer fields accept integers and integer texts, and read any other
 * value as empty: one odd field never costs the whole lock list (the settings snapshot's
 * `LockSetCatEyeModeConfig` reads strictly). Its text form keeps the record's original name.
 */
export class LockListCatEyeModeConfig {
  recordMode?: number;
  recordTime?: string;
  realTimeMode?: number;
  recordEndTime?: number;
  recordStartTime?: number;
  detectionDistance?: string;

  constructor(init: Partial<LockListCatEyeModeConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockListCatEyeModeConfig {
    const j = asObject(json) ?? {};
    return new LockListCatEyeModeConfig({
      recordMode: asIntOrEmpty(j.recordMode),
      recordTime: asText(j.recordTime),
      realTimeMode: asIntOrEmpty(j.realTimeMode),
      recordEndTime: asIntOrEmpty(j.recordEndTime),
      recordStartTime: asIntOrEmpty(j.recordStartTime),
      detectionDistance: asText(j.detectionDistance),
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

  toString(): string {
    const v = (x: unknown) => (x === undefined ? "null" : String(x));
    return (
      `CatEyeModeConfig{recordMode: ${v(this.recordMode)}, recordTime: ${v(this.recordTime)}, ` +
      `realTimeMode: ${v(this.realTimeMode)}, recordEndTime: ${v(this.recordEndTime)}, ` +
      `recordStartTime: ${v(this.recordStartTime)}, detectionDistance: ${v(this.detectionDistance)}}`
    );
  }
}
