// One page of the account's faces whose validity ends soon or has ended.

import { PageData, readPageRecord } from "../../../../../network/pageRecord";
import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asList, asObject, asString } from "../../../../../tools/json";
import {
  type ExpiryFields,
  expiryFieldsToJson,
  type LockOwnerFields,
  lockOwnerFieldsToJson,
  readExpiryFields,
  readLockOwnerFields,
} from "../../credentialFields";
import { type LockInfo, readLockInfo } from "../../lockInfo";
import { readUserInfo, type UserInfo } from "../../userInfo";

/** One expiring face. Times are milliseconds since 1970. */
export class ExpireFaceListItemEntity implements LockOwnerFields, ExpiryFields {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  /** The face's number, decimal digits. */
  faceNumber?: string;
  featureData?: string;
  startDate?: number;
  endDate?: number;
  /** Weekdays of a cyclic face, as received. */
  weekDay?: unknown[];
  /** 4 cyclic; any other value is time-limited. */
  faceType?: number;
  status?: number;
  /** Carried as received, not used. */
  cyclicConfig?: unknown[];
  addType?: number;
  isCoerced?: number;
  faceRight?: number;
  businessId?: number;
  faceUserNo?: number;
  date?: number;
  created_at?: string;
  updated_at?: string;
  user_info?: UserInfo;
  lock_info?: LockInfo;
  faceId?: number;
  uid?: number;
  nickname?: string;
  lockAlias?: string;
  /** Whole days of validity left as the cloud counts them; 0 and below is expired. */
  expireDate?: number;

  constructor(init: Partial<ExpireFaceListItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpireFaceListItemEntity {
    const j = asObject(json) ?? {};
    return new ExpireFaceListItemEntity({
      ...readLockOwnerFields(j),
      faceNumber: asString(j.faceNumber),
      featureData: asString(j.featureData),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDay: asList(j.weekDay)?.slice(),
      faceType: asInt(j.faceType),
      status: asInt(j.status),
      cyclicConfig: asList(j.cyclicConfig)?.slice(),
      addType: asInt(j.addType),
      isCoerced: asInt(j.isCoerced),
      faceRight: asInt(j.faceRight),
      businessId: asInt(j.businessId),
      faceUserNo: asInt(j.faceUserNo),
      date: asInt(j.date),
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
      user_info: readUserInfo(j.user_info),
      lock_info: readLockInfo(j.lock_info),
      faceId: asInt(j.faceId),
      ...readExpiryFields(j),
    });
  }

  /** Plain fields always (absent as null); nested records and arrays only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...lockOwnerFieldsToJson(this),
      faceNumber: this.faceNumber ?? null,
      featureData: this.featureData ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDay && { weekDay: [...this.weekDay] }),
      faceType: this.faceType ?? null,
      status: this.status ?? null,
      ...(this.cyclicConfig && { cyclicConfig: [...this.cyclicConfig] }),
      addType: this.addType ?? null,
      isCoerced: this.isCoerced ?? null,
      faceRight: this.faceRight ?? null,
      businessId: this.businessId ?? null,
      faceUserNo: this.faceUserNo ?? null,
      date: this.date ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      ...(this.user_info && { user_info: this.user_info.toJson() }),
      ...(this.lock_info && { lock_info: this.lock_info.toJson() }),
      faceId: this.faceId ?? null,
      ...expiryFieldsToJson(this),
    };
  }
}

/** The page record of the face answer. */
export class ExpireFaceData extends PageData<ExpireFaceListItemEntity> {
  static fromJson(json: unknown): ExpireFaceData {
    return new ExpireFaceData(readPageRecord(json, ExpireFaceListItemEntity.fromJson));
  }
}

export class ExpireFaceEntity extends ResponseEntity<ExpireFaceData> {
  static fromJson(json: unknown): ExpireFaceEntity {
    return new ExpireFaceEntity().fill(json, ExpireFaceData.fromJson);
  }
}
