// The answer of the attendance-company check (and of its deletion).

import { asInt, asIntList, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class CheckingInInfoDataData {
  workEndTime?: number;
  attendanceType?: number;
  companyId?: number;
  workStartTime?: number;
  /**
   * Either the full list or undefined: a single entry that is not a whole number makes the whole
   * list read as absent.
   */
  workDay?: number[];

  constructor(init: Partial<CheckingInInfoDataData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the keys without a guard, so it needs an object. It also must not use this, as it is
   * passed to fill without its class.
   */
  static fromJson(json: JsonObject): CheckingInInfoDataData {
    return new CheckingInInfoDataData({
      workEndTime: asInt(json.workEndTime),
      attendanceType: asInt(json.attendanceType),
      companyId: asInt(json.companyId),
      workStartTime: asInt(json.workStartTime),
      workDay: asIntList(json.workDay),
    });
  }

  /**
   * Only a missing value becomes null. An attendanceType of 0 is a real value and is written as 0.
   */
  toJson(): Record<string, unknown> {
    return {
      workEndTime: this.workEndTime ?? null,
      attendanceType: this.attendanceType ?? null,
      companyId: this.companyId ?? null,
      workStartTime: this.workStartTime ?? null,
      workDay: this.workDay ?? null,
    };
  }
}

export class CheckingInInfoDataEntity extends ResponseEntity<CheckingInInfoDataData> {
  static fromJson(json: unknown): CheckingInInfoDataEntity {
    return new CheckingInInfoDataEntity().fill(json, CheckingInInfoDataData.fromJson);
  }
}
