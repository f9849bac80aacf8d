// The answer of the online-token request (also of the user-number updates, read for its code).

import { asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class LockNetTokenData {
  /** The online token of the lock. */
  token?: string;

  constructor(init: Partial<LockNetTokenData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LockNetTokenData {
    return new LockNetTokenData({ token: asString(json.token) });
  }

  toJson(): Record<string, unknown> {
    return { token: this.token ?? null };
  }
}

export class LockNetTokenEntity extends ResponseEntity<LockNetTokenData> {
  static fromJson(json: unknown): LockNetTokenEntity {
    return new LockNetTokenEntity().fill(json, LockNetTokenData.fromJson);
  }
}
