// The administrators an owner appointed across its locks, one row per administrator account:
// the list, its details, renaming, validity and own-users right, removal and its locks.

import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { keyStatus } from "./demoHome";
import { accountOf, keyStatusAt } from "./electronicKeyRoutes";
import { groupOfLockFor } from "./lockGroupStore";
import { bad, decimal } from "./mainRoadRoutes";
import { type SimKey, simLocks } from "./simLocks";

/** The live administrator keys the caller gave on locks it owns, by administrator. */
function appointed(world: World, owner: SimUser): Map<number, SimKey[]> {
  const state = simLocks(world);
  const keys = [...state.keys.values()];
  // Ownership is read from the live owner keys. Once the caller's owner key on a lock is deleted,
  // the administrator keys it gave there no longer count, even though they still name it as
  // sender.
  const owned = new Set(
    keys
      .filter((k) => k.userId === owner.userid && k.isLockOwner === 1 && k.keyStatus !== keyStatus.deleted)
      .map((k) => k.lockId),
  );
  const byAdmin = new Map<number, SimKey[]>();
  // Ascending key ids put the earliest key first in each array, which `adminRow` relies on, and
  // keep the order of the rows steady from page to page. The sort works on the copy made above,
  // not on the state.
  for (const k of keys.sort((x, y) => x.keyId - y.keyId)) {
    // Frozen keys pass this test, so a frozen administrator stays in the list and can be unfrozen
    // from there.
    if (k.keyRight !== 1 || k.isLockOwner === 1 || k.keyStatus === keyStatus.deleted || !owned.has(k.lockId)) continue;
    // An administrator key on the caller's lock that another account sent is left out.
    if (k.senderUserId !== owner.userid) continue;
    byAdmin.set(k.userId, [...(byAdmin.get(k.userId) ?? []), k]);
  }
  return byAdmin;
}

/**
 * Turns the uid of a request into the user and its live keys. An unknown uid and a user who is no
 * administrator of the caller get the same error. The array holds at least one key, since
 * `appointed` makes an entry only when it has a key to put in. The keys are the state's own
 * objects, so update and delete change them in place.
 */
function adminKeys(world: World, owner: SimUser, uid: number): { admin: SimUser; keys: SimKey[] } {
  const admin = [...world.users.values()].find((u) => u.uid === uid);
  const keys = admin ? appointed(world, owner).get(admin.userid) : undefined;
  if (!admin || !keys) throw new CloudError(SimErrorCode.forbidden, `no administrator ${uid} of this account`);
  return { admin, keys };
}

function uidOf(text: string): number {
  return decimal(text, "uid");
}

/** What the rows show of an administrator: its first key speaks for all of them. */
function adminRow(admin: SimUser, keys: SimKey[], now: number) {
  // The lowest key id. Apart from `lockNum`, the key fields of the row come from this one key, and
  // its `keyId` is what the client sends back to freeze or unauthorize.
  const k = keys[0];
  return {
    uid: admin.uid,
    keyStatus: keyStatusAt(k, now),
    lockNum: keys.length,
    startDate: k.startDate,
    endDate: k.endDate,
    name: k.keyName ?? accountOf(admin),
    headUrl: admin.headUrl,
    userid: accountOf(admin),
    keyType: k.keyType,
    date: k.sendDate,
    isRemoteUnlock: k.remoteEnable === 1 ? 1 : 0,
    keyId: k.keyId,
    onlyManageYouCreatesUser: k.isOnlyManageSelf === 1 ? 1 : 0,
  };
}

export function accountAdminRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/authorizedAdmin/list",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { pageNo: "string", pageSize: "string" });
      const pageNo = decimal(b.pageNo, "pageNo");
      const pageSize = decimal(b.pageSize, "pageSize");
      // A page size of 0 would divide by zero below and make `pages` Infinity or NaN.
      if (pageNo < 1 || pageSize < 1) throw bad("pageNo and pageSize begin at 1");
      // Ids without a user are dropped before counting, so `total` and `pages` agree with the rows
      // that can be shown.
      const rows = [...appointed(world, user)].flatMap(([userid, keys]) => {
        const admin = world.users.get(userid);
        return admin ? [adminRow(admin, keys, now)] : [];
      });
      // With 21 rows and a page size of 20, `pages` is 2 and page 2 slices from 20 to 40, giving
      // one row. A page past the end is empty, and no rows at all still count as one page.
      return {
        list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
        pageNo,
        pageSize,
        pages: Math.max(1, Math.ceil(rows.length / pageSize)),
        total: rows.length,
      };
    },
    { auth: true },
  );

  cloud.route(
    "/authorizedAdmin/detail",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { uid: "integer" });
      const { admin, keys } = adminKeys(world, user, b.uid);
      const row = adminRow(admin, keys, now);
      const locks = simLocks(world).locks;
      return {
        uid: row.uid,
        keyStatus: row.keyStatus,
        lockNum: row.lockNum,
        startDate: row.startDate,
        endDate: row.endDate,
        isRemoteUnlock: row.isRemoteUnlock,
        isOnlyManageSelf: row.onlyManageYouCreatesUser,
        name: row.name,
        userid: row.userid,
        lockList: keys.map((k) => ({ lockId: k.lockId, lockAlias: locks.get(k.lockId)?.lockAlias ?? "" })),
      };
    },
    { auth: true },
  );

  cloud.route(
    "/authorizedAdmin/update",
    ({ world, user, body, now }) => {
      // Both dates are required even for a permanent administrator, where 0 is stored in their
      // place.
      const b = expectBody(body, {
        uid: "string",
        keyName: "string",
        endDate: "string",
        startDate: "string",
        isOnlyManageSelf: "integer",
        keyType: "integer",
      });
      const { keys } = adminKeys(world, user, uidOf(b.uid));
      // Spreading counts code points, so an emoji outside the basic plane counts as 1 where
      // `length` would say 2. Trimming serves the blank test alone; the name is stored with its
      // spaces.
      if (b.keyName.trim() === "" || [...b.keyName].length > 50) throw bad("keyName has 1 to 50 characters");
      if (b.isOnlyManageSelf !== 1 && b.isOnlyManageSelf !== 2) throw bad("isOnlyManageSelf is 1, or 2 for not");
      if (b.keyType !== 1 && b.keyType !== 2) throw bad("keyType is 1 (permanent) or 2 (timed)");
      const startDate = decimal(b.startDate, "startDate");
      const endDate = decimal(b.endDate, "endDate");
      // Equal dates are refused too, and so is a start of 0, the value a permanent key stores.
      if (b.keyType === 2 && (startDate <= 0 || endDate <= startDate))
        throw bad("a timed administrator ends after it starts");
      // The checks all stand before this loop, so a refused update leaves no key half changed.
      for (const k of keys) {
        k.keyName = b.keyName;
        k.isOnlyManageSelf = b.isOnlyManageSelf === 1 ? 1 : 0;
        k.keyType = b.keyType;
        k.startDate = b.keyType === 2 ? startDate : 0;
        k.endDate = b.keyType === 2 ? endDate : 0;
        k.updateDate = now;
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/authorizedAdmin/delete",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { uid: "string", includeUnderlings: "string" });
      if (b.includeUnderlings !== "0" && b.includeUnderlings !== "1") throw bad('includeUnderlings is "0" or "1"');
      const { admin, keys } = adminKeys(world, user, uidOf(b.uid));
      // Limits the second step to the locks of this appointment. Keys the administrator sent on
      // other locks, perhaps for another owner, stay as they are.
      const locks = new Set(keys.map((k) => k.lockId));
      // A removed key stays in the map and is only marked, which is why the readers here filter on
      // the status.
      const gone = (k: SimKey) => {
        k.keyStatus = keyStatus.deleted;
        k.updateDate = now;
      };
      keys.forEach(gone);
      if (b.includeUnderlings === "1") {
        // Looks for keys the administrator itself sent; an owner key is spared whoever its sender
        // is.
        for (const k of simLocks(world).keys.values()) {
          if (
            locks.has(k.lockId) &&
            k.senderUserId === admin.userid &&
            k.isLockOwner !== 1 &&
            k.keyStatus !== keyStatus.deleted
          )
            gone(k);
        }
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/authorizedAdmin/ownLockList",
    ({ world, user, body }) => {
      const b = expectBody(body, { uid: "integer" });
      const { keys } = adminKeys(world, user, b.uid);
      const state = simLocks(world);
      const groups = new Map<
        number,
        {
          uid: number;
          groupName: string;
          groupType: number;
          groupId: number;
          lockList: { lockId: number; lockAlias: string }[];
        }
      >();
      for (const k of keys) {
        const lock = state.locks.get(k.lockId);
        // Skipped before the group is made, so no empty group appears in the answer.
        if (!lock) continue;
        // grouped as the owner sorted its locks
        const seen = groupOfLockFor(world, user.userid, lock);
        let g = groups.get(seen.groupId);
        if (!g) {
          // Group id 0 stands for locks in no group and gets a fixed name and type 0. The lists
          // come out in the order in which the administrator's keys first reach each group.
          g = {
            uid: b.uid,
            groupName: seen.groupId === 0 ? "未分组" : seen.groupName,
            groupType: seen.groupId === 0 ? 0 : 1,
            groupId: seen.groupId,
            lockList: [],
          };
          groups.set(seen.groupId, g);
        }
        g.lockList.push({ lockId: lock.lockId, lockAlias: lock.lockAlias });
      }
      return [...groups.values()];
    },
    { auth: true },
  );
}
