// The answer of the day rankings of early and late arrivals.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One staff member's row of a day ranking. */
export class AttendanceRecordDayList {
  headurl?: string;
  isSelf?: number;
  staffName?: string;
  staffId?: number;
  /** The member's clock-in way. */
  attendanceType?: number;
  openingTimeEnd?: number;
  openingTimeStart?: number;
  colorType?: number;

  constructor(init: Partial<AttendanceRecordDayList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Called for the rows of attendanceRecordList through asObjectList, which drops a row that is
   * not an object before it gets here. A row with one bad field is still kept, with that field
   * undefined.
   */
  static fromJson(json: JsonObject): AttendanceRecordDayList {
    return new AttendanceRecordDayList({
      headurl: asString(json.headurl),
      isSelf: asInt(json.isSelf),
      staffName: asString(json.staffName),
      staffId: asInt(json.staffId),
      attendanceType: asInt(json.attendanceType),
      openingTimeEnd: asInt(json.openingTimeEnd),
      openingTimeStart: asInt(json.openingTimeStart),
      colorType: asInt(json.colorType),
    });
  }

  /**
   * Absent fields are written as null, so a row has the same keys whatever was received.
   */
  toJson(): Record<string, unknown> {
    return {
      headurl: this.headurl ?? null,
      isSelf: this.isSelf ?? null,
      staffName: this.staffName ?? null,
      staffId: this.staffId ?? null,
      attendanceType: this.attendanceType ?? null,
      openingTimeEnd: this.openingTimeEnd ?? null,
      openingTimeStart: this.openingTimeStart ?? null,
      colorType: this.colorType ?? null,
    };
  }
}

export class CheckingInListDayData {
  /** The day's count of staff without a clock-in. */
  noPunchTimes?: number;
  lateTimes?: number;
  /** The day's count of early departures. */
  earlyTimes?: number;
  /**
   * Undefined when the answer held no list, empty when it held one without rows. Since unreadable
   * rows are dropped, the length can be below the number received.
   */
  attendanceRecordList?: AttendanceRecordDayList[];

  constructor(init: Partial<CheckingInListDayData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The counts are read from the answer and not worked out from the rows, so they need not agree
   * with the length of the list.
   */
  static fromJson(json: JsonObject): CheckingInListDayData {
    return new CheckingInListDayData({
      noPunchTimes: asInt(json.noPunchTimes),
      lateTimes: asInt(json.lateTimes),
      earlyTimes: asInt(json.earlyTimes),
      attendanceRecordList: asObjectList(json.attendanceRecordList, AttendanceRecordDayList.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      noPunchTimes: this.noPunchTimes ?? null,
      lateTimes: this.lateTimes ?? null,
      earlyTimes: this.earlyTimes ?? null,
    };
    // An empty array is truthy, so an empty ranking is written as [] and only an absent one loses
    // its key. The counts above are written as null instead.
    if (this.attendanceRecordList) out.attendanceRecordList = this.attendanceRecordList.map((r) => r.toJson());
    return out;
  }
}

export class CheckingInListDayEntity extends ResponseEntity<CheckingInListDayData> {
  static fromJson(json: unknown): CheckingInListDayEntity {
    // Control passes from here to the data decoder and from that to the row decoder.
    return new CheckingInListDayEntity().fill(json, CheckingInListDayData.fromJson);
  }
}
