/*
 * Answers the simulated cloud's calls for log-in, profile, lock list and work on a single lock,
 * and exports small helpers such as bad and decimal for body checks. A handler that takes input
 * checks its shape with expectBody first, then reaches a lock or key only through the keys the
 * caller holds. Lock and key objects come from simLocks(world) and are changed in place. Refusals
 * are thrown as CloudError, and handlers that write do their checks before the first write.
 */
import { loginHalvex } from "../../relay/relayIdentities";
import { requestLanguage } from "../cloudLanguage";
import type { AuthedCloudRequest, CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { loginDataFor, profileLang } from "./accountState";
import { countryOfCode } from "./countryRoutes";
import { groupOfLockFor } from "./lockGroupStore";
import { keyRecord, type SimKey, type SimLock, simLocks } from "./simLocks";
import { SIM_SMART_SPEAKER_INFO } from "./smartSpeakers";

/**
 * Keys with this status may still be in the world's map, but userKeys leaves them out, so the
 * handlers here treat them as not held.
 */
const deletedKey = 110408;

/**
 * Returns the error instead of throwing it, so callers write `throw bad(...)` and the compiler
 * knows the path ends there.
 */
export function bad(msg: string): CloudError {
  return new CloudError(SimErrorCode.badBody, msg);
}

/** The keys of an uploaded lock record, in the order the cloud reads them. */
const RECORD_KEYS = "type, user, password, success, date";

/** A decimal text that the app sends in place of an integer. */
export function decimal(text: string, key: string): number {
  // Fifteen digits at most keep the value below 2^53, so Number() is exact. Signs, spaces, points
  // and empty text are refused; leading zeros pass, so "007" gives 7.
  if (!/^\d{1,15}$/.test(text)) throw bad(`body.${key} must hold a decimal integer, got ${JSON.stringify(text)}`);
  return Number(text);
}

/**
 * The user's undeleted keys by rising keyId, which keeps the pages of /lock/list in a steady
 * order. The array is new, but its entries are the stored keys: /key/updateLockUserNo writes
 * through them.
 */
export function userKeys(world: World, user: SimUser): SimKey[] {
  return [...simLocks(world).keys.values()]
    .filter((k) => k.userId === user.userid && k.keyStatus !== deletedKey)
    .sort((a, b) => a.keyId - b.keyId);
}

/** The user's key on a lock; a lock the user holds no key of is refused. */
export function keyOnLock(world: World, user: SimUser, lockId: number): { key: SimKey; lock: SimLock } {
  // With several keys on one lock, the one with the lowest keyId wins, because userKeys sorts by
  // it.
  const key = userKeys(world, user).find((k) => k.lockId === lockId);
  const lock = simLocks(world).locks.get(lockId);
  // An unknown lock and a lock without a key of this user get the same answer.
  if (!key || !lock) throw new CloudError(SimErrorCode.forbidden, `no key of this user on lock ${lockId}`);
  return { key, lock };
}

/** The stateful calls the main road needs: log-in, profile, lock list, opening and what follows it. */
export function mainRoadRoutes(cloud: CloudRoutes): void {
  // Has no `auth: true`, unlike the other routes here, since the call comes before the caller is
  // logged in.
  cloud.route("/user/login", ({ world, body, headers }) => {
    const b = expectBody(body, { username: "string", password: "string", countryCode: "string" });
    const user = world.findUserByAccount(b.username);
    if (!user || !world.checkPassword(user, b.password)) {
      throw new CloudError(SimErrorCode.forbidden, "账号或密码错误");
    }
    return loginDataFor(world, user, headers);
  });

  cloud.route(
    "/user/getUserInfo",
    ({ world, user, headers }) => {
      // The last binding supplies deviceId, and deviceIds lists them all in the same order;
      // without bindings the answers are "" and [].
      const bindings = world.pushBindings.filter((p) => p.userId === user.userid);
      // When no country is found, the answer carries countryId 0 and an empty countryName.
      const country = countryOfCode(user.countryCode);
      return {
        mobile: user.mobile,
        uid: user.uid,
        haveSafeAnswer: user.haveSafeAnswer,
        nickname: user.nickname,
        headUrl: user.headUrl,
        accountName: user.mobile || user.email,
        countryId: country?.countryId ?? 0,
        email: user.email,
        countryName: (requestLanguage(headers) === "zh" ? country?.name : country?.english) ?? "",
        deviceId: bindings.at(-1)?.storageNonce ?? "",
        deviceIds: bindings.map((p) => p.storageNonce),
        lang: profileLang(world, user),
        halvex: loginHalvex(world, user, headers),
        ...SIM_SMART_SPEAKER_INFO,
      };
    },
    { auth: true },
  );

  cloud.route(
    "/lock/list",
    ({ world, user, body }) => {
      const b = expectBody(body, { pageNo: "integer", pageSize: "integer" });
      const keyId = (body as { keyId: number | null }).keyId;
      if (b.pageNo < 1 || b.pageSize < 1) throw bad("pageNo and pageSize begin at 1");
      const state = simLocks(world);
      // A null keyId keeps all the user's keys, a number narrows them to that key; total and pages
      // count what is left after this step.
      const keys = userKeys(world, user).filter((k) => keyId === null || k.keyId === keyId);
      // Page 2 with size 20 takes indexes 20 to 39. A page past the end is empty, not an error.
      const page = keys.slice((b.pageNo - 1) * b.pageSize, b.pageNo * b.pageSize);
      // Grouping comes after paging, so a group whose keys span two pages shows up on both. The
      // Map keeps insertion order: groups appear in the order of their first key on the page.
      const groups = new Map<number, { groupName: string; groupId: number; lockList: unknown[] }>();
      for (const key of page) {
        const lock = state.locks.get(key.lockId);
        if (!lock) continue;
        const seen = groupOfLockFor(world, user.userid, lock);
        let g = groups.get(seen.groupId);
        if (!g) {
          // the ungrouped locks come under the name the group pages give them
          g = { groupName: seen.groupId === 0 ? "未分组" : seen.groupName, groupId: seen.groupId, lockList: [] };
          groups.set(seen.groupId, g);
        }
        g.lockList.push(keyRecord(lock, key));
      }
      // pages is rounded up and never below 1: 41 keys at size 20 give 3, and no keys give 1.
      return {
        groupList: [...groups.values()],
        pageNo: b.pageNo,
        pageSize: b.pageSize,
        pages: Math.max(1, Math.ceil(keys.length / b.pageSize)),
        total: keys.length,
      };
    },
    { auth: true },
  );

  cloud.route("/check/getServerDatetime", ({ now }) => ({ date: now }), { auth: true });

  cloud.route(
    "/lock/getLockNetToken",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "string" });
      const { lock } = keyOnLock(world, user, decimal(b.lockId, "lockId"));
      // The sum runs from 10,000,000 to 99,999,999, so the token always has eight digits and no
      // leading zero. Each call replaces the lock's previous token.
      lock.netToken = String(10_000_000 + Math.floor(Math.random() * 90_000_000));
      return { token: lock.netToken };
    },
    { auth: true },
  );

  cloud.route(
    "/key/getUserNoList",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "integer" });
      const { lock } = keyOnLock(world, user, b.lockId);
      // Sends a copy; reading the numbers does not clear them on the lock.
      return { userNos: [...lock.userNosToDrop] };
    },
    { auth: true },
  );

  cloud.route(
    "/key/updateLockUserNo",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { keyId: "string", lockUserNo: "string" });
      const keyId = decimal(b.keyId, "keyId");
      // Searches the caller's own keys only, so another user's key id is answered like one that
      // does not exist.
      const key = userKeys(world, user).find((k) => k.keyId === keyId);
      if (!key) throw new CloudError(SimErrorCode.notFound, `no key ${keyId} of this user`);
      // A malformed number throws before the assignment, so lockUserNo and updateDate change
      // together or not at all.
      key.lockUserNo = decimal(b.lockUserNo, "lockUserNo");
      key.updateDate = now;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lock/updateLockInfo",
    ({ world, user, body }: AuthedCloudRequest) => {
      const b = expectBody(body, { lockId: "integer", initUserNo: "integer?", fwVersion: "string?" });
      const { lock } = keyOnLock(world, user, b.lockId);
      // Compared with undefined because fields left out must stay as they are, while an initUserNo
      // of 0 is a value to store.
      if (b.initUserNo !== undefined) lock.initUserNo = b.initUserNo;
      if (b.fwVersion !== undefined) lock.fwVersion = b.fwVersion;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/room/uploadElectricQuantity",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { electricQuantity: "string", electricQuantityStandby: "string", lockId: "string" });
      const { lock } = keyOnLock(world, user, decimal(b.lockId, "lockId"));
      const level = decimal(b.electricQuantity, "electricQuantity");
      const standby = decimal(b.electricQuantityStandby, "electricQuantityStandby");
      // Both levels are parsed and checked before the first write, so a refused upload leaves the
      // old levels and date. Negative values cannot get here, as decimal accepts digits only.
      if (level > 100 || standby > 100) throw bad("battery levels are percentages (0 to 100)");
      lock.electricQuantity = level;
      lock.electricQuantityStandby = standby;
      lock.electricQuantityDate = now;
      return { electricQuantityDate: now };
    },
    { auth: true },
  );

  cloud.route(
    "/lockRecords/fromLock",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "string", records: "list" });
      const { lock } = keyOnLock(world, user, decimal(b.lockId, "lockId"));
      // The whole upload is converted before any record is stored, so one bad record refuses all
      // of them.
      const incoming = b.records.map((r, i) => {
        const rec = expectBody(
          r,
          { type: "string", user: "string", password: "string", success: "string", date: "string" },
          `body.records[${i}]`,
        );
        // the cloud reads each record's keys in their written order
        const keys = Object.keys(rec).join(", ");
        if (keys !== RECORD_KEYS)
          throw bad(`body.records[${i}] must hold its keys in the order ${RECORD_KEYS}, got ${keys}`);
        return { ...rec, date: decimal(rec.date, `records[${i}].date`) };
      });
      // A record read out twice is kept once.
      const seen = new Set(lock.records.map((r) => `${r.type}/${r.user}/${r.date}`));
      for (const r of incoming) {
        // The id leaves out password and success, so records that differ only there count as the
        // same. Adding it to seen inside the loop also catches a repeat within one upload.
        const id = `${r.type}/${r.user}/${r.date}`;
        if (!seen.has(id)) lock.records.push(r);
        seen.add(id);
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lockRecords/getLastRecordTime",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { lockId: "string" });
      const { lock } = keyOnLock(world, user, decimal(b.lockId, "lockId"));
      // Takes the largest date, whatever order the records arrived in; a lock without records
      // answers 0.
      const operateDate = lock.records.reduce((m, r) => Math.max(m, r.date), 0);
      return { lockId: String(lock.lockId), operateDate, currentDate: now };
    },
    { auth: true },
  );
}
