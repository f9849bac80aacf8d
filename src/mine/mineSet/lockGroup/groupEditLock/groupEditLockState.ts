import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../../core/json";
import type { GroupListItem, LockListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { groupArgs } from "../lockItemList/lockItemListPage";

/** Type 0 adds locks of the ungrouped group to the group; 1 removes locks of the group. */
export class GroupEditLockState {
  readonly type: number;
  readonly group: GroupListItem;
  readonly ungrouped: GroupListItem;
  /** The very records of the group list, their selection cleared. */
  readonly locks = signal<LockListItem[]>([]);

  constructor(args: unknown) {
    const { group, ungrouped } = groupArgs(args);
    this.type = asInt(asObject(args)?.type) ?? 0;
    this.group = group;
    this.ungrouped = ungrouped;
    const offered = (this.type === 0 ? ungrouped.lockList : group.lockList) ?? [];
    for (const l of offered) l.selected = false;
    this.locks.value = [...offered];
  }
}
