// The answer of the official-account QR code request.

import { asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/**
 * The answer's data record: both fields are optional because a key that is missing or not a text
 * reads as absent.
 */
export class GetWechatQrCodeData {
  qrCodeUrl?: string;
  mpName?: string;

  constructor(init: Partial<GetWechatQrCodeData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using this, so the entity can hand the method over as a bare
   * function.
   */
  static fromJson(json: JsonObject): GetWechatQrCodeData {
    return new GetWechatQrCodeData({
      qrCodeUrl: asString(json.qrCodeUrl),
      mpName: asString(json.mpName),
    });
  }

  /**
   * Both keys are written even when absent, as null.
   */
  toJson(): Record<string, unknown> {
    return {
      qrCodeUrl: this.qrCodeUrl ?? null,
      mpName: this.mpName ?? null,
    };
  }
}

/**
 * Adds only the parser of the data; reading the envelope is left to the inherited fill.
 */
export class GetWechatQrCodeEntity extends ResponseEntity<GetWechatQrCodeData> {
  static fromJson(json: unknown): GetWechatQrCodeEntity {
    return new GetWechatQrCodeEntity().fill(json, GetWechatQrCodeData.fromJson);
  }
}
