// One page of passwords; also the plain answer of resetting them and of several account calls.

import { ResponseEntity } from "../../../../network/responseEntity";
import { asInt, asObject, asObjectList } from "../../../../tools/json";
import { PasswordKeyListItem } from "./passwordKeyListItem";

/**
 * One page of password records with its paging numbers, read by fromJson and written back by
 * toJson.
 */
export class PasswordKeyListData {
  /** Absent when the answer has no "list". */
  list?: PasswordKeyListItem[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  /**
   * The declared fields are set up before this body runs, so the assigned values stay.
   */
  constructor(init: Partial<PasswordKeyListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PasswordKeyListData {
    // Input that asObject turns down is read as an empty object.
    const j = asObject(json) ?? {};
    return new PasswordKeyListData({
      list: asObjectList(j.list, PasswordKeyListItem.fromJson),
      pageNo: asInt(j.pageNo),
      pageSize: asInt(j.pageSize),
      pages: asInt(j.pages),
      total: asInt(j.total),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // An empty list is still written as []; only an absent one leaves the key out, whereas missing
    // numbers are written as null.
    if (this.list) out.list = this.list.map((i) => i.toJson());
    out.pageNo = this.pageNo ?? null;
    out.pageSize = this.pageSize ?? null;
    out.pages = this.pages ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

/**
 * The response wrapper around that page; fill gets the page's fromJson as its converter.
 */
export class PasswordKeyListEntity extends ResponseEntity<PasswordKeyListData> {
  static fromJson(json: unknown): PasswordKeyListEntity {
    return new PasswordKeyListEntity().fill(json, PasswordKeyListData.fromJson);
  }
}
