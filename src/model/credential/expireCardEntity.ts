// One page of the account's IC cards whose validity ends soon or has ended.

import { type FieldsOf, intField, listField, readFields, textField, writeFields } from "../jsonFields";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { credentialStampFields, expiryFields, lockOwnerFields } from "./credentialFields";
import type { ApiUser } from "./holderAccount";
import type { LockInfo } from "./lockInfo";

const cardFields = {
  ...lockOwnerFields,
  cardNumber: textField,
  startDate: intField,
  endDate: intField,
  cardStatus: intField,
  cardType: intField,
  cardRight: intField,
  weekDay: listField,
  addType: intField,
  isCoerced: intField,
  cardUserNo: intField,
  ...credentialStampFields,
  cardId: intField,
  ...expiryFields,
};

/** One expiring card. Times are milliseconds since 1970. */
export class ExpireCardItemEntity implements FieldsOf<typeof cardFields> {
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
    return new ExpireCardItemEntity(readFields(json, cardFields));
  }

  /** Plain fields always (absent as null); nested records and arrays only when present. */
  toJson(): Record<string, unknown> {
    return writeFields(this, cardFields);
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
