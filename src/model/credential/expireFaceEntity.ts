// One page of the account's faces whose validity ends soon or has ended.

import { type FieldsOf, intField, listField, readFields, recordField, textField, writeFields } from "../jsonFields";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { expiryFields, lockOwnerFields } from "./credentialFields";
import { type HolderAccount, readHolderAccount } from "./holderAccount";
import { type LockInfo, readLockInfo } from "./lockInfo";

const faceFields = {
  ...lockOwnerFields,
  faceNumber: textField,
  featureData: textField,
  startDate: intField,
  endDate: intField,
  weekDay: listField,
  faceType: intField,
  status: intField,
  cyclicConfig: listField,
  addType: intField,
  isCoerced: intField,
  faceRight: intField,
  businessId: intField,
  faceUserNo: intField,
  date: intField,
  created_at: textField,
  updated_at: textField,
  user_info: recordField(readHolderAccount),
  lock_info: recordField(readLockInfo),
  faceId: intField,
  ...expiryFields,
};

/** One expiring face. Times are milliseconds since 1970. */
export class ExpireFaceListItemEntity implements FieldsOf<typeof faceFields> {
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
  user_info?: HolderAccount;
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
    return new ExpireFaceListItemEntity(readFields(json, faceFields));
  }

  /** Plain fields always (absent as null); nested records and arrays only when present. */
  toJson(): Record<string, unknown> {
    return writeFields(this, faceFields);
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
