// The lock's name and its group. A group belongs to the account that made it; a lock sits in at
// most one group (0 is "no group").

import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import {
  accountGroups,
  adoptGroupsOf,
  dropGroup,
  groupOfLockFor,
  newGroup,
  placeLock,
  type SimKeyGroup,
} from "./lockGroupStore";
import { isManager } from "./lockHomeRoutes";
import { bad, decimal, keyOnLock, userKeys } from "./mainRoadRoutes";
import { type SimKey, type SimLock, simLocks } from "./simLocks";

/** The lock the user manages; a plain key holder may not rename or regroup it. */
function managedLock(world: World, user: SimUser, lockIdText: string): SimLock {
  const { key, lock } = keyOnLock(world, user, decimal(lockIdText, "lockId"));
  if (!isManager(key)) throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者或管理员可以修改");
  return lock;
}

/** The diagnosis record carries the lock id and these fixed texts, not readings of the lock. */
const DIAGNOSIS_TEXTS: Readonly<Record<string, string>> = {
  electricQuantity: "23",
  firmwareRevision: "1.0",
  hardwareRevision: "1.3",
  lockDate: "1689410557000",
  modelNum: "804417",
  pwdInfo: "804417",
  timestamp: "1689410559456000",
};

/**
 * Every lock the account holds a key of (a frozen one too), by lock id: they are all in its home
 * list, so all of them are sorted into its groups.
 */
export function heldLocksOf(world: World, user: SimUser): SimLock[] {
  return locksOf(world, user, () => true);
}

function locksOf(world: World, user: SimUser, which: (key: SimKey) => boolean): SimLock[] {
  const state = simLocks(world);
  const locks = new Map<number, SimLock>();
  for (const k of userKeys(world, user)) {
    const lock = which(k) ? state.locks.get(k.lockId) : undefined;
    if (lock) locks.set(lock.lockId, lock);
  }
  return [...locks.values()].sort((x, y) => x.lockId - y.lockId);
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

/** One of the account's own groups, with the seeded ones it sees taken over first. */
function ownGroup(world: World, user: SimUser, groupId: number): SimKeyGroup {
  adoptGroupsOf(world, user.userid, heldLocksOf(world, user));
  const group = accountGroups(world, user.userid).find((g) => g.keyGroupId === groupId);
  if (!group) throw new CloudError(SimErrorCode.forbidden, `no group ${groupId} of this account`);
  return group;
}

/**
 * The locks of a move: integer ids of locks the account holds, at least one. Moving a lock only
 * changes where this account sees it, so a plain key's lock may be moved too.
 */
function groupedLocks(world: World, user: SimUser, ids: unknown[]): SimLock[] {
  if (ids.length === 0) throw bad("lockIds is empty");
  const held = new Map(heldLocksOf(world, user).map((l) => [l.lockId, l]));
  adoptGroupsOf(world, user.userid, [...held.values()]);
  return [...new Set(ids)].map((id, i) => {
    if (typeof id !== "number" || !Number.isInteger(id)) throw bad(`lockIds[${i}] is a lock id`);
    const lock = held.get(id);
    if (!lock) throw new CloudError(SimErrorCode.forbidden, `no key of this account on lock ${id}`);
    return lock;
  });
}

const NAME_LIMIT = 50;

function nameOf(text: string, key: string): string {
  if (text.trim() === "") throw bad(`${key} is blank`);
  if ([...text].length > NAME_LIMIT) throw bad(`${key} has more than ${NAME_LIMIT} characters`);
  return text;
}

export function lockInfoRoutes(cloud: CloudRoutes): void {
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
      adoptGroupsOf(world, user.userid, [lock]);
      if (groupId === 0) {
        placeLock(world, user.userid, lock.lockId, 0);
        return null;
      }
      const group = groupOfAccount(world, user, groupId);
      if (!group) throw new CloudError(SimErrorCode.forbidden, `no group ${groupId} of this account`);
      adoptGroupsOf(world, user.userid, heldLocksOf(world, user));
      placeLock(world, user.userid, lock.lockId, group.keyGroupId);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyGroup/modifyGroupName",
    ({ world, user, body }) => {
      const b = expectBody(body, { groupId: "integer", groupName: "string" });
      const group = ownGroup(world, user, b.groupId);
      group.keyGroupName = nameOf(b.groupName.trim(), "groupName");
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyGroup/delete",
    ({ world, user, body }) => {
      const b = expectBody(body, { groupId: "integer" });
      ownGroup(world, user, b.groupId);
      dropGroup(world, user.userid, b.groupId);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/v2/keyGroup/addLockGroup",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockIds: "list", groupId: "integer" });
      const group = ownGroup(world, user, b.groupId);
      const locks = groupedLocks(world, user, b.lockIds);
      for (const lock of locks) {
        if (groupOfLockFor(world, user.userid, lock).groupId !== 0)
          throw bad(`lock ${lock.lockId} is in a group already`);
      }
      for (const lock of locks) placeLock(world, user.userid, lock.lockId, group.keyGroupId);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyGroup/deleteLockGroup",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockIds: "list" });
      for (const lock of groupedLocks(world, user, b.lockIds)) placeLock(world, user.userid, lock.lockId, 0);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/room/uploadLockInfo",
    ({ world, user, body, now }) => {
      const b = body as Record<string, string>;
      for (const [key, text] of Object.entries(DIAGNOSIS_TEXTS))
        if (b[key] !== text) throw bad(`${key} of a diagnosis is the fixed text "${text}"`);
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
