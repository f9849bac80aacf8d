import { pageRecordToJson, readPageRecord } from "../pageRecord";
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
    const { list, ...page } = readPageRecord(json, GroupList.fromJson, "groupList");
    return new LockListInfoGroupEntity({ groupList: list, ...page });
  }

  toJson(): Record<string, unknown> {
    return pageRecordToJson({ ...this, list: this.groupList }, (g) => g.toJson(), { listKey: "groupList" });
  }
}
