// The answer of the face-verification start: the id of the verification.

import { asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/**
 * The id is optional even when the record exists: a data object without a text certifyId still
 * gives a record.
 */
export class LockCertifyData {
  certifyId?: string;

  constructor(init: Partial<LockCertifyData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LockCertifyData {
    return new LockCertifyData({
      certifyId: asString(json.certifyId),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      certifyId: this.certifyId ?? null,
    };
  }
}

export class LockCertifyEntity extends ResponseEntity<LockCertifyData> {
  static fromJson(json: unknown): LockCertifyEntity {
    // Callers must check both data and certifyId, since either can be absent in an answer that was
    // read without an error.
    return new LockCertifyEntity().fill(json, LockCertifyData.fromJson);
  }
}
