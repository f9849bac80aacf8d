// The account's lock groups: the answer of the group list and of the group changes.

import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One lock of a group. */
export class LockListItem {
  lockId?: number;
  /** The lock's name as shown. */
  lockAlias?: string;
  /** Chosen in the picker; never written. */
  selected = false;

  constructor(init: Partial<LockListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockListItem {
    const j = asObject(json) ?? {};
    return new LockListItem({ lockId: asInt(j.lockId), lockAlias: asString(j.lockAlias) });
  }

  toJson(): Record<string, unknown> {
    return { lockId: this.lockId ?? null, lockAlias: this.lockAlias ?? null };
  }

  copy(): LockListItem {
    return new LockListItem({ lockId: this.lockId, lockAlias: this.lockAlias, selected: this.selected });
  }
}

/** One lock group. */
export class GroupListItem {
  lockNum?: number;
  keyGroupId?: number;
  /** 0 marks the locks that belong to no group. */
  groupType?: number;
  keyGroupName?: string;
  /** Absent when the answer has no "lockList". */
  lockList?: LockListItem[];
  /** Every lock of the group is selected; never written. */
  allSelected = false;
  /** The group's marker reacts to taps; never written. */
  selectable = false;

  constructor(init: Partial<GroupListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupListItem {
    const j = asObject(json) ?? {};
    return new GroupListItem({
      lockNum: asInt(j.lockNum),
      keyGroupId: asInt(j.keyGroupId),
      groupType: asInt(j.groupType),
      keyGroupName: asString(j.keyGroupName),
      lockList: asObjectList(j.lockList, LockListItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      lockNum: this.lockNum ?? null,
      keyGroupId: this.keyGroupId ?? null,
      groupType: this.groupType ?? null,
      keyGroupName: this.keyGroupName ?? null,
    };
    if (this.lockList) out.lockList = this.lockList.map((l) => l.toJson());
    return out;
  }

  /** A copy that shares no lock with its source, for assigning to an observable list. */
  copy(): GroupListItem {
    return new GroupListItem({ ...this, lockList: this.lockList?.map((l) => l.copy()) });
  }
}

export class GroupListData {
  /** Absent when the answer has no "list". */
  list?: GroupListItem[];

  constructor(init: Partial<GroupListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupListData {
    const j = asObject(json) ?? {};
    return new GroupListData({ list: asObjectList(j.list, GroupListItem.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return this.list ? { list: this.list.map((g) => g.toJson()) } : {};
  }
}

export class MassSendLockGroupListEntity extends ResponseEntity<GroupListData> {
  static fromJson(json: unknown): MassSendLockGroupListEntity {
    return new MassSendLockGroupListEntity().fill(json, GroupListData.fromJson);
  }
}
