// One page of the account's electronic keys whose validity ends soon or has ended. The same
// envelope answers the app settings' switches, whose callers read only the error code.

import { PageData, readPageRecord } from "../../../../../network/pageRecord";
import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asIntList, asObject, asString } from "../../../../../tools/json";
import {
  type ExpiryFields,
  expiryFieldsToJson,
  type KeyGrantFields,
  keyGrantFieldsToJson,
  type LockOwnerFields,
  lockOwnerFieldsToJson,
  readExpiryFields,
  readKeyGrantFields,
  readLockOwnerFields,
} from "../../credentialFields";
import type { UserInfo } from "../../userInfo";

/** One expiring key; also the record the key validity pages take. Times are milliseconds since 1970. */
export class ExpireLockItem implements LockOwnerFields, KeyGrantFields, ExpiryFields {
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
  user_info?: UserInfo;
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
    const j = asObject(json) ?? {};
    return new ExpireLockItem({
      ...readLockOwnerFields(j),
      senderUserId: asInt(j.senderUserId),
      keyType: asInt(j.keyType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDays: asIntList(j.weekDays),
      ...readKeyGrantFields(j),
      ...readExpiryFields(j),
      nickname2: asString(j.nickname2),
      headUrl: asString(j.headUrl),
      userid: asString(j.userid),
      isOnlyManageSelf: asInt(j.isOnlyManageSelf),
    });
  }

  /** The keys in their order; "weekDays" and "user_info" only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...lockOwnerFieldsToJson(this),
      senderUserId: this.senderUserId ?? null,
      keyType: this.keyType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDays && { weekDays: [...this.weekDays] }),
      ...keyGrantFieldsToJson(this),
      ...expiryFieldsToJson(this),
      nickname2: this.nickname2 ?? null,
      headUrl: this.headUrl ?? null,
      userid: this.userid ?? null,
      isOnlyManageSelf: this.isOnlyManageSelf ?? null,
    };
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
