// The answer of the user-number list: the user numbers the lock should drop.

import { asIntList, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class LockUserNoListData {
  userNos: number[];

  constructor(init: Partial<LockUserNoListData> = {}) {
    this.userNos = init.userNos ?? [];
  }

  /**
   * A missing list, or a value that is not one, reads as empty; an element that is not an integer
   * fails the answer, so no user is dropped from a lock on a list the app cannot trust.
   */
  static fromJson(json: JsonObject): LockUserNoListData {
    return new LockUserNoListData({
      userNos: Array.isArray(json.userNos) ? (asIntList(json.userNos) ?? []) : [],
    });
  }

  toJson(): Record<string, unknown> {
    return { userNos: [...this.userNos] };
  }
}

export class LockUserNoListEntity extends ResponseEntity<LockUserNoListData> {
  static fromJson(json: unknown): LockUserNoListEntity {
    return new LockUserNoListEntity().fill(json, LockUserNoListData.fromJson);
  }
}
