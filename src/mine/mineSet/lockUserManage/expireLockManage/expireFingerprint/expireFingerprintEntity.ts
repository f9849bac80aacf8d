// One page of the account's fingerprints whose validity ends soon or has ended.

import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asList, asObject, asObjectList, asString } from "../../../../../tools/json";
import { type LockInfo, readLockInfo } from "../../lockInfo";
import { type ApiUser, readUserInfo } from "../../userInfo";

/** One expiring fingerprint. Times are milliseconds since 1970. */
export class ExpireFingerprintItemEntity {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  fingerprintStatus?: number;
  /** The fingerprint's number, decimal digits. */
  fingerprintNumber?: string;
  /** 4 cyclic; any other value is time-limited. */
  fingerprintType?: number;
  startDate?: number;
  endDate?: number;
  /** Weekdays of a cyclic fingerprint, as received. */
  weekDay?: unknown[];
  addType?: number;
  fingerRight?: number;
  isCoerced?: number;
  fingerprintUserNo?: number;
  businessId?: number;
  created_at?: string;
  updated_at?: string;
  api_user?: ApiUser;
  lock_info?: LockInfo;
  fingerprintId?: number;
  uid?: number;
  nickname?: string;
  lockAlias?: string;
  /** Whole days of validity left as the cloud counts them; 0 and below is expired. */
  expireDate?: number;

  constructor(init: Partial<ExpireFingerprintItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpireFingerprintItemEntity {
    const j = asObject(json) ?? {};
    return new ExpireFingerprintItemEntity({
      clientId: asString(j.clientId),
      lockOwnerId: asInt(j.lockOwnerId),
      lockId: asInt(j.lockId),
      fingerprintStatus: asInt(j.fingerprintStatus),
      fingerprintNumber: asString(j.fingerprintNumber),
      fingerprintType: asInt(j.fingerprintType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDay: asList(j.weekDay)?.slice(),
      addType: asInt(j.addType),
      fingerRight: asInt(j.fingerRight),
      isCoerced: asInt(j.isCoerced),
      fingerprintUserNo: asInt(j.fingerprintUserNo),
      businessId: asInt(j.businessId),
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
      api_user: readUserInfo(j.api_user),
      lock_info: readLockInfo(j.lock_info),
      fingerprintId: asInt(j.fingerprintId),
      uid: asInt(j.uid),
      nickname: asString(j.nickname),
      lockAlias: asString(j.lockAlias),
      expireDate: asInt(j.expireDate),
    });
  }

  /** Plain fields always (absent as null); nested records and arrays only when present. */
  toJson(): Record<string, unknown> {
    return {
      clientId: this.clientId ?? null,
      lockOwnerId: this.lockOwnerId ?? null,
      lockId: this.lockId ?? null,
      fingerprintStatus: this.fingerprintStatus ?? null,
      fingerprintNumber: this.fingerprintNumber ?? null,
      fingerprintType: this.fingerprintType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDay && { weekDay: [...this.weekDay] }),
      addType: this.addType ?? null,
      fingerRight: this.fingerRight ?? null,
      isCoerced: this.isCoerced ?? null,
      fingerprintUserNo: this.fingerprintUserNo ?? null,
      businessId: this.businessId ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      ...(this.api_user && { api_user: this.api_user.toJson() }),
      ...(this.lock_info && { lock_info: this.lock_info.toJson() }),
      fingerprintId: this.fingerprintId ?? null,
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      lockAlias: this.lockAlias ?? null,
      expireDate: this.expireDate ?? null,
    };
  }
}

export class ExpireFingerprintListEntity {
  /** Absent when the answer has no "list". */
  list?: ExpireFingerprintItemEntity[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<ExpireFingerprintListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpireFingerprintListEntity {
    const j = asObject(json) ?? {};
    return new ExpireFingerprintListEntity({
      list: asObjectList(j.list, ExpireFingerprintItemEntity.fromJson),
      pageNo: asInt(j.pageNo),
      pageSize: asInt(j.pageSize),
      pages: asInt(j.pages),
      total: asInt(j.total),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.list && { list: this.list.map((i) => i.toJson()) }),
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
      pages: this.pages ?? null,
      total: this.total ?? null,
    };
  }
}

export class ExpireFingerprintEntity extends ResponseEntity<ExpireFingerprintListEntity> {
  static fromJson(json: unknown): ExpireFingerprintEntity {
    return new ExpireFingerprintEntity().fill(json, ExpireFingerprintListEntity.fromJson);
  }
}
