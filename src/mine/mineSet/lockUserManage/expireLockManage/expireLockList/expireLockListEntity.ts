// One page of the account's electronic keys whose validity ends soon or has ended. The same
// envelope answers the app settings' switches, whose callers read only the error code.

import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asIntList, asObject, asObjectList, asString } from "../../../../../tools/json";
import { readUserInfo, type UserInfo } from "../../userInfo";

/** One expiring key; also the record the key validity pages take. Times are milliseconds since 1970. */
export class ExpireLockItem {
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
      clientId: asString(j.clientId),
      lockOwnerId: asInt(j.lockOwnerId),
      lockId: asInt(j.lockId),
      senderUserId: asInt(j.senderUserId),
      keyType: asInt(j.keyType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDays: asIntList(j.weekDays),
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
      nickname: asString(j.nickname),
      lockAlias: asString(j.lockAlias),
      expireDate: asInt(j.expireDate),
      nickname2: asString(j.nickname2),
      headUrl: asString(j.headUrl),
      userid: asString(j.userid),
      isOnlyManageSelf: asInt(j.isOnlyManageSelf),
    });
  }

  /** The keys in their order; "weekDays" and "user_info" only when present. */
  toJson(): Record<string, unknown> {
    return {
      clientId: this.clientId ?? null,
      lockOwnerId: this.lockOwnerId ?? null,
      lockId: this.lockId ?? null,
      senderUserId: this.senderUserId ?? null,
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
      nickname: this.nickname ?? null,
      lockAlias: this.lockAlias ?? null,
      expireDate: this.expireDate ?? null,
      nickname2: this.nickname2 ?? null,
      headUrl: this.headUrl ?? null,
      userid: this.userid ?? null,
      isOnlyManageSelf: this.isOnlyManageSelf ?? null,
    };
  }
}

export class ExpireLockListData {
  /** Absent when the answer has no "list". */
  list?: ExpireLockItem[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<ExpireLockListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExpireLockListData {
    const j = asObject(json) ?? {};
    return new ExpireLockListData({
      list: asObjectList(j.list, ExpireLockItem.fromJson),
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

export class ExpireLockListEntity extends ResponseEntity<ExpireLockListData> {
  static fromJson(json: unknown): ExpireLockListEntity {
    return new ExpireLockListEntity().fill(json, ExpireLockListData.fromJson);
  }
}
