// The cloud's verdict on a slider offset; only the envelope matters.

import { asInt, asObject, asString } from "../../core/json";

export class CheckSafetyVerificationEntity {
  description?: string;
  errorCode?: number;
  errorMsg?: string;

  constructor(init: Partial<CheckSafetyVerificationEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Input that is not an object is read as an empty one, so the fields stay unset and nothing
   * throws.
   */
  static fromJson(json: unknown): CheckSafetyVerificationEntity {
    const j = asObject(json) ?? {};
    return new CheckSafetyVerificationEntity({
      description: asString(j.description),
      errorCode: asInt(j.errorCode),
      errorMsg: asString(j.errorMsg),
    });
  }

  /**
   * Writes all three keys, with null for an unset field; an errorCode of 0 stays 0, because ??
   * replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      description: this.description ?? null,
      errorCode: this.errorCode ?? null,
      errorMsg: this.errorMsg ?? null,
    };
  }
}
