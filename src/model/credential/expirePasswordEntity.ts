// One page of the account's lock passwords whose validity ends soon or has ended.

import { type FieldsOf, intField, readFields, textField, writeFields } from "../jsonFields";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { credentialStampFields, expiryFields, lockOwnerFields } from "./credentialFields";
import type { ApiUser } from "./holderAccount";
import type { ApiUserInfo } from "./lockInfo";

const passwordFields = {
  ...lockOwnerFields,
  keyboardPwdType: intField,
  keyboardPwdStatus: intField,
  startDate: intField,
  endDate: intField,
  keyboardPwd: textField,
  keyboardPwdHash: textField,
  addType: intField,
  pwdRight: intField,
  isCustom: intField,
  isCoerced: intField,
  hoursStart: intField,
  hoursEnd: intField,
  pwdUserNo: intField,
  ...credentialStampFields,
  pwdId: intField,
  ...expiryFields,
};

/** One expiring password; also the record the password validity page takes. */
export class ExpirePasswordItemData implements FieldsOf<typeof passwordFields> {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  /** 1 to 14; 5 to 14 are the cyclic kinds. */
  keyboardPwdType?: number;
  /** 2 expired. */
  keyboardPwdStatus?: number;
  /** Milliseconds since 1970. */
  startDate?: number;
  /** Milliseconds since 1970. */
  endDate?: number;
  keyboardPwd?: string;
  keyboardPwdHash?: string;
  addType?: number;
  pwdRight?: number;
  /** 1 for a custom password, set on the lock by the app. */
  isCustom?: number;
  isCoerced?: number;
  hoursStart?: number;
  hoursEnd?: number;
  /** The password's number in the lock. */
  pwdUserNo?: number;
  businessId?: number;
  created_at?: string;
  updated_at?: string;
  api_user?: ApiUser;
  /** Only the lock's Bluetooth name is read. */
  lock_info?: ApiUserInfo;
  /** The password's cloud id. */
  pwdId?: number;
  uid?: number;
  nickname?: string;
  lockAlias?: string;
  /** Whole days of validity left as the cloud counts them. */
  expireDate?: number;

  constructor(init: Partial<ExpirePasswordItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpirePasswordItemData {
    return new ExpirePasswordItemData(readFields(json, passwordFields));
  }

  /** The keys in their order; "api_user" and "lock_info" only when present. */
  toJson(): Record<string, unknown> {
    return writeFields(this, passwordFields);
  }
}

export class ExpirePasswordListData extends PageData<ExpirePasswordItemData> {
  static fromJson(json: unknown): ExpirePasswordListData {
    return new ExpirePasswordListData(readPageRecord(json, ExpirePasswordItemData.fromJson));
  }
}

export class ExpirePasswordEntity extends ResponseEntity<ExpirePasswordListData> {
  static fromJson(json: unknown): ExpirePasswordEntity {
    return new ExpirePasswordEntity().fill(json, ExpirePasswordListData.fromJson);
  }
}
