// The answer of both send-code calls. Its payload sits under "content", not "data"; no screen
// reads it, only `errorCode` matters.

import { asInt, asObject, asString, type JsonObject } from "../../core/json";

export class SendValidationCodeData {
  originalImageBase64?: number;
  jigsawImageBase64?: string;
  secretKey?: string;
  token?: string;

  constructor(init: Partial<SendValidationCodeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SendValidationCodeData {
    return new SendValidationCodeData({
      originalImageBase64: asInt(json.originalImageBase64),
      jigsawImageBase64: asString(json.jigsawImageBase64),
      secretKey: asString(json.secretKey),
      token: asString(json.token),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      originalImageBase64: this.originalImageBase64 ?? null,
      jigsawImageBase64: this.jigsawImageBase64 ?? null,
      secretKey: this.secretKey ?? null,
      token: this.token ?? null,
    };
  }
}

export class SendValidationCodeEntity {
  description?: string;
  errorCode?: number;
  errorMsg?: string;
  /** The record under "content"; absent when that key is missing, null or not an object. */
  data?: SendValidationCodeData;

  constructor(init: Partial<SendValidationCodeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SendValidationCodeEntity {
    const j = asObject(json) ?? {};
    const content = asObject(j.content);
    return new SendValidationCodeEntity({
      description: asString(j.description),
      errorCode: asInt(j.errorCode),
      errorMsg: asString(j.errorMsg),
      data: content ? SendValidationCodeData.fromJson(content) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      description: this.description ?? null,
      errorCode: this.errorCode ?? null,
      errorMsg: this.errorMsg ?? null,
    };
    if (this.data) out.content = this.data.toJson();
    return out;
  }
}
