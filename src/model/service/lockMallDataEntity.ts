// The answer of the mall link.

import { asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/**
 * A mistyped url gives a record with no url, which differs from an answer without data.
 */
export class LockMallData {
  url?: string;

  constructor(init: Partial<LockMallData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LockMallData {
    return new LockMallData({ url: asString(json.url) });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null };
  }
}

export class LockMallDataEntity extends ResponseEntity<LockMallData> {
  /**
   * Starts from an empty entity that fill completes; the link is then under data.url, and both
   * steps may be undefined.
   */
  static fromJson(json: unknown): LockMallDataEntity {
    return new LockMallDataEntity().fill(json, LockMallData.fromJson);
  }
}
