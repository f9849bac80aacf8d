import { asIntPart, asObject, asObjectList } from "../../core/json";
import { LockListCatEyeConfig } from "./lockListCatEyeConfig";

/** The lock's settings inside a key record; integer keys accept any number (integer part kept). */
export class LockSetting {
  attendance?: number;
  /** 1 when opening from the app needs an online token. */
  appUnlockOnline?: number;
  remoteUnlock?: number;
  catEyeConfig: LockListCatEyeConfig[] = [];

  static fromJson(json: unknown): LockSetting {
    const j = asObject(json) ?? {};
    const s = new LockSetting();
    s.attendance = asIntPart(j.attendance);
    s.appUnlockOnline = asIntPart(j.appUnlockOnline);
    s.remoteUnlock = asIntPart(j.remoteUnlock);
    s.catEyeConfig = asObjectList(j.catEyeConfig, LockListCatEyeConfig.fromJson) ?? [];
    return s;
  }

  toJson(): Record<string, unknown> {
    return {
      attendance: this.attendance ?? null,
      appUnlockOnline: this.appUnlockOnline ?? null,
      remoteUnlock: this.remoteUnlock ?? null,
      catEyeConfig: this.catEyeConfig.map((c) => c.toJson()),
    };
  }
}
