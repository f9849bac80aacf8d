// One cat-eye configuration of the settings snapshot (not the lock list's record of that name).

import { asIntPart, asObject } from "../../core/json";
import { CatEyeModeConfig } from "./lockSetCatEyeModeConfig";

export class CatEyeConfig {
  /** 0 power saving, 1 stay capture, 2 real-time monitoring, 3 custom; a fraction is truncated. */
  catEyeMode = 0;
  catEyeModeConfig = new CatEyeModeConfig();

  constructor(init: Partial<CatEyeConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CatEyeConfig {
    const j = asObject(json) ?? {};
    return new CatEyeConfig({
      catEyeMode: asIntPart(j.catEyeMode) ?? 0,
      catEyeModeConfig: CatEyeModeConfig.fromJson(j.catEyeModeConfig),
    });
  }

  toJson(): Record<string, unknown> {
    return { catEyeMode: this.catEyeMode, catEyeModeConfig: this.catEyeModeConfig.toJson() };
  }
}
