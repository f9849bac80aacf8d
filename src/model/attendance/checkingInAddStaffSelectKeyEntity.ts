// The answer of a company's existing credentials of one kind: "data" is the list.

import { asObjectList, asString, type JsonObject } from "../../core/json";
import { envelopeToJson, readEnvelope } from "../responseEnvelope";

/** One existing credential and the person it belongs to. */
export class CheckingInAddStaffKeyEntity {
  /** The credential: account, password or user number. */
  attendanceWay?: string;
  staffName?: string;

  constructor(init: Partial<CheckingInAddStaffKeyEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckingInAddStaffKeyEntity {
    return new CheckingInAddStaffKeyEntity({
      attendanceWay: asString(json.attendanceWay),
      staffName: asString(json.staffName),
    });
  }

  toJson(): Record<string, unknown> {
    return { attendanceWay: this.attendanceWay ?? null, staffName: this.staffName ?? null };
  }
}

export class CheckingInAddStaffSelectKeyEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: CheckingInAddStaffKeyEntity[];

  constructor(init: Partial<CheckingInAddStaffSelectKeyEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckingInAddStaffSelectKeyEntity {
    return new CheckingInAddStaffSelectKeyEntity(
      readEnvelope(json, (d) => asObjectList(d, CheckingInAddStaffKeyEntity.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (d) => d.map((k) => k.toJson()));
  }
}
