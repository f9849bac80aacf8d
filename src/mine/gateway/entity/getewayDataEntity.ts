// The answer of the gateway list: one page of the account's gateways.

import { ResponseEntity } from "../../../network/responseEntity";
import { asInt, asObjectList, type JsonObject } from "../../../tools/json";
import { GetewayItemData } from "./getewayItemData";

export class GetewayListData {
  /** Absent when the page has no list; elements that are not objects are dropped. */
  list?: GetewayItemData[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<GetewayListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetewayListData {
    return new GetewayListData({
      list: asObjectList(json.list, GetewayItemData.fromJson),
      pageNo: asInt(json.pageNo),
      pageSize: asInt(json.pageSize),
      pages: asInt(json.pages),
      total: asInt(json.total),
    });
  }

  /** "list" only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.list) out.list = this.list.map((g) => g.toJson());
    out.pageNo = this.pageNo ?? null;
    out.pageSize = this.pageSize ?? null;
    out.pages = this.pages ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

export class GetewayDataEntity extends ResponseEntity<GetewayListData> {
  static fromJson(json: unknown): GetewayDataEntity {
    return new GetewayDataEntity().fill(json, GetewayListData.fromJson);
  }
}
