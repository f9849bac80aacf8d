// One cat-eye configuration of the settings snapshot (the lock list's is `LockListCatEyeConfig`).

import { asIntPart, asObject } from "../../core/json";
import { LockSetCatEyeModeConfig } from "./lockSetCatEyeModeConfig";

export class LockSetCatEyeConfig {
  /** 0 power saving, 1 stay capture, 2 real-time monitoring, 3 custom; a fraction is truncated. */
  catEyeMode = 0;
  catEyeModeConfig = new LockSetCatEyeModeConfig();

  constructor(init: Partial<LockSetCatEyeConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockSetCatEyeConfig {
    const j = asObject(json) ?? {};
    return new LockSetCatEyeConfig({
      catEyeMode: asIntPart(j.catEyeMode) ?? 0,
      catEyeModeConfig: LockSetCatEyeModeConfig.fromJson(j.catEyeModeConfig),
    });
  }

  toJson(): Record<string, unknown> {
    return { catEyeMode: this.catEyeMode, catEyeModeConfig: this.catEyeModeConfig.toJson() };
  }
}
