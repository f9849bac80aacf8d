// One page of the account's electronic keys whose validity ends soon or has ended. The same
// envelope answers the app settings' switches, whose callers read only the error code.

import { type FieldsOf, intField, intListField, readFields, textField, writeFields } from "../jsonFields";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { expiryFields, keyGrantFields, lockOwnerFields } from "./credentialFields";
import type { HolderAccount } from "./holderAccount";

const expiringKeyFields = {
  ...lockOwnerFields,
  senderUserId: intField,
  keyType: intField,
  startDate: intField,
  endDate: intField,
  weekDays: intListField,
  ...keyGrantFields,
  ...expiryFields,
  nickname2: textField,
  headUrl: textField,
  userid: textField,
  isOnlyManageSelf: intField,
};

/** One expiring key; also the record the key validity pages take. Times are milliseconds since 1970. */
export class ExpireLockItem implements FieldsOf<typeof expiringKeyFields> {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  senderUserId?: number;
  /** 1 permanent, 2 timed, 3 one-time, 4 cyclic. */
  keyType?: number;
  startDate?: number;
  endDate?: number;
  /** 1 Monday to 7 Sunday. */
  weekDays?: number[];
  remarks?: string;
  remoteEnable?: number;
  isCameraEnable?: number;
  faceAuthentication?: number;
  /** 1 for an administrator's key. */
  keyRight?: number;
  userType?: number;
  /** 110403 not yet valid. */
  keyStatus?: number;
  groupId?: number;
  lockUserNo?: number;
  date?: number;
  created_at?: string;
  updated_at?: string;
  user_info?: HolderAccount;
  keyId?: number;
  /** The key holder. */
  uid?: number;
  nickname?: string;
  lockAlias?: string;
  /** Whole days of validity left as the cloud counts them; 0 and below is expired. */
  expireDate?: number;
  nickname2?: string;
  headUrl?: string;
  userid?: string;
  isOnlyManageSelf?: number;

  constructor(init: Partial<ExpireLockItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpireLockItem {
    return new ExpireLockItem(readFields(json, expiringKeyFields));
  }

  /** The keys in their order; "weekDays" and "user_info" only when present. */
  toJson(): Record<string, unknown> {
    return writeFields(this, expiringKeyFields);
  }
}

export class ExpireLockListData extends PageData<ExpireLockItem> {
  static fromJson(json: unknown): ExpireLockListData {
    return new ExpireLockListData(readPageRecord(json, ExpireLockItem.fromJson));
  }
}

export class ExpireLockListEntity extends ResponseEntity<ExpireLockListData> {
  static fromJson(json: unknown): ExpireLockListEntity {
    return new ExpireLockListEntity().fill(json, ExpireLockListData.fromJson);
  }
}
