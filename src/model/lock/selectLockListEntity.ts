// The answer of the lock picker list (also the plain answer of saving the online-opening choice).

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One lock of the picker list. */
export class LockItemData {
  lockId?: number;
  lockAlias?: string;
  /** 1 when opening by app needs a networked phone; the picker also uses it as the row's tick. */
  appUnlockOnline?: number;

  constructor(init: Partial<LockItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LockItemData {
    return new LockItemData({
      lockId: asInt(json.lockId),
      lockAlias: asString(json.lockAlias),
      appUnlockOnline: asInt(json.appUnlockOnline),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      lockId: this.lockId ?? null,
      lockAlias: this.lockAlias ?? null,
      appUnlockOnline: this.appUnlockOnline ?? null,
    };
  }
}

export class SelectLockListData {
  /** Absent when the answer has no list; elements that are not objects are dropped. */
  list?: LockItemData[];

  constructor(init: Partial<SelectLockListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SelectLockListData {
    return new SelectLockListData({ list: asObjectList(json.list, LockItemData.fromJson) });
  }

  /** "list" only when present. */
  toJson(): Record<string, unknown> {
    return this.list ? { list: this.list.map((l) => l.toJson()) } : {};
  }
}

export class SelectLockListEntity extends ResponseEntity<SelectLockListData> {
  static fromJson(json: unknown): SelectLockListEntity {
    return new SelectLockListEntity().fill(json, SelectLockListData.fromJson);
  }
}
