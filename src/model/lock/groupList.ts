import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { LockListInfoItemEntity } from "./lockListInfoItemEntity";

/** One lock group of the list. */
export class GroupList {
  groupName?: string;
  groupId?: number;
  lockList?: LockListInfoItemEntity[];

  constructor(init: Partial<GroupList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupList {
    const j = asObject(json) ?? {};
    return new GroupList({
      groupName: asString(j.groupName),
      groupId: asInt(j.groupId),
      lockList: asObjectList(j.lockList, LockListInfoItemEntity.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { groupName: this.groupName ?? null, groupId: this.groupId ?? null };
    if (this.lockList) out.lockList = this.lockList.map((k) => k.toJson());
    return out;
  }

  /** How many keys the group holds. */
  get keyCount(): number {
    return this.lockList?.length ?? 0;
  }

  copy(): GroupList {
    return new GroupList({
      groupName: this.groupName,
      groupId: this.groupId,
      lockList: this.lockList?.map((k) => k.copy()),
    });
  }

  /**
   * A deep copy whose keys are copied when its list is first read: the far groups of a long list
   * cost nothing until they are shown. Its count is known without reading the list.
   */
  copyOnRead(): GroupList {
    const copy = new GroupList({ groupName: this.groupName, groupId: this.groupId });
    const source = this.lockList;
    let keys: LockListInfoItemEntity[] | undefined;
    let made = false;
    Object.defineProperty(copy, "lockList", {
      enumerable: true,
      configurable: true,
      get: () => {
        if (!made) {
          keys = source?.map((k) => k.copy());
          made = true;
        }
        return keys;
      },
      set: (v: LockListInfoItemEntity[] | undefined) => {
        keys = v;
        made = true;
      },
    });
    Object.defineProperty(copy, "keyCount", { get: () => (made ? (keys?.length ?? 0) : (source?.length ?? 0)) });
    return copy;
  }
}
