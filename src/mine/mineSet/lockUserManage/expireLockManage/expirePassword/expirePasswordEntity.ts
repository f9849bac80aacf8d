// One page of the account's lock passwords whose validity ends soon or has ended.

import { PageData, readPageRecord } from "../../../../../network/pageRecord";
import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asObject, asString } from "../../../../../tools/json";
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
import type { ApiUserInfo } from "../../lockInfo";
import type { ApiUser } from "../../userInfo";

/** One expiring password; also the record the password validity page takes. */
export class ExpirePasswordItemData implements LockOwnerFields, CredentialStampFields, ExpiryFields {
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
    const j = asObject(json) ?? {};
    return new ExpirePasswordItemData({
      ...readLockOwnerFields(j),
      keyboardPwdType: asInt(j.keyboardPwdType),
      keyboardPwdStatus: asInt(j.keyboardPwdStatus),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      keyboardPwd: asString(j.keyboardPwd),
      keyboardPwdHash: asString(j.keyboardPwdHash),
      addType: asInt(j.addType),
      pwdRight: asInt(j.pwdRight),
      isCustom: asInt(j.isCustom),
      isCoerced: asInt(j.isCoerced),
      hoursStart: asInt(j.hoursStart),
      hoursEnd: asInt(j.hoursEnd),
      pwdUserNo: asInt(j.pwdUserNo),
      ...readCredentialStampFields(j),
      pwdId: asInt(j.pwdId),
      ...readExpiryFields(j),
    });
  }

  /** The keys in their order; "api_user" and "lock_info" only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...lockOwnerFieldsToJson(this),
      keyboardPwdType: this.keyboardPwdType ?? null,
      keyboardPwdStatus: this.keyboardPwdStatus ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      keyboardPwd: this.keyboardPwd ?? null,
      keyboardPwdHash: this.keyboardPwdHash ?? null,
      addType: this.addType ?? null,
      pwdRight: this.pwdRight ?? null,
      isCustom: this.isCustom ?? null,
      isCoerced: this.isCoerced ?? null,
      hoursStart: this.hoursStart ?? null,
      hoursEnd: this.hoursEnd ?? null,
      pwdUserNo: this.pwdUserNo ?? null,
      ...credentialStampFieldsToJson(this),
      pwdId: this.pwdId ?? null,
      ...expiryFieldsToJson(this),
    };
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
