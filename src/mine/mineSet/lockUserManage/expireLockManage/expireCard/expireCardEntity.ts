// One page of the account's IC cards whose validity ends soon or has ended.

import { PageData, readPageRecord } from "../../../../../network/pageRecord";
import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asList, asObject, asString } from "../../../../../tools/json";
import {
  type CredentialStampFields,
  credentialStampFieldsToJson,
  type ExpiryFields,
  expiryFieldsToJson,
  type LockOwnerFields,
  lockOwnerFieldsToJson,
  readCredentialStampFields,
  readExpiryFields,
  readLockOwnerFields,
} from "../../credentialFields";
import type { LockInfo } from "../../lockInfo";
import type { ApiUser } from "../../userInfo";

/** One expiring card. Times are milliseconds since 1970. */
export class ExpireCardItemEntity implements LockOwnerFields, CredentialStampFields, ExpiryFields {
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
      ...readLockOwnerFields(j),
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
      ...readCredentialStampFields(j),
      cardId: asInt(j.cardId),
      ...readExpiryFields(j),
    });
  }

  /** Plain fields always (absent as null); nested records and arrays only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...lockOwnerFieldsToJson(this),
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
      ...credentialStampFieldsToJson(this),
      cardId: this.cardId ?? null,
      ...expiryFieldsToJson(this),
    };
  }
}

export class ExpireCardListEntity extends PageData<ExpireCardItemEntity> {
  static fromJson(json: unknown): ExpireCardListEntity {
    return new ExpireCardListEntity(readPageRecord(json, ExpireCardItemEntity.fromJson));
  }
}

export class ExpireCardEntity extends ResponseEntity<ExpireCardListEntity> {
  static fromJson(json: unknown): ExpireCardEntity {
    return new ExpireCardEntity().fill(json, ExpireCardListEntity.fromJson);
  }
}
