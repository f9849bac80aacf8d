// One page of keys; also the plain answer of deleting, resetting, freezing, unfreezing,
// appointing and relieving a key.

import { ResponseEntity } from "../../../../network/responseEntity";
import { asInt, asObject, asObjectList } from "../../../../tools/json";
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
    const j = asObject(json) ?? {};
    return new ElectronicKeyListData({
      itemList: asObjectList(j.list, ElectronicKeyListItem.fromJson),
      pageNo: asInt(j.pageNo),
      pageSize: asInt(j.pageSize),
      pages: asInt(j.pages),
      total: asInt(j.total),
    });
  }

  /** "list" only when the items are set, so an answer without one reads back the same. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.itemList) out.list = this.itemList.map((i) => i.toJson());
    out.pageNo = this.pageNo ?? null;
    out.pageSize = this.pageSize ?? null;
    out.pages = this.pages ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

export class ElectronicKeyListEntity extends ResponseEntity<ElectronicKeyListData> {
  static fromJson(json: unknown): ElectronicKeyListEntity {
    return new ElectronicKeyListEntity().fill(json, ElectronicKeyListData.fromJson);
  }
}
