// One page of the electronic keys that one lock user holds on the account's locks.

import { ResponseEntity } from "../../../../network/responseEntity";
import { asInt, asList, asObject, asObjectList, asString } from "../../../../tools/json";
import { readUserInfo, type UserInfo } from "../userInfo";

/** One key. Times are milliseconds since 1970. */
export class KeyListItem {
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
  user_info?: UserInfo;
  keyId?: number;
  /** The key holder. */
  uid?: number;
  lockAlias?: string;

  constructor(init: Partial<KeyListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KeyListItem {
    const j = asObject(json) ?? {};
    return new KeyListItem({
      clientId: asString(j.clientId),
      lockOwnerId: asInt(j.lockOwnerId),
      lockId: asInt(j.lockId),
      senderUserId: asInt(j.senderUserId),
      keyName: asString(j.keyName),
      keyType: asInt(j.keyType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDays: asList(j.weekDays)?.slice(),
      remarks: asString(j.remarks),
      remoteEnable: asInt(j.remoteEnable),
      isCameraEnable: asInt(j.isCameraEnable),
      faceAuthentication: asInt(j.faceAuthentication),
      keyRight: asInt(j.keyRight),
      userType: asInt(j.userType),
      keyStatus: asInt(j.keyStatus),
      groupId: asInt(j.groupId),
      lockUserNo: asInt(j.lockUserNo),
      date: asInt(j.date),
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
      user_info: readUserInfo(j.user_info),
      keyId: asInt(j.keyId),
      uid: asInt(j.uid),
      lockAlias: asString(j.lockAlias),
    });
  }

  /** The keys in their order; "weekDays" and "user_info" only when present. */
  toJson(): Record<string, unknown> {
    return {
      clientId: this.clientId ?? null,
      lockOwnerId: this.lockOwnerId ?? null,
      lockId: this.lockId ?? null,
      senderUserId: this.senderUserId ?? null,
      keyName: this.keyName ?? null,
      keyType: this.keyType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDays && { weekDays: [...this.weekDays] }),
      remarks: this.remarks ?? null,
      remoteEnable: this.remoteEnable ?? null,
      isCameraEnable: this.isCameraEnable ?? null,
      faceAuthentication: this.faceAuthentication ?? null,
      keyRight: this.keyRight ?? null,
      userType: this.userType ?? null,
      keyStatus: this.keyStatus ?? null,
      groupId: this.groupId ?? null,
      lockUserNo: this.lockUserNo ?? null,
      date: this.date ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      ...(this.user_info && { user_info: this.user_info.toJson() }),
      keyId: this.keyId ?? null,
      uid: this.uid ?? null,
      lockAlias: this.lockAlias ?? null,
    };
  }
}

export class KeyListByUserData {
  /** Absent when the answer has no "list". */
  list?: KeyListItem[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<KeyListByUserData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KeyListByUserData {
    const j = asObject(json) ?? {};
    return new KeyListByUserData({
      list: asObjectList(j.list, KeyListItem.fromJson),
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

export class KeyListByUserEntity extends ResponseEntity<KeyListByUserData> {
  static fromJson(json: unknown): KeyListByUserEntity {
    return new KeyListByUserEntity().fill(json, KeyListByUserData.fromJson);
  }
}
