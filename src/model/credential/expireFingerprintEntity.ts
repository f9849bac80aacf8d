// One page of the account's fingerprints whose validity ends soon or has ended.

import { type FieldsOf, intField, listField, readFields, textField, writeFields } from "../jsonFields";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { credentialStampFields, expiryFields, lockOwnerFields } from "./credentialFields";
import type { ApiUser } from "./holderAccount";
import type { LockInfo } from "./lockInfo";

const fingerprintFields = {
  ...lockOwnerFields,
  fingerprintStatus: intField,
  fingerprintNumber: textField,
  fingerprintType: intField,
  startDate: intField,
  endDate: intField,
  weekDay: listField,
  addType: intField,
  fingerRight: intField,
  isCoerced: intField,
  fingerprintUserNo: intField,
  ...credentialStampFields,
  fingerprintId: intField,
  ...expiryFields,
};

/** One expiring fingerprint. Times are milliseconds since 1970. */
export class ExpireFingerprintItemEntity implements FieldsOf<typeof fingerprintFields> {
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
    return new ExpireFingerprintItemEntity(readFields(json, fingerprintFields));
  }

  /** Plain fields always (absent as null); nested records and arrays only when present. */
  toJson(): Record<string, unknown> {
    return writeFields(this, fingerprintFields);
  }
}

export class ExpireFingerprintListEntity extends PageData<ExpireFingerprintItemEntity> {
  static fromJson(json: unknown): ExpireFingerprintListEntity {
    return new ExpireFingerprintListEntity(readPageRecord(json, ExpireFingerprintItemEntity.fromJson));
  }
}

export class ExpireFingerprintEntity extends ResponseEntity<ExpireFingerprintListEntity> {
  static fromJson(json: unknown): ExpireFingerprintEntity {
    return new ExpireFingerprintEntity().fill(json, ExpireFingerprintListEntity.fromJson);
  }
}
