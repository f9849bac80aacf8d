// The settings snapshot of one lock. One object is shared by the settings hub and every page it
// opens; a page writes an accepted change into it rather than copying it.

import { asInt, asObject, type JsonObject } from "../../core/json";
import { LockBasicInfo } from "./lockBasicInfo";
import { LockSetFeature } from "./lockSetFeature";
import { LockSettingInfo } from "./lockSettingInfo";
import { LockStatus } from "./lockStatus";

export class LockSetInfoData {
  lockId?: number;
  lockStatus?: LockStatus;
  lockFeature?: LockSetFeature;
  lockBasicInfo?: LockBasicInfo;
  lockSettingInfo?: LockSettingInfo;

  constructor(init: Partial<LockSetInfoData> = {}) {
    Object.assign(this, init);
  }

  /** A nested record is absent when its key is missing, null or not an object. */
  static fromJson(json: unknown): LockSetInfoData {
    const j = asObject(json) ?? {};
    const obj = <T>(key: string, read: (o: JsonObject) => T): T | undefined => {
      const o = asObject(j[key]);
      return o ? read(o) : undefined;
    };
    return new LockSetInfoData({
      lockId: asInt(j.lockId),
      lockStatus: obj("lockStatus", LockStatus.fromJson),
      lockFeature: obj("lockFeature", LockSetFeature.fromJson),
      lockBasicInfo: obj("lockBasicInfo", LockBasicInfo.fromJson),
      lockSettingInfo: obj("lockSettingInfo", LockSettingInfo.fromJson),
    });
  }

  /** "lockId" always, the nested records only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { lockId: this.lockId ?? null };
    if (this.lockStatus) out.lockStatus = this.lockStatus.toJson();
    if (this.lockFeature) out.lockFeature = this.lockFeature.toJson();
    if (this.lockBasicInfo) out.lockBasicInfo = this.lockBasicInfo.toJson();
    if (this.lockSettingInfo) out.lockSettingInfo = this.lockSettingInfo.toJson();
    return out;
  }
}
