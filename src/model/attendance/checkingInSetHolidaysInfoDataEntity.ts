// The answer of a company's holidays of one year, grouped by month.

import { asInt, asList, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One holiday. */
export class ListItem {
  /** Last day off, milliseconds since 1970. */
  vacationEndDate?: number;
  vacationName?: string;
  /** First day off, milliseconds since 1970. */
  vacationStartDate?: number;
  vacationYear?: number;
  /** The make-up work day as milliseconds text; empty when there is none. */
  fillClassDate?: string;
  /** The month (1 to 12) it is grouped under. */
  month?: number;
  vacationId?: number;

  constructor(init: Partial<ListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ListItem {
    return new ListItem({
      vacationEndDate: asInt(json.vacationEndDate),
      vacationName: asString(json.vacationName),
      vacationStartDate: asInt(json.vacationStartDate),
      vacationYear: asInt(json.vacationYear),
      fillClassDate: asString(json.fillClassDate),
      month: asInt(json.month),
      vacationId: asInt(json.vacationId),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      vacationEndDate: this.vacationEndDate ?? null,
      vacationName: this.vacationName ?? null,
      vacationStartDate: this.vacationStartDate ?? null,
      vacationYear: this.vacationYear ?? null,
      fillClassDate: this.fillClassDate ?? null,
      month: this.month ?? null,
      vacationId: this.vacationId ?? null,
    };
  }
}

/** The holidays of one month group; on the wire a plain array of holidays. */
export class HolidaysMonthListData {
  listItem: ListItem[];

  constructor(listItem: ListItem[] = []) {
    this.listItem = listItem;
  }

  static fromJson(json: unknown[]): HolidaysMonthListData {
    return new HolidaysMonthListData(asObjectList(json, ListItem.fromJson) ?? []);
  }

  toJson(): unknown[] {
    return this.listItem.map((h) => h.toJson());
  }
}

export class HolidaysListData {
  /** One entry per month group, in the order received; absent when "list" is. */
  list?: HolidaysMonthListData[];

  constructor(init: Partial<HolidaysListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HolidaysListData {
    // A group that is not an array is dropped, as a non-object holiday is.
    const list = asList(json.list)?.flatMap((g) => {
      const inner = asList(g);
      return inner ? [HolidaysMonthListData.fromJson(inner)] : [];
    });
    return new HolidaysListData({ list });
  }

  toJson(): Record<string, unknown> {
    return { list: this.list ? this.list.map((g) => g.toJson()) : null };
  }
}

export class CheckingInSetHolidaysInfoDataEntity extends ResponseEntity<HolidaysListData> {
  static fromJson(json: unknown): CheckingInSetHolidaysInfoDataEntity {
    return new CheckingInSetHolidaysInfoDataEntity().fill(json, HolidaysListData.fromJson);
  }
}
