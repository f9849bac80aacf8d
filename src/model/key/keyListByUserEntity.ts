// One page of the electronic keys that one lock user holds on the account's locks.

import { keyGrantFields, lockOwnerFields } from "../credential/credentialFields";
import type { HolderAccount } from "../credential/holderAccount";
import { type FieldsOf, intField, listField, readFields, textField, writeFields } from "../jsonFields";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";

const ownedKeyFields = {
  ...lockOwnerFields,
  senderUserId: intField,
  keyName: textField,
  keyType: intField,
  startDate: intField,
  endDate: intField,
  weekDays: listField,
  ...keyGrantFields,
  uid: intField,
  lockAlias: textField,
};

/** One key. Times are milliseconds since 1970. */
export class KeyListItem implements FieldsOf<typeof ownedKeyFields> {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  senderUserId?: number;
  keyName?: string;
  /** 1 permanent, 2 timed, 3 one-time, 4 cyclic. */
  keyType?: number;
  startDate?: number;
  endDate?: number;
  /** Weekdays of a cyclic key, as received. */
  weekDays?: unknown[];
  remarks?: string;
  remoteEnable?: number;
  isCameraEnable?: number;
  faceAuthentication?: number;
  /** 1 for an administrator's key. */
  keyRight?: number;
  userType?: number;
  /** 110412 expired. */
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
  lockAlias?: string;

  constructor(init: Partial<KeyListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KeyListItem {
    return new KeyListItem(readFields(json, ownedKeyFields));
  }

  /** The keys in their order; "weekDays" and "user_info" only when present. */
  toJson(): Record<string, unknown> {
    return writeFields(this, ownedKeyFields);
  }
}

export class KeyListByUserData extends PageData<KeyListItem> {
  static fromJson(json: unknown): KeyListByUserData {
    return new KeyListByUserData(readPageRecord(json, KeyListItem.fromJson));
  }
}

export class KeyListByUserEntity extends ResponseEntity<KeyListByUserData> {
  static fromJson(json: unknown): KeyListByUserEntity {
    return new KeyListByUserEntity().fill(json, KeyListByUserData.fromJson);
  }
}
