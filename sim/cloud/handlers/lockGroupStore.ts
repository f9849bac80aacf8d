// Lock groups belong to the account that made them: each account sorts the locks it holds into
// its own groups, and moving a lock changes that account's view only, never another holder's.

import type { World } from "../world";
import type { SimLock } from "./simLocks";

export interface SimKeyGroup {
  keyGroupId: number;
  keyGroupName: string;
}

interface GroupStore {
  nextId: number;
  byUser: Map<number, SimKeyGroup[]>;
  /** account → lock → group id (0 = no group); a lock without an entry sits where it was seeded */
  placement: Map<number, Map<number, number>>;
}

function store(world: World): GroupStore {
  return world.bagged<GroupStore>("lockInfo.groups", () => ({ nextId: 1001, byUser: new Map(), placement: new Map() }));
}

/** The groups an account made, oldest first. */
export function accountGroups(world: World, userId: number): SimKeyGroup[] {
  const s = store(world);
  let list = s.byUser.get(userId);
  if (!list) {
    list = [];
    s.byUser.set(userId, list);
  }
  return list;
}

export function newGroup(world: World, userId: number, name: string): SimKeyGroup {
  const g = { keyGroupId: store(world).nextId++, keyGroupName: name };
  accountGroups(world, userId).push(g);
  return g;
}

function placements(world: World, userId: number): Map<number, number> {
  const s = store(world);
  let m = s.placement.get(userId);
  if (!m) {
    m = new Map();
    s.placement.set(userId, m);
  }
  return m;
}

/** The group the account sees the lock in. */
export function groupOfLockFor(world: World, userId: number, lock: SimLock): { groupId: number; groupName: string } {
  const placed = placements(world, userId).get(lock.lockId);
  if (placed === undefined) return { groupId: lock.groupId, groupName: lock.groupId === 0 ? "" : lock.groupName };
  if (placed === 0) return { groupId: 0, groupName: "" };
  const g = accountGroups(world, userId).find((x) => x.keyGroupId === placed);
  return g ? { groupId: g.keyGroupId, groupName: g.keyGroupName } : { groupId: 0, groupName: "" };
}

/**
 * Takes a seeded group the account sees into its own groups, so renaming or deleting it touches
 * the account's copy; the locks it sees there are pinned to it.
 */
export function adoptGroupsOf(world: World, userId: number, locks: readonly SimLock[]): void {
  const own = accountGroups(world, userId);
  const placed = placements(world, userId);
  for (const lock of locks) {
    if (placed.has(lock.lockId)) continue;
    placed.set(lock.lockId, lock.groupId);
    if (lock.groupId !== 0 && !own.some((g) => g.keyGroupId === lock.groupId)) {
      own.push({ keyGroupId: lock.groupId, keyGroupName: lock.groupName });
    }
  }
}

export function placeLock(world: World, userId: number, lockId: number, groupId: number): void {
  placements(world, userId).set(lockId, groupId);
}

/** Removes the account's group; its locks go back to no group. */
export function dropGroup(world: World, userId: number, groupId: number): void {
  const own = accountGroups(world, userId);
  const i = own.findIndex((g) => g.keyGroupId === groupId);
  if (i >= 0) own.splice(i, 1);
  for (const [lockId, g] of placements(world, userId)) if (g === groupId) placements(world, userId).set(lockId, 0);
}
