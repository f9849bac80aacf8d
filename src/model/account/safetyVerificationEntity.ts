// The answer of the slider puzzle request: the background with its gap and the puzzle piece.

import { asInt, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class SafetyVerificationData {
  /** Base64 of the background picture. */
  bigImg?: string;
  /** Base64 of the puzzle piece picture. */
  smallImg?: string;
  /** Sent by the cloud; the app does not use it. */
  yHeight?: number;

  constructor(init: Partial<SafetyVerificationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SafetyVerificationData {
    return new SafetyVerificationData({
      bigImg: asString(json.bigImg),
      smallImg: asString(json.smallImg),
      yHeight: asInt(json.yHeight),
    });
  }

  toJson(): Record<string, unknown> {
    return { bigImg: this.bigImg ?? null, smallImg: this.smallImg ?? null, yHeight: this.yHeight ?? null };
  }
}

export class SafetyVerificationEntity extends ResponseEntity<SafetyVerificationData> {
  static fromJson(json: unknown): SafetyVerificationEntity {
    return new SafetyVerificationEntity().fill(json, SafetyVerificationData.fromJson);
  }

  /** Written in the answer's own key order: description, errorCode, data (when present), errorMsg. */
  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { description: this.description ?? null, errorCode: this.errorCode ?? null };
    if (this.data) out.data = this.data.toJson();
    out.errorMsg = this.errorMsg ?? null;
    return out;
  }
}
