import { asIntPart, asObject } from "../../core/json";
import { LockListCatEyeModeConfig } from "./lockListCatEyeModeConfig";

/** One camera entry of the key record's lock settings; the settings snapshot's is `LockSetCatEyeConfig`. */
export class LockListCatEyeConfig {
  catEyeMode = 0;
  catEyeModeConfig = new LockListCatEyeModeConfig();

  static fromJson(json: unknown): LockListCatEyeConfig {
    const j = asObject(json) ?? {};
    const c = new LockListCatEyeConfig();
    c.catEyeMode = asIntPart(j.catEyeMode) ?? 0;
    c.catEyeModeConfig = LockListCatEyeModeConfig.fromJson(j.catEyeModeConfig);
    return c;
  }

  toJson(): Record<string, unknown> {
    return { catEyeMode: this.catEyeMode, catEyeModeConfig: this.catEyeModeConfig.toJson() };
  }
}
