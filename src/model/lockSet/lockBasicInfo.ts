// The lock's identity and the user's key on it, as the settings snapshot reports them. Times
// are milliseconds since 1970.

import { asInt, asIntOrEmpty, asList, asObject, asObjectList, asString } from "../../core/json";
import { NetworkInfo } from "../lock/networkInfo";
import { GroupData } from "./groupData";

export class LockBasicInfo {
  lockId?: number;
  electricQuantityDate?: number;
  keyId?: number;
  model?: string;
  /** Battery level in percent. */
  electricQuantity?: number;
  /** Standby battery level in percent. */
  electricQuantityStandby?: number;
  indate?: number;
  /** 1 when the user owns the lock. */
  isLockOwner?: number;
  /** The lock's name as the user sees it. */
  lockAlias?: string;
  /** The lock's number, also its Bluetooth name. */
  lockName?: string;
  groupId?: number;
  groupName?: string;
  /** Absent (not empty) when the cloud sent none. */
  groupData?: GroupData[];
  adminPwd?: string;
  /** 1 permanent, 2 time-limited, 3 single use, 4 cyclic. */
  keyType?: number;
  startDate?: number;
  endDate?: number;
  /** The lock's Bluetooth address. */
  mac?: string;
  /** 1 when the key holder is an authorised administrator. */
  keyRight?: number;
  senderUserId?: number;
  /** The user's number in the lock. */
  lockUserNo?: number;
  /**
   * Weekdays of a cyclic key, as the cloud sent them: the list is untyped, so it is kept as it
   * came and written back unchanged; `weekDayNumbers` reads the days out of it.
   */
  weekDays?: unknown[];
  address?: string;
  network?: string;
  vendor?: string;
  networkInfo?: NetworkInfo;

  constructor(init: Partial<LockBasicInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockBasicInfo {
    const j = asObject(json) ?? {};
    const networkInfo = asObject(j.networkInfo);
    return new LockBasicInfo({
      lockId: asInt(j.lockId),
      electricQuantityDate: asInt(j.electricQuantityDate),
      keyId: asInt(j.keyId),
      model: asString(j.model),
      electricQuantity: asInt(j.electricQuantity),
      electricQuantityStandby: asInt(j.electricQuantityStandby),
      indate: asInt(j.indate),
      isLockOwner: asInt(j.isLockOwner),
      lockAlias: asString(j.lockAlias),
      lockName: asString(j.lockName),
      groupId: asInt(j.groupId),
      groupName: asString(j.groupName),
      groupData: asObjectList(j.groupData, GroupData.fromJson),
      adminPwd: asString(j.adminPwd),
      keyType: asInt(j.keyType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      mac: asString(j.mac),
      keyRight: asInt(j.keyRight),
      senderUserId: asInt(j.senderUserId),
      lockUserNo: asInt(j.lockUserNo),
      weekDays: asList(j.weekDays)?.slice(),
      address: asString(j.address),
      network: asString(j.network),
      vendor: asString(j.vendor),
      networkInfo: networkInfo ? NetworkInfo.fromJson(networkInfo) : undefined,
    });
  }

  /** The days 1 (Monday) to 7 (Sunday) the list holds, as numbers or integer texts; anything else is left out. */
  weekDayNumbers(): number[] {
    const days = (this.weekDays ?? []).map(asIntOrEmpty);
    return days.filter((d): d is number => d !== undefined && d >= 1 && d <= 7);
  }

  /** Every key in order, absent values as null; "groupData" and "networkInfo" only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      lockId: this.lockId ?? null,
      electricQuantityDate: this.electricQuantityDate ?? null,
      keyId: this.keyId ?? null,
      model: this.model ?? null,
      electricQuantity: this.electricQuantity ?? null,
      electricQuantityStandby: this.electricQuantityStandby ?? null,
      indate: this.indate ?? null,
      isLockOwner: this.isLockOwner ?? null,
      lockAlias: this.lockAlias ?? null,
      lockName: this.lockName ?? null,
      groupId: this.groupId ?? null,
      groupName: this.groupName ?? null,
    };
    if (this.groupData) out.groupData = this.groupData.map((g) => g.toJson());
    Object.assign(out, {
      adminPwd: this.adminPwd ?? null,
      keyType: this.keyType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      mac: this.mac ?? null,
      keyRight: this.keyRight ?? null,
      senderUserId: this.senderUserId ?? null,
      lockUserNo: this.lockUserNo ?? null,
      weekDays: this.weekDays ? [...this.weekDays] : null,
      address: this.address ?? null,
      network: this.network ?? null,
      vendor: this.vendor ?? null,
    });
    if (this.networkInfo) out.networkInfo = this.networkInfo.toJson();
    return out;
  }
}
