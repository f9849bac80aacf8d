// The answer of the face-verification check: when the next verification is due.

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class ServiceAuthResultData {
  /**
   * Values such as 1700000000000 exceed 32 bits, so bitwise operations on this field would corrupt
   * it.
   */
  nextFaceValidateTime?: number;

  constructor(init: Partial<ServiceAuthResultData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ServiceAuthResultData {
    // Anything but an integer reads as absent, never as 0, so a missing time cannot pass for a
    // very early one.
    return new ServiceAuthResultData({
      nextFaceValidateTime: asInt(json.nextFaceValidateTime),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nextFaceValidateTime: this.nextFaceValidateTime ?? null,
    };
  }
}

export class ServiceAuthResultEntity extends ResponseEntity<ServiceAuthResultData> {
  static fromJson(json: unknown): ServiceAuthResultEntity {
    // data is absent when the answer carried no object there, so the time needs a check on both
    // levels.
    return new ServiceAuthResultEntity().fill(json, ServiceAuthResultData.fromJson);
  }
}
