// The answer of the locks the cloud offers for transfer.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class TransferSmartLockItemData {
  lockId?: number;
  lockAlias?: string;
  /** The page's tick: 1 ticked, 0 not; never read from or written to JSON. */
  select = 0;

  constructor(init: Partial<TransferSmartLockItemData> = {}) {
    // Runs after the field initialiser, so select is already 0 here and changes only when init
    // names it.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TransferSmartLockItemData {
    return new TransferSmartLockItemData({ lockId: asInt(json.lockId), lockAlias: asString(json.lockAlias) });
  }

  toJson(): Record<string, unknown> {
    // The tick is not part of the output, so an item rebuilt from this JSON starts again at 0.
    return { lockId: this.lockId ?? null, lockAlias: this.lockAlias ?? null };
  }
}

export class TransferSmartLockListData {
  /**
   * Undefined means the answer had no list, which is kept apart from an empty one.
   */
  list?: TransferSmartLockItemData[];

  constructor(init: Partial<TransferSmartLockListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TransferSmartLockListData {
    return new TransferSmartLockListData({ list: asObjectList(json.list, TransferSmartLockItemData.fromJson) });
  }

  toJson(): Record<string, unknown> {
    // An empty array is truthy, so [] is written as a "list" with no items, while an absent list
    // gives an object without the key.
    return this.list ? { list: this.list.map((l) => l.toJson()) } : {};
  }
}

export class TransferSmartLockEntity extends ResponseEntity<TransferSmartLockListData> {
  static fromJson(json: unknown): TransferSmartLockEntity {
    return new TransferSmartLockEntity().fill(json, TransferSmartLockListData.fromJson);
  }
}
