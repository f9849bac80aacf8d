// One normally-open period of a lock.

import { asInt, asIntList, asObject } from "../../core/json";

export class PassageModeConfig {
  /** Minutes after midnight. */
  startDate?: number;
  /** Minutes after midnight. */
  endDate?: number;
  /** 1 (Monday) to 7 (Sunday); absent when missing or not a list of integers. */
  weekDays?: number[];
  /** 1 when the period covers the whole day. */
  isAllDay?: number;

  constructor(init: Partial<PassageModeConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PassageModeConfig {
    const j = asObject(json) ?? {};
    return new PassageModeConfig({
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDays: asIntList(j.weekDays),
      isAllDay: asInt(j.isAllDay),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      weekDays: this.weekDays ? [...this.weekDays] : null,
      isAllDay: this.isAllDay ?? null,
    };
  }
}
