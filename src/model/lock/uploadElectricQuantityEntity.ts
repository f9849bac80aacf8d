// The answer of the battery report.

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class UploadElectricQuantityData {
  /** When the cloud recorded the levels, milliseconds since 1970. */
  electricQuantityDate?: number;

  constructor(init: Partial<UploadElectricQuantityData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UploadElectricQuantityData {
    // Only this key is taken from the payload; any other key the cloud sends is dropped here and
    // is missing from toJson.
    return new UploadElectricQuantityData({ electricQuantityDate: asInt(json.electricQuantityDate) });
  }

  toJson(): Record<string, unknown> {
    // A missing time is written as null, so the key is present in either case.
    return { electricQuantityDate: this.electricQuantityDate ?? null };
  }
}

export class UploadElectricQuantityEntity extends ResponseEntity<UploadElectricQuantityData> {
  static fromJson(json: unknown): UploadElectricQuantityEntity {
    // fill receives the reader for the payload, which keeps this class free of parsing code.
    return new UploadElectricQuantityEntity().fill(json, UploadElectricQuantityData.fromJson);
  }
}
