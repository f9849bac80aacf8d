// The answer of the five credential list calls: one page of enrolled-credential records.

import { ResponseEntity } from "../../../../network/responseEntity";
import { asInt, asObjectList, type JsonObject } from "../../../../tools/json";
import { FingerprintItemData } from "./fingerprintItemData";

/** The page record of the credential list answer. */
export class FingerprintListData {
  /** Absent (not empty) when the answer has no list; elements that are not objects are dropped. */
  list?: FingerprintItemData[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<FingerprintListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FingerprintListData {
    return new FingerprintListData({
      list: asObjectList(json.list, FingerprintItemData.fromJson),
      pageNo: asInt(json.pageNo),
      pageSize: asInt(json.pageSize),
      pages: asInt(json.pages),
      total: asInt(json.total),
    });
  }

  /** "list" only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.list) out.list = this.list.map((r) => r.toJson());
    out.pageNo = this.pageNo ?? null;
    out.pageSize = this.pageSize ?? null;
    out.pages = this.pages ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

export class FingerprintListDataEntity extends ResponseEntity<FingerprintListData> {
  static fromJson(json: unknown): FingerprintListDataEntity {
    return new FingerprintListDataEntity().fill(json, FingerprintListData.fromJson);
  }
}
