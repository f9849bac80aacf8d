// The plain answer of appointing an administrator, of a batch send and of the can-send check.

import { asInt, asObject, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/**
 * The record nested under "lockData" in LockData. It repeats lockName and lockMac, which the outer
 * record also has.
 */
export class LockItem {
  lockName?: string;
  lockMac?: string;

  constructor(init: Partial<LockItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockItem {
    // Anything but an object is read as {}, giving an item with both fields undefined.
    const j = asObject(json) ?? {};
    return new LockItem({ lockName: asString(j.lockName), lockMac: asString(j.lockMac) });
  }

  toJson(): Record<string, unknown> {
    // Both keys are written even when absent, as null, so the output has a fixed shape.
    return { lockName: this.lockName ?? null, lockMac: this.lockMac ?? null };
  }
}

/** The key and lock the cloud returns; callers read only `keyId`. */
export class LockData {
  keyId?: number;
  lockId?: number;
  lockName?: string;
  lockAlias?: string;
  userType?: number;
  keyStatus?: number;
  /** Milliseconds since 1970. */
  startDate?: number;
  /** Milliseconds since 1970. */
  endDate?: number;
  keyRight?: number;
  keyType?: number;
  remarks?: string;
  remoteEnable?: number;
  appUnlockMustOnline?: number;
  /** The user's number in the lock. */
  lockUserNo?: number;
  /** Under the key "lockData". */
  lockData?: LockItem;
  /**
   * Read from the outer record only. It is not filled from lockData.lockMac when missing, nor the
   * other way round, so the two can differ.
   */
  lockMac?: string;
  noKeyPwd?: string;
  electricQuantity?: number;
  featureValue?: string;
  groupId?: number;
  groupName?: string;

  constructor(init: Partial<LockData> = {}) {
    // Copies the values by reference: a LockItem passed as lockData is shared with the caller, not
    // cloned.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockData {
    const j = asObject(json) ?? {};
    // Decides whether there is a nested record before building one. LockItem.fromJson would turn a
    // string or an array into an empty item, and toJson would then write a lockData the answer
    // never validly had.
    const lock = asObject(j.lockData);
    return new LockData({
      keyId: asInt(j.keyId),
      lockId: asInt(j.lockId),
      lockName: asString(j.lockName),
      lockAlias: asString(j.lockAlias),
      userType: asInt(j.userType),
      keyStatus: asInt(j.keyStatus),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      keyRight: asInt(j.keyRight),
      keyType: asInt(j.keyType),
      remarks: asString(j.remarks),
      remoteEnable: asInt(j.remoteEnable),
      appUnlockMustOnline: asInt(j.appUnlockMustOnline),
      lockUserNo: asInt(j.lockUserNo),
      lockData: lock ? LockItem.fromJson(lock) : undefined,
      lockMac: asString(j.lockMac),
      noKeyPwd: asString(j.noKeyPwd),
      electricQuantity: asInt(j.electricQuantity),
      featureValue: asString(j.featureValue),
      groupId: asInt(j.groupId),
      groupName: asString(j.groupName),
    });
  }

  /** Every field in declaration order, absent ones as null; "lockData" only when set. */
  toJson(): Record<string, unknown> {
    // Stops at lockUserNo because the optional lockData comes next in the key order. The ??
    // operator keeps real zeros: a startDate of 0 is written as 0, not as null.
    const out: Record<string, unknown> = {
      keyId: this.keyId ?? null,
      lockId: this.lockId ?? null,
      lockName: this.lockName ?? null,
      lockAlias: this.lockAlias ?? null,
      userType: this.userType ?? null,
      keyStatus: this.keyStatus ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      keyRight: this.keyRight ?? null,
      keyType: this.keyType ?? null,
      remarks: this.remarks ?? null,
      remoteEnable: this.remoteEnable ?? null,
      appUnlockMustOnline: this.appUnlockMustOnline ?? null,
      lockUserNo: this.lockUserNo ?? null,
    };
    // The only key that can be missing from the output, so a record has 21 keys with it and 20
    // without.
    if (this.lockData) out.lockData = this.lockData.toJson();
    // The remaining fields follow as separate assignments, since putting them in the literal above
    // would move them ahead of lockData. A new field needs its place here or there, plus a line in
    // fromJson, or it is lost when read or written.
    out.lockMac = this.lockMac ?? null;
    out.noKeyPwd = this.noKeyPwd ?? null;
    out.electricQuantity = this.electricQuantity ?? null;
    out.featureValue = this.featureValue ?? null;
    out.groupId = this.groupId ?? null;
    out.groupName = this.groupName ?? null;
    return out;
  }
}

export class KeyDetailEntity extends ResponseEntity<LockData> {
  /**
   * Passes LockData.fromJson as a bare function for the "data" part. That works because the method
   * refers to its class by name and not through `this`.
   */
  static fromJson(json: unknown): KeyDetailEntity {
    return new KeyDetailEntity().fill(json, LockData.fromJson);
  }
}
