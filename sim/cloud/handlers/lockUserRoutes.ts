/*
 * Answers the `/keyUser` calls that list keys, passwords and credentials across the caller's
 * locks, and the one that deletes a user's keys. Each request first works out which locks the
 * caller manages, then keeps the records on those locks that the caller's key lets it see. The
 * list routes sort what is left, turn it into rows and cut out one page. Nothing is cached, so a
 * change in the world shows in the next call. Only the delete route writes, and it marks keys
 * instead of removing them.
 */
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { credentialStatus } from "./credentialChangeRoutes";
import { type CloudCredentialKind, CREDENTIAL_KEYS, credentialJson, simCredentials } from "./credentialStore";
import { keyStatus } from "./demoHome";
import { accountOf, keyStatusAt } from "./electronicKeyRoutes";
import { bad, decimal } from "./mainRoadRoutes";
import { passwordJson, simPasswords } from "./passwordKeyRoutes";
import { type SimKey, type SimLock, simLocks } from "./simLocks";

// The account-wide views of the lock users: the people holding keys to the caller's locks, one
// user's keys, and what expires soon across all of them (keys, passwords, cards, fingerprints,
// faces). All are derived from the world's records; deletes and renewals stay with the owners'
// handlers.

const DAY = 86_400_000;
/** How far ahead "expiring soon" looks. */
export const EXPIRING_WITHIN_DAYS = 7;
const PAGE_SIZE_MAX = 100;

/** The caller's key on each lock it manages (the owner's, or an administrator's not frozen), by lock id. */
function managedLocks(world: World, user: SimUser): Map<number, SimKey> {
  // Keyed by lock id, so if the caller has several fitting keys on one lock, the one met last in
  // the store decides its rights there.
  const managed = new Map<number, SimKey>();
  for (const k of simLocks(world).keys.values()) {
    if (k.userId !== user.userid || k.keyStatus === keyStatus.deleted || k.keyStatus === keyStatus.frozen) continue;
    // A plain key gives no entry, so callers can read a missing lock id as "not managed".
    if (k.isLockOwner === 1 || k.keyRight === 1) managed.set(k.lockId, k);
  }
  return managed;
}

/** Whether the caller's key lets it see what `senderId` made on that lock (an administrator of its own users only). */
function mayManage(mine: SimKey, user: SimUser, senderId: number): boolean {
  // The limit bites only when `isOnlyManageSelf` is exactly 1; a key without the field sees
  // everything on the lock. For example, a limited administrator with user id 7 sees what sender 7
  // made but not what sender 8 made, while the owner sees both.
  return mine.isLockOwner === 1 || mine.isOnlyManageSelf !== 1 || senderId === user.userid;
}

/** The live keys other people hold on the locks the caller manages, in key order. */
export function keysOnManagedLocks(world: World, user: SimUser): SimKey[] {
  const managed = managedLocks(world, user);
  // The spread makes a new array, so sorting leaves the store's order alone, but its elements are
  // the stored keys themselves. The delete route depends on that: changing a key from this list
  // changes the world.
  return [...simLocks(world).keys.values()]
    .filter((k) => {
      const mine = managed.get(k.lockId);
      // The caller's own keys and owner keys are left out, so neither can be listed or deleted as
      // a lock user's. Frozen keys of other people stay in; only deleted ones are dropped.
      if (!mine || k.keyStatus === keyStatus.deleted || k.userId === user.userid || k.isLockOwner === 1) return false;
      return mayManage(mine, user, k.senderUserId);
    })
    .sort((a, b) => a.keyId - b.keyId);
}

/** Whole days left as the cloud counts them: a part of a day counts as one; 0 or less is over. */
export function daysLeft(endDate: number, now: number): number {
  const left = endDate - now;
  // With 12 hours left, 0.5 rounds up to 1; 36 hours after the end, 1.5 is cut to 1 and gives -1.
  // Subtracting from 0 instead of negating avoids -0 during the first day after the end.
  return left > 0 ? Math.ceil(left / DAY) : 0 - Math.floor(-left / DAY);
}

/**
 * An end of 0 or below is never listed. There is no lower limit otherwise, so things already over
 * stay in the lists with 0 or negative days; an end exactly seven days away still counts.
 */
const expiresSoon = (endDate: number, now: number) => endDate > 0 && endDate - now <= EXPIRING_WITHIN_DAYS * DAY;

function pageOf(body: unknown): { pageNo: number; pageSize: number } {
  const b = expectBody(body, { pageNo: "string", pageSize: "string" });
  const pageNo = decimal(b.pageNo, "pageNo");
  const pageSize = decimal(b.pageSize, "pageSize");
  // Page size 0 must not get through, because the page count divides by it. The page number has no
  // upper limit: a page past the end is simply empty.
  if (pageNo < 1 || pageSize < 1 || pageSize > PAGE_SIZE_MAX)
    throw bad(`pageNo begins at 1, pageSize is 1 to ${PAGE_SIZE_MAX}`);
  return { pageNo, pageSize };
}

/** One page of rows with the paging figures. */
function paged<T>(rows: T[], p: { pageNo: number; pageSize: number }) {
  // Page 2 of size 20 takes the rows at indexes 20 to 39. With 45 rows there are 3 pages, with
  // none there are 0, and `total` counts the rows before cutting.
  return {
    list: rows.slice((p.pageNo - 1) * p.pageSize, p.pageNo * p.pageSize),
    pageNo: p.pageNo,
    pageSize: p.pageSize,
    pages: Math.ceil(rows.length / p.pageSize),
    total: rows.length,
  };
}

/**
 * `toISOString` throws on a date that is not a valid time, so the records' dates must be real
 * millisecond values.
 */
const iso = (ms: number) => new Date(ms).toISOString();

function accountRecord(world: World, userId: number) {
  return { id: userId, account_name: accountOf(world.users.get(userId)) };
}

/** A key as the user lists carry it. */
function keyRow(world: World, lock: SimLock, k: SimKey, now: number): Record<string, unknown> {
  // The holder may be missing from the world; the row then falls back to the key's `userId` for
  // `uid`.
  const holder = world.users.get(k.userId);
  return {
    clientId: "",
    lockOwnerId: [...simLocks(world).keys.values()].find((o) => o.lockId === lock.lockId && o.isLockOwner === 1)
      ?.userId,
    lockId: lock.lockId,
    senderUserId: k.senderUserId,
    keyName: k.keyName ?? accountOf(holder),
    keyType: k.keyType,
    startDate: k.startDate,
    endDate: k.endDate,
    weekDays: [...k.weekDays],
    remarks: "",
    remoteEnable: k.remoteEnable ?? 2,
    isCameraEnable: 0,
    faceAuthentication: k.faceAuthentication ?? 2,
    keyRight: k.keyRight,
    userType: 1,
    keyStatus: keyStatusAt(k, now),
    groupId: lock.groupId,
    lockUserNo: k.lockUserNo,
    date: k.sendDate,
    created_at: iso(k.sendDate),
    updated_at: iso(k.updateDate),
    user_info: accountRecord(world, k.userId),
    keyId: k.keyId,
    uid: holder?.uid ?? k.userId,
    lockAlias: lock.lockAlias,
  };
}

function expiringKeyRow(world: World, lock: SimLock, k: SimKey, now: number): Record<string, unknown> {
  const holder = world.users.get(k.userId);
  // The key's name is taken out of the common row because expiring rows send it as `nickname2`,
  // where a missing name becomes empty text and not the account.
  const { keyName: _name, ...row } = keyRow(world, lock, k, now);
  // `||` lets an empty nickname fall back to the account as well as a missing one. `userid`
  // carries the account here, not the numeric user id.
  return {
    ...row,
    nickname: holder?.nickname || accountOf(holder),
    expireDate: daysLeft(k.endDate, now),
    nickname2: k.keyName ?? "",
    headUrl: holder?.headUrl ?? "",
    userid: accountOf(holder),
    isOnlyManageSelf: k.isOnlyManageSelf ?? 0,
  };
}

/** What every expiring password and credential row ends with. */
function holderFields(world: World, lock: SimLock, userId: number, name: string, endDate: number, now: number) {
  return {
    lock_info: { btDeviceName: lock.lockName },
    uid: world.users.get(userId)?.uid ?? userId,
    // the credential's own name: the renewal hands it back to the cloud as the name
    nickname: name,
    lockAlias: lock.lockAlias,
    expireDate: daysLeft(endDate, now),
  };
}

/** Each kind's name of its lock user number in the expiring rows. */
const USER_NO_KEY: Record<"card" | "fingerprint" | "face", string> = {
  card: "cardUserNo",
  fingerprint: "fingerprintUserNo",
  face: "faceUserNo",
};

function expiringCredentials(
  world: World,
  user: SimUser,
  kind: "card" | "fingerprint" | "face",
  now: number,
): Record<string, unknown>[] {
  const managed = managedLocks(world, user);
  const locks = simLocks(world).locks;
  // Only types 2 and 4 qualify, so a credential of another type is not listed even when its end
  // date is near. Rows come soonest end first, with the id settling ties so that pages stay stable
  // between calls.
  return [...simCredentials(world).records.values()]
    .filter((r) => r.kind === kind && (r.type === 2 || r.type === 4) && expiresSoon(r.endDate, now))
    .filter((r) => {
      const mine = managed.get(r.lockId);
      // Requiring the lock to exist here is what makes the cast in the mapping below hold; without
      // it a record of a removed lock would fail while its row is built.
      return mine !== undefined && locks.has(r.lockId) && mayManage(mine, user, r.userId);
    })
    .sort((a, b) => a.endDate - b.endDate || a.id - b.id)
    .map((r) => {
      const lock = locks.get(r.lockId) as SimLock;
      const k = CREDENTIAL_KEYS[r.kind as CloudCredentialKind];
      // Order matters: a later entry replaces an earlier one of the same name. The status worked
      // out for `now` and the holder's fields therefore win over whatever the general credential
      // form holds.
      return {
        clientId: "",
        ...credentialJson(r),
        [k.status]: credentialStatus(r, now),
        [USER_NO_KEY[kind]]: Number(r.number) || 0,
        businessId: 0,
        created_at: iso(r.createDate),
        updated_at: iso(r.createDate),
        [kind === "face" ? "user_info" : "api_user"]: accountRecord(world, r.userId),
        ...holderFields(world, lock, r.userId, r.name, r.endDate, now),
      };
    });
}

function expiringPasswords(world: World, user: SimUser, now: number): Record<string, unknown>[] {
  const managed = managedLocks(world, user);
  const locks = simLocks(world).locks;
  // Unlike credentials, passwords are not picked by type; the end date alone decides whether one
  // is near its end.
  return [...simPasswords(world).byId.values()]
    .filter((p) => expiresSoon(p.endDate, now))
    .filter((p) => {
      const mine = managed.get(p.lockId);
      // For passwords the sender counts as the maker, so an administrator limited to its own users
      // sees only passwords it sent.
      return mine !== undefined && locks.has(p.lockId) && mayManage(mine, user, p.senderUserId);
    })
    .sort((a, b) => a.endDate - b.endDate || a.keyboardPwdId - b.keyboardPwdId)
    .map((p) => {
      const lock = locks.get(p.lockId) as SimLock;
      return {
        clientId: "",
        lockOwnerId: managed.get(p.lockId)?.userId,
        ...passwordJson(world, p, now),
        keyboardPwdHash: "",
        addType: 1,
        businessId: 0,
        updated_at: iso(p.sendDate),
        api_user: accountRecord(world, p.senderUserId),
        pwdId: p.keyboardPwdId,
        ...holderFields(world, lock, p.senderUserId, p.keyboardPwdName, p.endDate, now),
      };
    });
}

function holderOf(world: World, uid: number): SimUser {
  // Users are stored by `userid`, so finding one by `uid` means walking through them; an unknown
  // `uid` ends the request with a not-found error.
  const holder = [...world.users.values()].find((u) => u.uid === uid);
  if (!holder) throw new CloudError(SimErrorCode.notFound, `no user ${uid}`);
  return holder;
}

export function lockUserRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/keyUser/listByUse",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { pageNo: "string", pageSize: "string", uid: "string" });
      // The paging check describes exactly two fields, so it is handed those two and not the whole
      // body with its `uid`.
      const page = pageOf({ pageNo: b.pageNo, pageSize: b.pageSize });
      const uid = decimal(b.uid, "uid");
      const locks = simLocks(world).locks;
      // The comparison uses the same fallback as the row's `uid`, so the value shown in a list can
      // be sent back here even if the user record is missing.
      const rows = keysOnManagedLocks(world, user)
        .filter((k) => (world.users.get(k.userId)?.uid ?? k.userId) === uid && locks.has(k.lockId))
        .map((k) => keyRow(world, locks.get(k.lockId) as SimLock, k, now));
      return paged(rows, page);
    },
    { auth: true },
  );

  cloud.route(
    "/keyUser/deleteKeyUser",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { uid: "integer" });
      const holder = holderOf(world, b.uid);
      // The holder's keys on locks the caller does not manage are not in this list and stay
      // untouched, as do keys a limited administrator did not send.
      const keys = keysOnManagedLocks(world, user).filter((k) => k.userId === holder.userid);
      // Having nothing to delete is an error, so repeating a successful delete fails instead of
      // passing quietly.
      if (keys.length === 0) throw new CloudError(SimErrorCode.notFound, `user ${b.uid} holds no key of your locks`);
      for (const k of keys) {
        // The record stays in the store under its id; the status alone hides it from the lists.
        // The holder's passwords and credentials are not changed here.
        k.keyStatus = keyStatus.deleted;
        k.updateDate = now;
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyUser/listExpireUser",
    ({ world, user, body, now }) => {
      const page = pageOf(body);
      const locks = simLocks(world).locks;
      // The keys arrive in id order and are sorted again by end date, with the id left as the
      // tie-break. Types 2 and 4 are the ones looked at, as with the credentials.
      const rows = keysOnManagedLocks(world, user)
        .filter((k) => (k.keyType === 2 || k.keyType === 4) && expiresSoon(k.endDate, now) && locks.has(k.lockId))
        .sort((a, b) => a.endDate - b.endDate || a.keyId - b.keyId)
        .map((k) => expiringKeyRow(world, locks.get(k.lockId) as SimLock, k, now));
      return paged(rows, page);
    },
    { auth: true },
  );

  cloud.route(
    "/keyUser/listExpirePwd",
    ({ world, user, body, now }) => paged(expiringPasswords(world, user, now), pageOf(body)),
    { auth: true },
  );

  const lists = [
    ["/keyUser/listExpireCard", "card"],
    ["/keyUser/listExpireFingerprint", "fingerprint"],
    ["/keyUser/listExpireFace", "face"],
  ] as const;
  // The three routes differ only in the kind, which each handler keeps from its own turn of the
  // loop.
  for (const [path, kind] of lists) {
    cloud.route(
      path,
      ({ world, user, body, now }) => paged(expiringCredentials(world, user, kind, now), pageOf(body)),
      { auth: true },
    );
  }
}
