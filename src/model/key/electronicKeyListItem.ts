// One electronic key; an authorized administrator is a key with keyRight 1.

import { asInt, asIntList, asObject, asString } from "../../core/json";
import { UserIdCard } from "./userIdCard";

export class ElectronicKeyListItem {
  keyId?: number;
  lockId?: number;
  /** The receiver's account. */
  username?: string;
  lockName?: string;
  lockAlias?: string;
  userType?: number;
  keyName?: string;
  keyStatus?: number;
  /** Milliseconds since 1970; 0 for a permanent key. */
  startDate?: number;
  /** Milliseconds since 1970; 0 for a permanent key. */
  endDate?: number;
  /** 0 an ordinary key, 1 an authorized administrator. */
  keyRight?: number;
  /** 1 permanent, 2 timed, 3 one-time, 4 cyclic. */
  keyType?: number;
  senderUsername?: string;
  remarks?: string;
  isCameraEnable?: number;
  /** 1 when real-name verification is on; any other value is off. */
  faceAuthentication?: number;
  sendDate?: number;
  /** 1 when the key may open remotely; any other value is not. */
  remoteEnable?: number;
  appUnlockMustOnline?: number;
  /** Days of a cyclic key, 1 (Monday) to 7 (Sunday); absent, not empty, when the cloud sends none. */
  weekDays?: number[];
  isOnlyManageSelf?: number;
  userIdCard?: UserIdCard;
  uid?: number;
  headUrl?: string;

  /** Without arguments every field is absent: the screens' initial key record. */
  constructor(init: Partial<ElectronicKeyListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ElectronicKeyListItem {
    const j = asObject(json) ?? {};
    const idCard = asObject(j.userIdCard);
    return new ElectronicKeyListItem({
      keyId: asInt(j.keyId),
      lockId: asInt(j.lockId),
      username: asString(j.username),
      lockName: asString(j.lockName),
      lockAlias: asString(j.lockAlias),
      userType: asInt(j.userType),
      keyName: asString(j.keyName),
      keyStatus: asInt(j.keyStatus),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      keyRight: asInt(j.keyRight),
      keyType: asInt(j.keyType),
      senderUsername: asString(j.senderUsername),
      remarks: asString(j.remarks),
      isCameraEnable: asInt(j.isCameraEnable),
      faceAuthentication: asInt(j.faceAuthentication),
      sendDate: asInt(j.sendDate),
      remoteEnable: asInt(j.remoteEnable),
      appUnlockMustOnline: asInt(j.appUnlockMustOnline),
      weekDays: asIntList(j.weekDays),
      isOnlyManageSelf: asInt(j.isOnlyManageSelf),
      userIdCard: idCard ? UserIdCard.fromJson(idCard) : undefined,
      uid: asInt(j.uid),
      headUrl: asString(j.headUrl),
    });
  }

  /** Every field in declaration order, absent ones as null; userIdCard only when set. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      keyId: this.keyId ?? null,
      lockId: this.lockId ?? null,
      username: this.username ?? null,
      lockName: this.lockName ?? null,
      lockAlias: this.lockAlias ?? null,
      userType: this.userType ?? null,
      keyName: this.keyName ?? null,
      keyStatus: this.keyStatus ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      keyRight: this.keyRight ?? null,
      keyType: this.keyType ?? null,
      senderUsername: this.senderUsername ?? null,
      remarks: this.remarks ?? null,
      isCameraEnable: this.isCameraEnable ?? null,
      faceAuthentication: this.faceAuthentication ?? null,
      sendDate: this.sendDate ?? null,
      remoteEnable: this.remoteEnable ?? null,
      appUnlockMustOnline: this.appUnlockMustOnline ?? null,
      weekDays: this.weekDays ? [...this.weekDays] : null,
      isOnlyManageSelf: this.isOnlyManageSelf ?? null,
    };
    if (this.userIdCard) out.userIdCard = this.userIdCard.toJson();
    out.uid = this.uid ?? null;
    out.headUrl = this.headUrl ?? null;
    return out;
  }

  /** A copy that shares no list or nested record, for assigning to an observable. */
  copy(): ElectronicKeyListItem {
    return new ElectronicKeyListItem({
      ...this,
      weekDays: this.weekDays ? [...this.weekDays] : undefined,
      userIdCard: this.userIdCard?.copy(),
    });
  }
}
