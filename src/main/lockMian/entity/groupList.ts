/*
 * Carries a named group of locks between JSON and typed objects, and can copy itself together with
 * its locks.
 */
import { asInt, asObject, asObjectList, asString } from "../../../tools/json";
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
    // Input that yields no object is read as an empty one.
    const j = asObject(json) ?? {};
    return new GroupList({
      groupName: asString(j.groupName),
      groupId: asInt(j.groupId),
      lockList: asObjectList(j.lockList, LockListInfoItemEntity.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing name or id is written as null, while a missing lock list is left out; an empty
    // list is still written.
    const out: Record<string, unknown> = { groupName: this.groupName ?? null, groupId: this.groupId ?? null };
    if (this.lockList) out.lockList = this.lockList.map((k) => k.toJson());
    return out;
  }

  /**
   * Copies each lock too, so the two groups share no list.
   */
  copy(): GroupList {
    return new GroupList({
      groupName: this.groupName,
      groupId: this.groupId,
      lockList: this.lockList?.map((k) => k.copy()),
    });
  }
}
