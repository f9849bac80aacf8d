// One page of the account's lock passwords whose validity ends soon or has ended.

import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asObject, asObjectList, asString } from "../../../../../tools/json";
import { type ApiUserInfo, readLockInfo } from "../../lockInfo";
import { type ApiUser, readUserInfo } from "../../userInfo";

/** One expiring password; also the record the password validity page takes. */
export class ExpirePasswordItemData {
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
      clientId: asString(j.clientId),
      lockOwnerId: asInt(j.lockOwnerId),
      lockId: asInt(j.lockId),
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
      businessId: asInt(j.businessId),
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
      api_user: readUserInfo(j.api_user),
      lock_info: readLockInfo(j.lock_info),
      pwdId: asInt(j.pwdId),
      uid: asInt(j.uid),
      nickname: asString(j.nickname),
      lockAlias: asString(j.lockAlias),
      expireDate: asInt(j.expireDate),
    });
  }

  /** The keys in their order; "api_user" and "lock_info" only when present. */
  toJson(): Record<string, unknown> {
    return {
      clientId: this.clientId ?? null,
      lockOwnerId: this.lockOwnerId ?? null,
      lockId: this.lockId ?? null,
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
      businessId: this.businessId ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      ...(this.api_user && { api_user: this.api_user.toJson() }),
      ...(this.lock_info && { lock_info: this.lock_info.toJson() }),
      pwdId: this.pwdId ?? null,
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      lockAlias: this.lockAlias ?? null,
      expireDate: this.expireDate ?? null,
    };
  }
}

export class ExpirePasswordListData {
  /** Absent when the answer has no "list". */
  list?: ExpirePasswordItemData[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<ExpirePasswordListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpirePasswordListData {
    const j = asObject(json) ?? {};
    return new ExpirePasswordListData({
      list: asObjectList(j.list, ExpirePasswordItemData.fromJson),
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

export class ExpirePasswordEntity extends ResponseEntity<ExpirePasswordListData> {
  static fromJson(json: unknown): ExpirePasswordEntity {
    return new ExpirePasswordEntity().fill(json, ExpirePasswordListData.fromJson);
  }
}
