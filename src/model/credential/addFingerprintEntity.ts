// The answer of the fingerprint registration: the new fingerprint's cloud id.

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class AddFingerprintData {
  fingerprintId?: number;

  constructor(init: Partial<AddFingerprintData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Needs an object. An id that is missing or comes as a text gives a record whose fingerprintId
   * is undefined, not a failure.
   */
  static fromJson(json: JsonObject): AddFingerprintData {
    return new AddFingerprintData({
      fingerprintId: asInt(json.fingerprintId),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fingerprintId: this.fingerprintId ?? null,
    };
  }
}

export class AddFingerprintEntity extends ResponseEntity<AddFingerprintData> {
  static fromJson(json: unknown): AddFingerprintEntity {
    // The decoder is passed without its class, so it has to go on naming AddFingerprintData
    // instead of using this.
    return new AddFingerprintEntity().fill(json, AddFingerprintData.fromJson);
  }
}
