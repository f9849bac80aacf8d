import { asIntPart, asObject } from "../../core/json";
import { CatEyeModeConfig } from "./lockListCatEyeModeConfig";

/** One camera entry of the lock's settings. */
export class CatEyeConfig {
  catEyeMode = 0;
  catEyeModeConfig = new CatEyeModeConfig();

  static fromJson(json: unknown): CatEyeConfig {
    const j = asObject(json) ?? {};
    const c = new CatEyeConfig();
    c.catEyeMode = asIntPart(j.catEyeMode) ?? 0;
    c.catEyeModeConfig = CatEyeModeConfig.fromJson(j.catEyeModeConfig);
    return c;
  }

  toJson(): Record<string, unknown> {
    return { catEyeMode: this.catEyeMode, catEyeModeConfig: this.catEyeModeConfig.toJson() };
  }
}
