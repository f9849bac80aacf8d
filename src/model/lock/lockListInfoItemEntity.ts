/*
 * Turns one key record of the lock list from JSON into a typed object and back. Reading passes
 * plain values through the core JSON readers and hands nested records to their own classes;
 * writing calls the toJson of those same classes. An absent plain value is written as null, while
 * an absent nested record leaves its key out altogether. Copying goes through copyRecord and does
 * not pass through JSON.
 */
import { asInt, asIntList, asObject, asString, type JsonObject } from "../../core/json";
import { copyRecord } from "../copyRecord";
import { Bluetooth } from "./bluetooth";
import { LockListFeature } from "./lockListFeature";
import { LockSetting } from "./lockSetting";
import { NetworkInfo } from "./networkInfo";

/** One key of the signed-in user on one lock. Times are milliseconds since 1970. */
export class LockListInfoItemEntity {
  keyId?: number;
  lockId?: number;
  /** The lock's Bluetooth name. */
  lockName?: string;
  lockAlias?: string;
  electricQuantity?: number;
  fwVersion?: string;
  hwVersion?: string;
  /** 1 permanent, 2 time-limited, 3 single use, 4 cyclic. */
  keyType?: number;
  passageMode?: number;
  userType?: number;
  startDate?: number;
  endDate?: number;
  /** 1 Monday to 7 Sunday. */
  weekDays?: number[];
  remoteEnable?: number;
  faceAuthentication?: number;
  lastFaceValidateTime?: number;
  nextFaceValidateTime?: number;
  keyRight?: number;
  keyStatus?: number;
  isLockOwner?: number;
  sendDate?: number;
  lockUserNo?: number;
  senderUserId?: number;
  electricQuantityDate?: number;
  electricQuantityStandby?: number;
  isOnlyManageSelf?: number;
  restoreCount?: number;
  model?: string;
  vendor?: string;
  /**
   * This and the other nested records stay undefined when the JSON has no object under their key;
   * test for that before reading into them.
   */
  bluetooth?: Bluetooth;
  lockFeature?: LockListFeature;
  lockSetting?: LockSetting;
  hasGateway?: number;
  /**
   * Read from the record's top level. LockSetting carries a key of the same name, and nothing here
   * reconciles the two, so they can differ.
   */
  appUnlockOnline?: number;
  mac?: string;
  initUserNo?: number;
  updateDate?: number;
  network?: NetworkInfo;

  constructor(init: Partial<LockListInfoItemEntity> = {}) {
    // A shallow assign: nested records and the weekDays list passed in init are shared with the
    // caller, not cloned.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockListInfoItemEntity {
    // The empty object stands in when asObject gives nothing, so the reads below find missing keys
    // instead of failing on a null.
    const j: JsonObject = asObject(json) ?? {};
    // Reads a nested record only if the key holds an object. The check matters because a reader
    // such as NetworkInfo.fromJson turns a missing value into an empty record: without it, JSON
    // with no "network" would gain one on writing, with peerId, wifiName and isOnline all null.
    const obj = <T>(key: string, read: (o: JsonObject) => T): T | undefined => {
      const o = asObject(j[key]);
      return o ? read(o) : undefined;
    };
    // Every field of init is optional, so the compiler does not report one forgotten here; a new
    // field needs its declaration, a line here and a line in toJson.
    return new LockListInfoItemEntity({
      keyId: asInt(j.keyId),
      lockId: asInt(j.lockId),
      lockName: asString(j.lockName),
      lockAlias: asString(j.lockAlias),
      electricQuantity: asInt(j.electricQuantity),
      fwVersion: asString(j.fwVersion),
      hwVersion: asString(j.hwVersion),
      keyType: asInt(j.keyType),
      passageMode: asInt(j.passageMode),
      userType: asInt(j.userType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDays: asIntList(j.weekDays),
      remoteEnable: asInt(j.remoteEnable),
      faceAuthentication: asInt(j.faceAuthentication),
      lastFaceValidateTime: asInt(j.lastFaceValidateTime),
      nextFaceValidateTime: asInt(j.nextFaceValidateTime),
      keyRight: asInt(j.keyRight),
      keyStatus: asInt(j.keyStatus),
      isLockOwner: asInt(j.isLockOwner),
      sendDate: asInt(j.sendDate),
      lockUserNo: asInt(j.lockUserNo),
      senderUserId: asInt(j.senderUserId),
      electricQuantityDate: asInt(j.electricQuantityDate),
      electricQuantityStandby: asInt(j.electricQuantityStandby),
      isOnlyManageSelf: asInt(j.isOnlyManageSelf),
      restoreCount: asInt(j.restoreCount),
      model: asString(j.model),
      vendor: asString(j.vendor),
      bluetooth: obj("bluetooth", Bluetooth.fromJson),
      lockFeature: obj("lockFeature", LockListFeature.fromJson),
      lockSetting: obj("lockSetting", LockSetting.fromJson),
      hasGateway: asInt(j.hasGateway),
      appUnlockOnline: asInt(j.appUnlockOnline),
      mac: asString(j.mac),
      initUserNo: asInt(j.initUserNo),
      updateDate: asInt(j.updateDate),
      network: obj("network", NetworkInfo.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Using ?? rather than || keeps a real 0 or empty text: electricQuantity 0 is written as 0,
    // and only undefined or null becomes null. The weekDays list is copied, so changing the output
    // leaves this record as it was.
    const out: Record<string, unknown> = {
      keyId: this.keyId ?? null,
      lockId: this.lockId ?? null,
      lockName: this.lockName ?? null,
      lockAlias: this.lockAlias ?? null,
      electricQuantity: this.electricQuantity ?? null,
      fwVersion: this.fwVersion ?? null,
      hwVersion: this.hwVersion ?? null,
      keyType: this.keyType ?? null,
      passageMode: this.passageMode ?? null,
      userType: this.userType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      weekDays: this.weekDays ? [...this.weekDays] : null,
      remoteEnable: this.remoteEnable ?? null,
      faceAuthentication: this.faceAuthentication ?? null,
      lastFaceValidateTime: this.lastFaceValidateTime ?? null,
      nextFaceValidateTime: this.nextFaceValidateTime ?? null,
      keyRight: this.keyRight ?? null,
      keyStatus: this.keyStatus ?? null,
      isLockOwner: this.isLockOwner ?? null,
      sendDate: this.sendDate ?? null,
      lockUserNo: this.lockUserNo ?? null,
      senderUserId: this.senderUserId ?? null,
      electricQuantityDate: this.electricQuantityDate ?? null,
      electricQuantityStandby: this.electricQuantityStandby ?? null,
      isOnlyManageSelf: this.isOnlyManageSelf ?? null,
      restoreCount: this.restoreCount ?? null,
      model: this.model ?? null,
      vendor: this.vendor ?? null,
    };
    // Nested records are added between vendor and hasGateway because object keys keep their
    // insertion order; the output thus follows the order of the field declarations. The remaining
    // plain keys are assigned afterwards for the same reason.
    if (this.bluetooth) out.bluetooth = this.bluetooth.toJson();
    if (this.lockFeature) out.lockFeature = this.lockFeature.toJson();
    if (this.lockSetting) out.lockSetting = this.lockSetting.toJson();
    out.hasGateway = this.hasGateway ?? null;
    out.appUnlockOnline = this.appUnlockOnline ?? null;
    out.mac = this.mac ?? null;
    out.initUserNo = this.initUserNo ?? null;
    out.updateDate = this.updateDate ?? null;
    if (this.network) out.network = this.network.toJson();
    return out;
  }

  /** A deep copy that shares no nested record or list with this one. */
  copy(): LockListInfoItemEntity {
    // a list of a thousand keys is copied whenever it is shown: reading JSON back would cost more
    return copyRecord(this);
  }
}
