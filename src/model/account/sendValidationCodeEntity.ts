// The answer of both send-code calls. Only `errorCode` matters: whatever the cloud puts under
// "content" is no caller's, so it is not read at all and cannot fail the answer.

import { asInt, asObject, asString } from "../../core/json";

export class SendValidationCodeEntity {
  description?: string;
  errorCode?: number;
  errorMsg?: string;

  constructor(init: Partial<SendValidationCodeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SendValidationCodeEntity {
    const j = asObject(json) ?? {};
    return new SendValidationCodeEntity({
      description: asString(j.description),
      errorCode: asInt(j.errorCode),
      errorMsg: asString(j.errorMsg),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      description: this.description ?? null,
      errorCode: this.errorCode ?? null,
      errorMsg: this.errorMsg ?? null,
    };
  }
}
