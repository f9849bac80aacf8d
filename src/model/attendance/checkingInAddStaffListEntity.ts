// The answer of a company's staff list: "data" is the list of members.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { envelopeToJson, readEnvelope } from "../responseEnvelope";

/** One staff member. */
export class CheckingInAddStaffListItemEntity {
  /** Avatar address; empty or absent when there is none. */
  headurl?: string;
  staffName?: string;
  staffId?: number;
  /** 1 account, 2 password, 3 card, 4 fingerprint, 5 face. */
  attendanceType?: number;
  countryCode?: number;
  /** 1 when the member's credential is no longer valid on the lock. */
  cardStatus?: number;
  /** The credential: the account, the password or the user number in the lock. */
  attendanceWay?: string;
  /** Why the credential is no longer valid. */
  reason?: string;

  constructor(init: Partial<CheckingInAddStaffListItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckingInAddStaffListItemEntity {
    return new CheckingInAddStaffListItemEntity({
      headurl: asString(json.headurl),
      staffName: asString(json.staffName),
      staffId: asInt(json.staffId),
      attendanceType: asInt(json.attendanceType),
      countryCode: asInt(json.countryCode),
      cardStatus: asInt(json.cardStatus),
      attendanceWay: asString(json.attendanceWay),
      reason: asString(json.reason),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      headurl: this.headurl ?? null,
      staffName: this.staffName ?? null,
      staffId: this.staffId ?? null,
      attendanceType: this.attendanceType ?? null,
      countryCode: this.countryCode ?? null,
      cardStatus: this.cardStatus ?? null,
      attendanceWay: this.attendanceWay ?? null,
      reason: this.reason ?? null,
    };
  }
}

export class CheckingInAddStaffListEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: CheckingInAddStaffListItemEntity[];

  constructor(init: Partial<CheckingInAddStaffListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckingInAddStaffListEntity {
    return new CheckingInAddStaffListEntity(
      readEnvelope(json, (d) => asObjectList(d, CheckingInAddStaffListItemEntity.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (d) => d.map((m) => m.toJson()));
  }
}
