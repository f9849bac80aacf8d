// One account-level authorized administrator as the cloud holds it; also the answer of
// updating one.

import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";
import { LockListItem } from "./massSendLockGroupListEntity";

export class AdministratorDetailData {
  uid?: number;
  keyStatus?: number;
  lockNum?: number;
  /** Milliseconds since 1970. */
  endDate?: number;
  /** Milliseconds since 1970. */
  startDate?: number;
  isRemoteUnlock?: number;
  /** 1 when the administrator may manage only what it issued itself. */
  isOnlyManageSelf?: number;
  name?: string;
  userid?: string;
  /** The locks managed; absent when the answer has no "lockList". */
  lockList?: LockListItem[];

  constructor(init: Partial<AdministratorDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AdministratorDetailData {
    const j = asObject(json) ?? {};
    return new AdministratorDetailData({
      uid: asInt(j.uid),
      keyStatus: asInt(j.keyStatus),
      lockNum: asInt(j.lockNum),
      endDate: asInt(j.endDate),
      startDate: asInt(j.startDate),
      isRemoteUnlock: asInt(j.isRemoteUnlock),
      isOnlyManageSelf: asInt(j.isOnlyManageSelf),
      name: asString(j.name),
      userid: asString(j.userid),
      lockList: asObjectList(j.lockList, LockListItem.fromJson),
    });
  }

  /** The keys in their order; the lock list only when present. */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      keyStatus: this.keyStatus ?? null,
      lockNum: this.lockNum ?? null,
      endDate: this.endDate ?? null,
      startDate: this.startDate ?? null,
      isRemoteUnlock: this.isRemoteUnlock ?? null,
      isOnlyManageSelf: this.isOnlyManageSelf ?? null,
      name: this.name ?? null,
      userid: this.userid ?? null,
      ...(this.lockList && { lockList: this.lockList.map((l) => l.toJson()) }),
    };
  }
}

export class AdministratorDetailEntity extends ResponseEntity<AdministratorDetailData> {
  static fromJson(json: unknown): AdministratorDetailEntity {
    return new AdministratorDetailEntity().fill(json, AdministratorDetailData.fromJson);
  }
}
