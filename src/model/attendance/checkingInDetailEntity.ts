// The answer of one staff member's month.

import { asInt, asList, asObject, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One day of the month, in day order from the 1st. */
export class MonthList {
  openingTimeStart?: number;
  openingTimeEnd?: number;
  /** 1 late arrival, 2 early departure, 3 missing clock-in; anything else no mark. */
  colorType?: number;

  constructor(init: Partial<MonthList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MonthList {
    return new MonthList({
      openingTimeStart: asInt(json.openingTimeStart),
      openingTimeEnd: asInt(json.openingTimeEnd),
      colorType: asInt(json.colorType),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      openingTimeStart: this.openingTimeStart ?? null,
      openingTimeEnd: this.openingTimeEnd ?? null,
      colorType: this.colorType ?? null,
    };
  }
}

export class CheckingInDetailData {
  noPunchTimes?: number;
  lateTimes?: number;
  earlyTimes?: number;
  monthList?: MonthList[];

  constructor(init: Partial<CheckingInDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckingInDetailData {
    return new CheckingInDetailData({
      noPunchTimes: asInt(json.noPunchTimes),
      lateTimes: asInt(json.lateTimes),
      earlyTimes: asInt(json.earlyTimes),
      // Entry n is day n + 1: an unreadable entry stays as an unmarked day so later days keep their place.
      monthList: asList(json.monthList)?.map((e) => {
        const o = asObject(e);
        return o ? MonthList.fromJson(o) : new MonthList();
      }),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      noPunchTimes: this.noPunchTimes ?? null,
      lateTimes: this.lateTimes ?? null,
      earlyTimes: this.earlyTimes ?? null,
    };
    if (this.monthList) out.monthList = this.monthList.map((d) => d.toJson());
    return out;
  }
}

export class CheckingInDetailEntity extends ResponseEntity<CheckingInDetailData> {
  static fromJson(json: unknown): CheckingInDetailEntity {
    return new CheckingInDetailEntity().fill(json, CheckingInDetailData.fromJson);
  }
}
