// The attendance company record, shared by the settings page, the rule editors and company creation.

import { asInt, asIntList, asString, type JsonObject } from "../../core/json";

export class CheckingInSetInfo {
  staffNum?: number;
  /** End of the work day, milliseconds since 1970; only its local time of day counts. */
  workEndTime?: number;
  /** 0 custom weekdays, 1 one or two rest days a week. */
  attendanceType?: number;
  companyId?: number;
  companyName?: string;
  workStartTime?: number;
  /** 1 Monday to 7 Sunday. */
  workDay?: number[];

  constructor(init: Partial<CheckingInSetInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckingInSetInfo {
    return new CheckingInSetInfo({
      staffNum: asInt(json.staffNum),
      workEndTime: asInt(json.workEndTime),
      attendanceType: asInt(json.attendanceType),
      companyId: asInt(json.companyId),
      companyName: asString(json.companyName),
      workStartTime: asInt(json.workStartTime),
      workDay: asIntList(json.workDay),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      staffNum: this.staffNum ?? null,
      workEndTime: this.workEndTime ?? null,
      attendanceType: this.attendanceType ?? null,
      companyId: this.companyId ?? null,
      companyName: this.companyName ?? null,
      workStartTime: this.workStartTime ?? null,
      workDay: this.workDay ? [...this.workDay] : null,
    };
  }
}
