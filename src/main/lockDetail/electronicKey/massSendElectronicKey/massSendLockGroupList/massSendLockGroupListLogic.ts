/*
 * Keeps two views of one choice in step: the groups with a flag on each lock, and the flat list of
 * chosen ids. A load fills the groups and flags the locks already chosen. After that `selectGroup`
 * and `selectLock` work out the next id list and pass it to `apply`, which swaps in a changed copy
 * of the group before it sets the ids. `confirm` closes the route with the ids.
 */
import type { GroupListItem } from "../../../../../model/key/massSendLockGroupListEntity";
import { ApiRepository } from "../../../../../network/apiRepository";
import { BaseGetXController } from "../../../../../services/baseGetXController";
import { MassSendLockGroupListState } from "./massSendLockGroupListState";

/**
 * The length test is needed because `every` is true for an empty list.
 */
const allOn = (g: GroupListItem) => (g.lockList ?? []).length > 0 && (g.lockList ?? []).every((l) => l.selected);

/** Chooses locks group by group for an operation over several locks. */
export class MassSendLockGroupListLogic extends BaseGetXController {
  readonly state = new MassSendLockGroupListState();

  async mockNetworkDataRequest(): Promise<void> {
    const res = await ApiRepository.to.lockGroupList({ type: this.state.keyLimits });
    // The page may have closed during the request; a failed answer leaves the groups as they were.
    if (this.isClosed || res.errorCode !== 0 || !res.data) return;
    const chosen = new Set(this.state.selectedLockIds.value);
    this.state.groups.value = (res.data.list ?? []).map((g) => {
      const copy = g.copy();
      if (chosen.size > 0) for (const l of copy.lockList ?? []) l.selected = chosen.has(l.lockId ?? 0);
      copy.allSelected = allOn(copy);
      copy.selectable = true;
      return copy;
    });
  }

  /** After the group's marker turned its `allSelected` over: all its locks follow. */
  selectGroup(groupIndex: number): void {
    const group = this.state.groups.value[groupIndex];
    if (!group) return;
    const on = group.allSelected;
    let ids = [...this.state.selectedLockIds.value];
    for (const l of group.lockList ?? []) {
      const id = l.lockId ?? 0;
      // Ids already chosen keep their place: [9, 5] and a group of 5, 6, 7 give [9, 5, 6, 7], and
      // turning the group off again gives [9].
      if (on && !ids.includes(id)) ids.push(id);
      if (!on) ids = ids.filter((x) => x !== id);
    }
    this.apply(
      groupIndex,
      (g) => {
        for (const l of g.lockList ?? []) l.selected = on;
        g.allSelected = on;
      },
      ids,
    );
  }

  /** A tap on one lock of a group. */
  selectLock(groupIndex: number, lockIndex: number): void {
    const lock = this.state.groups.value[groupIndex]?.lockList?.[lockIndex];
    if (!lock) return;
    const id = lock.lockId ?? 0;
    const on = !lock.selected;
    const current = this.state.selectedLockIds.value;
    const ids = on ? (current.includes(id) ? [...current] : [...current, id]) : current.filter((x) => x !== id);
    this.apply(
      groupIndex,
      (g) => {
        const l = g.lockList?.[lockIndex];
        if (l) l.selected = on;
        // One lock off settles the group as off; one lock on needs a look at all of them.
        g.allSelected = on ? allOn(g) : false;
      },
      ids,
    );
  }

  /**
   * Builds a new array with a copy of the one group, so the signal sees a change; the other groups
   * stay the same objects.
   */
  private apply(groupIndex: number, change: (g: GroupListItem) => void, ids: number[]): void {
    this.state.groups.value = this.state.groups.value.map((g, i) => {
      if (i !== groupIndex) return g;
      const copy = g.copy();
      change(copy);
      return copy;
    });
    this.state.selectedLockIds.value = ids;
  }

  /** "确定": the chosen ids, ids no listed lock carries among them. */
  confirm(): void {
    this.closeOwnRoute({ selectLockIdList: [...this.state.selectedLockIds.value] });
  }
}
