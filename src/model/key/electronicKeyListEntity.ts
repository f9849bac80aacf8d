// One page of keys; also the plain answer of deleting, resetting, freezing, unfreezing,
// appointing and relieving a key.

import { pageRecordToJson, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { ElectronicKeyListItem } from "./electronicKeyListItem";

export class ElectronicKeyListData {
  /** The keys of this page in the cloud's order; absent when the answer has no "list". */
  itemList?: ElectronicKeyListItem[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<ElectronicKeyListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ElectronicKeyListData {
    const { list, ...page } = readPageRecord(json, ElectronicKeyListItem.fromJson);
    return new ElectronicKeyListData({ itemList: list, ...page });
  }

  /** "list" only when the items are set, so an answer without one reads back the same. */
  toJson(): Record<string, unknown> {
    return pageRecordToJson({ ...this, list: this.itemList }, (i) => i.toJson());
  }
}

export class ElectronicKeyListEntity extends ResponseEntity<ElectronicKeyListData> {
  static fromJson(json: unknown): ElectronicKeyListEntity {
    return new ElectronicKeyListEntity().fill(json, ElectronicKeyListData.fromJson);
  }
}
