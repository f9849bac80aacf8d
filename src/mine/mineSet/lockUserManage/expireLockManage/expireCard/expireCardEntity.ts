// One page of the account's IC cards whose validity ends soon or has ended.

import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asList, asObject, asObjectList, asString } from "../../../../../tools/json";
import { type LockInfo, readLockInfo } from "../../lockInfo";
import { type ApiUser, readUserInfo } from "../../userInfo";

/** One expiring card. Times are milliseconds since 1970. */
export class ExpireCardItemEntity {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  /** The card's number, decimal digits. */
  cardNumber?: string;
  startDate?: number;
  endDate?: number;
  cardStatus?: number;
  /** 4 cyclic; any other value is time-limited. */
  cardType?: number;
  cardRight?: number;
  /** Weekdays of a cyclic card, as received. */
  weekDay?: unknown[];
  addType?: number;
  isCoerced?: number;
  /** The card's user number in the lock. */
  cardUserNo?: number;
  businessId?: number;
  created_at?: string;
  updated_at?: string;
  api_user?: ApiUser;
  lock_info?: LockInfo;
  cardId?: number;
  uid?: number;
  nickname?: string;
  lockAlias?: string;
  /** Whole days of validity left as the cloud counts them; 0 and below is expired. */
  expireDate?: number;

  constructor(init: Partial<ExpireCardItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpireCardItemEntity {
    const j = asObject(json) ?? {};
    return new ExpireCardItemEntity({
      clientId: asString(j.clientId),
      lockOwnerId: asInt(j.lockOwnerId),
      lockId: asInt(j.lockId),
      cardNumber: asString(j.cardNumber),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      cardStatus: asInt(j.cardStatus),
      cardType: asInt(j.cardType),
      cardRight: asInt(j.cardRight),
      weekDay: asList(j.weekDay)?.slice(),
      addType: asInt(j.addType),
      isCoerced: asInt(j.isCoerced),
      cardUserNo: asInt(j.cardUserNo),
      businessId: asInt(j.businessId),
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
      api_user: readUserInfo(j.api_user),
      lock_info: readLockInfo(j.lock_info),
      cardId: asInt(j.cardId),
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
      cardNumber: this.cardNumber ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      cardStatus: this.cardStatus ?? null,
      cardType: this.cardType ?? null,
      cardRight: this.cardRight ?? null,
      ...(this.weekDay && { weekDay: [...this.weekDay] }),
      addType: this.addType ?? null,
      isCoerced: this.isCoerced ?? null,
      cardUserNo: this.cardUserNo ?? null,
      businessId: this.businessId ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      ...(this.api_user && { api_user: this.api_user.toJson() }),
      ...(this.lock_info && { lock_info: this.lock_info.toJson() }),
      cardId: this.cardId ?? null,
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      lockAlias: this.lockAlias ?? null,
      expireDate: this.expireDate ?? null,
    };
  }
}

export class ExpireCardListEntity {
  /** Absent when the answer has no "list". */
  list?: ExpireCardItemEntity[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<ExpireCardListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpireCardListEntity {
    const j = asObject(json) ?? {};
    return new ExpireCardListEntity({
      list: asObjectList(j.list, ExpireCardItemEntity.fromJson),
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

export class ExpireCardEntity extends ResponseEntity<ExpireCardListEntity> {
  static fromJson(json: unknown): ExpireCardEntity {
    return new ExpireCardEntity().fill(json, ExpireCardListEntity.fromJson);
  }
}
