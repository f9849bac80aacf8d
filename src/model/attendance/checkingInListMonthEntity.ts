// The answer of the month rankings and of the hardworking ranking: "data" is the list of rows.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { envelopeToJson, readEnvelope } from "../responseEnvelope";

/** One staff member's row of a month (or hardworking) ranking. */
export class AttendanceRecordMonthList {
  headurl?: string;
  isSelf?: number;
  staffName?: string;
  staffId?: number;
  attendanceType?: number;
  countryCode?: number;
  openingTimeStart?: number;
  attendanceWay?: string;
  avgTime?: number;

  constructor(init: Partial<AttendanceRecordMonthList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Decodes one row that is known to be an object. A field of the wrong type ends up undefined and
   * leaves the others as they are.
   */
  static fromJson(json: JsonObject): AttendanceRecordMonthList {
    return new AttendanceRecordMonthList({
      headurl: asString(json.headurl),
      isSelf: asInt(json.isSelf),
      staffName: asString(json.staffName),
      staffId: asInt(json.staffId),
      attendanceType: asInt(json.attendanceType),
      countryCode: asInt(json.countryCode),
      openingTimeStart: asInt(json.openingTimeStart),
      attendanceWay: asString(json.attendanceWay),
      avgTime: asInt(json.avgTime),
    });
  }

  /**
   * Zero and empty text pass through ?? unchanged: a row with isSelf 0 and an empty headurl keeps
   * both, and only missing values turn into null.
   */
  toJson(): Record<string, unknown> {
    return {
      headurl: this.headurl ?? null,
      isSelf: this.isSelf ?? null,
      staffName: this.staffName ?? null,
      staffId: this.staffId ?? null,
      attendanceType: this.attendanceType ?? null,
      countryCode: this.countryCode ?? null,
      openingTimeStart: this.openingTimeStart ?? null,
      attendanceWay: this.attendanceWay ?? null,
      avgTime: this.avgTime ?? null,
    };
  }
}

/**
 * Holds the envelope fields itself, because its data is a bare list of rows and not a single
 * record.
 */
export class CheckingInListMonthEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: AttendanceRecordMonthList[];

  constructor(init: Partial<CheckingInListMonthEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckingInListMonthEntity {
    // readEnvelope picks out the envelope fields and applies the callback to data. Its result goes
    // to the constructor as init, so the names there must match the fields of this class.
    return new CheckingInListMonthEntity(
      readEnvelope(json, (d) => asObjectList(d, AttendanceRecordMonthList.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    // The callback handles only a list that is present, so d needs no check before map.
    return envelopeToJson(this, (d) => d.map((r) => r.toJson()));
  }
}
