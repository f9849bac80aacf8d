// The lock's name and its group. A group belongs to the account that made it; a lock sits in at
// most one group (0 is "no group").

import { CloudError, SimErrorCode } from "../envelope";
import type { SimCloud } from "../simCloud";
import type { SimUser, World } from "../world";
import { isManager } from "./lockHomeRoutes";
import { bad, decimal, keyOnLock } from "./mainRoadRoutes";
import { type SimLock, simLocks } from "./simLocks";

export interface SimKeyGroup {
  keyGroupId: number;
  keyGroupName: string;
}

interface GroupStore {
  nextId: number;
  byUser: Map<number, SimKeyGroup[]>;
}

/** The groups an account made, oldest first. */
export function accountGroups(world: World, userId: number): SimKeyGroup[] {
  const store = world.bagged<GroupStore>("lockInfo.groups", () => ({ nextId: 1001, byUser: new Map() }));
  let list = store.byUser.get(userId);
  if (!list) {
    list = [];
    store.byUser.set(userId, list);
  }
  return list;
}

function newGroup(world: World, userId: number, name: string): SimKeyGroup {
  const store = world.bagged<GroupStore>("lockInfo.groups", () => ({ nextId: 1001, byUser: new Map() }));
  const g = { keyGroupId: store.nextId++, keyGroupName: name };
  accountGroups(world, userId).push(g);
  return g;
}

/** The lock the user manages; a plain key holder may not rename or regroup it. */
function managedLock(world: World, user: SimUser, lockIdText: string): SimLock {
  const { key, lock } = keyOnLock(world, user, decimal(lockIdText, "lockId"));
  if (!isManager(key)) throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者或管理员可以修改");
  return lock;
}

/** A group the account made, or one that a lock it manages sits in already (the seeded ones). */
function groupOfAccount(world: World, user: SimUser, groupId: number): SimKeyGroup | undefined {
  const own = accountGroups(world, user.userid).find((g) => g.keyGroupId === groupId);
  if (own) return own;
  const state = simLocks(world);
  for (const k of state.keys.values()) {
    if (k.userId !== user.userid || !isManager(k)) continue;
    const lock = state.locks.get(k.lockId);
    if (lock?.groupId === groupId) return { keyGroupId: groupId, keyGroupName: lock.groupName };
  }
  return undefined;
}

const NAME_LIMIT = 50;

function nameOf(text: string, key: string): string {
  if (text.trim() === "") throw bad(`${key} is blank`);
  if ([...text].length > NAME_LIMIT) throw bad(`${key} has more than ${NAME_LIMIT} characters`);
  return text;
}

export function lockInfoRoutes(cloud: SimCloud): void {
  cloud.route(
    "/lock/updateLockName",
    ({ world, user, body }) => {
      const b = body as { lockId: string; lockName: string };
      const lock = managedLock(world, user, b.lockId);
      lock.lockAlias = nameOf(b.lockName, "lockName");
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyGroup/add",
    ({ world, user, body }) => {
      const b = body as { groupName: string; operatorUid: string };
      newGroup(world, user.userid, nameOf(b.groupName, "groupName"));
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyGroup/setGroup",
    ({ world, user, body }) => {
      const b = body as { lockId: string; groupId: string };
      const lock = managedLock(world, user, b.lockId);
      const groupId = decimal(b.groupId, "groupId");
      if (groupId === 0) {
        lock.groupId = 0;
        lock.groupName = "";
        return null;
      }
      const group = groupOfAccount(world, user, groupId);
      if (!group) throw new CloudError(SimErrorCode.forbidden, `no group ${groupId} of this account`);
      lock.groupId = group.keyGroupId;
      lock.groupName = group.keyGroupName;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/room/uploadLockInfo",
    ({ world, user, body, now }) => {
      const b = body as Record<string, string>;
      const lock = managedLock(world, user, b.lockId);
      lockDiagnoses(world, lock.lockId).push({ ...b, date: now });
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lock/updateLockStatus",
    ({ world, user, body }) => {
      const b = body as { lockId: number; roomStatus: number };
      const lock = managedLock(world, user, String(b.lockId));
      if (b.roomStatus !== 0 && b.roomStatus !== 1) throw bad("roomStatus is 0 (free) or 1 (occupied)");
      lock.roomStatus = b.roomStatus;
      return null;
    },
    { auth: true },
  );
}

/** The diagnosis records the app uploaded for a lock, oldest first. */
export function lockDiagnoses(world: World, lockId: number): Record<string, unknown>[] {
  const all = world.bagged("lockInfo.diagnoses", () => new Map<number, Record<string, unknown>[]>());
  let list = all.get(lockId);
  if (!list) {
    list = [];
    all.set(lockId, list);
  }
  return list;
}
