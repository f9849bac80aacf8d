// The answer of the user-number list: the user numbers the lock should drop.

import { asInt, asList, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class LockUserNoListData {
  userNos: number[];

  constructor(init: Partial<LockUserNoListData> = {}) {
    this.userNos = init.userNos ?? [];
  }

  /** A missing or mistyped list reads as empty; an element that is not an integer is skipped. */
  static fromJson(json: JsonObject): LockUserNoListData {
    const list = asList(json.userNos) ?? [];
    return new LockUserNoListData({
      userNos: list.map(asInt).filter((n): n is number => n !== undefined),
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
