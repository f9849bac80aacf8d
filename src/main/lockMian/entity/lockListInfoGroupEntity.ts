/*
 * Carries one page of grouped locks, with its paging numbers, between JSON and typed objects; the
 * groups convert themselves through GroupList.
 */
import { asInt, asObject, asObjectList } from "../../../tools/json";
import { GroupList } from "./groupList";

/** One page of the lock list: what the home applies and what the cache holds. */
export class LockListInfoGroupEntity {
  groupList?: GroupList[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<LockListInfoGroupEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockListInfoGroupEntity {
    // Input that yields no object is read as an empty one.
    const j = asObject(json) ?? {};
    return new LockListInfoGroupEntity({
      groupList: asObjectList(j.groupList, GroupList.fromJson),
      pageNo: asInt(j.pageNo),
      pageSize: asInt(j.pageSize),
      pages: asInt(j.pages),
      total: asInt(j.total),
    });
  }

  /**
   * With only pages set to 3, the result holds pages 3, null for the other three numbers, and no
   * groupList entry at all.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.groupList) out.groupList = this.groupList.map((g) => g.toJson());
    out.pageNo = this.pageNo ?? null;
    out.pageSize = this.pageSize ?? null;
    out.pages = this.pages ?? null;
    out.total = this.total ?? null;
    return out;
  }
}
