// The answer of saving a newly paired lock.

import { asInt, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class SaveLockEntityData {
  lockId?: number;
  /**
   * Held as text, so a strict comparison with the number 1 or with true never matches.
   */
  nbRegisterSuccess?: string;
  keyId?: number;

  constructor(init: Partial<SaveLockEntityData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SaveLockEntityData {
    return new SaveLockEntityData({
      lockId: asInt(json.lockId),
      nbRegisterSuccess: asString(json.nbRegisterSuccess),
      keyId: asInt(json.keyId),
    });
  }

  toJson(): Record<string, unknown> {
    // All three keys are written even when absent, as null, since JSON.stringify would drop an
    // undefined value.
    return {
      lockId: this.lockId ?? null,
      nbRegisterSuccess: this.nbRegisterSuccess ?? null,
      keyId: this.keyId ?? null,
    };
  }
}

export class SaveLockEntity extends ResponseEntity<SaveLockEntityData> {
  static fromJson(json: unknown): SaveLockEntity {
    // The payload reader is passed as a detached function, so it must name its class, as it does,
    // and not use this.
    return new SaveLockEntity().fill(json, SaveLockEntityData.fromJson);
  }
}
