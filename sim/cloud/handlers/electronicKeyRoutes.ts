/*
 * Registers the routes through which a lock's managers send, list, freeze, promote, rename,
 * re-date and reset electronic keys, and exports helpers for other handlers. A request's body is
 * checked first, then the caller's right over the lock or key, and then key records in the shared
 * simLocks store are changed in place. Deleting a key only sets its status, so lookups have to
 * skip deleted records themselves. Expiry is worked out from the dates when a key is read, by
 * keyStatusAt. Errors are thrown, and changes that return no data answer null.
 */
import { randomBytes } from "node:crypto";
import { inLanguage, requestLanguage } from "../cloudLanguage";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { addSimKey, keyStatus } from "./demoHome";
import { accountGroups, groupOfLockFor } from "./lockGroupStore";
import { bad, decimal, keyOnLock } from "./mainRoadRoutes";
import { realNamePackages } from "./realNamePackages";
import { type SimKey, type SimLock, simLocks } from "./simLocks";

/**
 * Milliseconds, the unit of `now` and of the key dates it is added to.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * A computed status: keyStatusAt reports it once the end has passed, while the stored keyStatus
 * stays as it was.
 */
const expired = 110412;
/** The cloud's answer to a key for an account that does not exist yet. */
export const UNREGISTERED_RECEIVER = 425;
/** Real-name checks: the user has to buy them; the lock's administrator has to. */
export const REAL_NAME_BUY = 432;
export const REAL_NAME_ADMIN_BUY = 433;

const forbidden = (msg: string) => new CloudError(SimErrorCode.forbidden, msg);

/**
 * The mobile number wins over the e-mail address. A user that cannot be found gives an empty
 * string, so list records can be built for holders or senders who are gone.
 */
export function accountOf(user: SimUser | undefined): string {
  return user ? user.mobile || user.email : "";
}

/**
 * Looks at rights only. Callers must deal with frozen and deleted keys themselves, as managerOn
 * and the group list do.
 */
function isManager(key: SimKey): boolean {
  return key.isLockOwner === 1 || key.keyRight === 1;
}

/** The caller's key on the lock, which must be the owner's or an administrator's. */
export function managerOn(world: World, user: SimUser, lockId: number): { key: SimKey; lock: SimLock } {
  const found = keyOnLock(world, user, lockId);
  // A frozen administrator key keeps its keyRight, so the status has to be tested as well, or
  // freezing an administrator would not stop it from managing keys.
  if (!isManager(found.key) || found.key.keyStatus === keyStatus.frozen) {
    throw forbidden("只有锁的管理员可以管理钥匙");
  }
  return found;
}

/**
 * Deleted keys stay in the map with their status changed, so a plain lookup would still find them.
 * Here they count as missing and give the same error as an unknown id.
 */
function liveKey(world: World, keyId: number): SimKey {
  const key = simLocks(world).keys.get(keyId);
  if (!key || key.keyStatus === keyStatus.deleted) throw new CloudError(SimErrorCode.notFound, `no key ${keyId}`);
  return key;
}

/**
 * A key the caller may change: on a lock the caller manages, not the owner's own key, and for an
 * administrator who manages only its own users, one it sent.
 */
function managedKey(world: World, user: SimUser, keyId: number): { key: SimKey; caller: SimKey } {
  const key = liveKey(world, keyId);
  // The lock comes from the key record, not from the request, so a key id of a lock the caller
  // does not manage is refused here.
  const { key: caller } = managerOn(world, user, key.lockId);
  // The second test keeps administrators from changing their own key, for example extending its
  // dates.
  if (key.isLockOwner === 1 || key.keyId === caller.keyId) throw forbidden("不能修改这把钥匙");
  // The owner is exempt from this limit even if the flag is set on the owner's key.
  if (caller.isLockOwner !== 1 && caller.isOnlyManageSelf === 1 && key.senderUserId !== user.userid) {
    throw forbidden("只能管理自己发送的钥匙");
  }
  return { key, caller };
}

/**
 * Scans the keys in insertion order and returns undefined when the lock has no owner key; callers
 * must allow for that.
 */
export function ownerOf(world: World, lockId: number): SimKey | undefined {
  return [...simLocks(world).keys.values()].find((k) => k.lockId === lockId && k.isLockOwner === 1);
}

/** The status a key has now: frozen and deleted as stored, the others by their validity. */
export function keyStatusAt(key: SimKey, now: number): number {
  // Only the two validity states are recomputed, so a frozen key stays frozen even after its end
  // date.
  if (key.keyStatus !== keyStatus.valid && key.keyStatus !== keyStatus.notYetValid) return key.keyStatus;
  // Permanent keys skip both date tests, and an endDate of 0 means no end. With start 1000 and end
  // 2000, a `now` of 999 is not yet valid, 2000 is still valid and 2001 is expired.
  if (key.keyType !== 1 && key.endDate > 0 && now > key.endDate) return expired;
  if (key.keyType !== 1 && key.startDate > now) return keyStatus.notYetValid;
  return keyStatus.valid;
}

/** The local time of day of `t`, given a local midnight. */
function timeOfDay(t: number, midnight: number): number {
  // JavaScript's % keeps the sign of its left side, so DAY is added and the remainder taken again.
  // A time two hours before the midnight gives -7200000, then 79200000, which is 22:00.
  return (((t - midnight) % DAY) + DAY) % DAY;
}

/**
 * Throws on the first entry that is not a whole number from 1 to 7, naming its index. Repeats are
 * dropped and the first order kept, so [7, 1, 7] becomes [7, 1]; an empty list passes.
 */
function daysOf(list: unknown[]): number[] {
  const days = list.map((d, i) => {
    if (typeof d !== "number" || !Number.isInteger(d) || d < 1 || d > 7) throw bad(`weekDays[${i}] is a day 1 to 7`);
    return d;
  });
  return [...new Set(days)];
}

/**
 * The part of a key record that sending spreads into a new key and a date change assigns onto an
 * existing one. Dates of 0 stand for a permanent key, and weekDays is filled for cyclic keys only.
 */
interface Validity {
  keyType: number;
  startDate: number;
  endDate: number;
  weekDays: number[];
}

/**
 * A key's validity from a send or a change. A cyclic key keeps its first day plus the daily start,
 * and its last day plus the daily end, as the key records carry them.
 */
export function validityOf(
  b: { keyType: number; startDate: number; endDate: number; startTime: number; endTime: number; weekDays: unknown[] },
  now: number,
): Validity {
  // Runs before the key type is looked at, so a malformed day list is refused even for types that
  // then drop it.
  const weekDays = daysOf(b.weekDays);
  switch (b.keyType) {
    case 1:
      return { keyType: 1, startDate: 0, endDate: 0, weekDays: [] };
    case 3:
      // The dates in the request are ignored: a one-time key can be used for one hour from now.
      return { keyType: 3, startDate: now, endDate: now + HOUR, weekDays: [] };
    case 2:
      if (b.startDate >= b.endDate) throw new CloudError(SimErrorCode.forbidden, "失效时间需晚于生效时间");
      // A start in the past is fine, but the end must still lie ahead, or the key would be expired
      // as soon as it was stored.
      if (b.endDate <= now) throw new CloudError(SimErrorCode.forbidden, "失效时间需晚于当前时间");
      return { keyType: 2, startDate: b.startDate, endDate: b.endDate, weekDays: [] };
    case 4: {
      // Equal dates are allowed and give a cyclic key of a single day.
      if (b.startDate <= 0 || b.endDate < b.startDate)
        throw new CloudError(SimErrorCode.forbidden, "失效日期需晚于生效日期");
      // startDate serves as the local midnight for both times. For 09:00 to 17:00 over dates M to
      // M + 2 days, the result starts at M + 9 h and ends at M + 2 days + 17 h.
      const from = timeOfDay(b.startTime, b.startDate);
      const to = timeOfDay(b.endTime, b.startDate);
      // Both values lie within one day, so a window cannot run past midnight: 22:00 to 06:00 is
      // refused, and so are equal times.
      if (from >= to) throw new CloudError(SimErrorCode.forbidden, "失效时间需晚于生效时间");
      return { keyType: 4, startDate: b.startDate + from, endDate: b.endDate + to, weekDays };
    }
    default:
      throw bad("keyType is 1 (permanent), 2 (timed), 3 (one-time) or 4 (cyclic)");
  }
}

/**
 * These switches arrive as text and are stored as numbers, 1 for on and 2 for off. Readers treat a
 * missing value as 2.
 */
function flag12(v: string, key: string): number {
  if (v !== "1" && v !== "2") throw bad(`${key} is "1" or "2"`);
  return Number(v);
}

/** The key record of the key list. */
function keyListItem(world: World, key: SimKey, now: number): Record<string, unknown> {
  // The lock and the holder may both be missing from the store; the fields taken from them then
  // fall back to empty or default values instead of failing the whole list.
  const lock = simLocks(world).locks.get(key.lockId);
  const holder = world.users.get(key.userId);
  return {
    keyId: key.keyId,
    lockId: key.lockId,
    username: accountOf(holder),
    lockName: lock?.lockName ?? "",
    lockAlias: lock?.lockAlias ?? "",
    userType: 1,
    keyName: key.keyName ?? accountOf(holder),
    keyStatus: keyStatusAt(key, now),
    startDate: key.startDate,
    endDate: key.endDate,
    keyRight: key.keyRight,
    keyType: key.keyType,
    senderUsername: accountOf(world.users.get(key.senderUserId)),
    remarks: "",
    isCameraEnable: 2,
    faceAuthentication: key.faceAuthentication ?? 2,
    sendDate: key.sendDate,
    remoteEnable: key.remoteEnable ?? 2,
    appUnlockMustOnline: lock?.lockSetting.appUnlockOnline ?? 0,
    weekDays: key.weekDays,
    isOnlyManageSelf: key.isOnlyManageSelf ?? 0,
    userIdCard: { realName: key.realName ?? "", idCardNumber: key.idCardNumber ?? "" },
    uid: key.userId,
    headUrl: holder?.headUrl ?? "",
  };
}

/** Whether real-name checks are available on the lock for the caller, as the cloud's answer code. */
function realNameCode(world: World, user: SimUser, lockId: number): number {
  const owner = ownerOf(world, lockId);
  // The package counts for the lock's owner, whoever is calling, so an administrator benefits from
  // what the owner bought. Nothing is used up by this check.
  if (owner && (realNamePackages(world).get(owner.userId) ?? 0) > 0) return 0;
  // A lock without an owner key falls to the administrator code, since undefined matches no user
  // id.
  return owner?.userId === user.userid ? REAL_NAME_BUY : REAL_NAME_ADMIN_BUY;
}

export function receiverFor(
  world: World,
  b: { receiverUsername: string; countryCode: string; createUser: number },
): SimUser {
  const found = world.findUserByAccount(b.receiverUsername);
  if (found) return found;
  // This separate code lets the client tell an unknown account from other refusals and send again
  // with createUser 1.
  if (b.createUser !== 1) {
    throw new CloudError(UNREGISTERED_RECEIVER, "该账号未注册", null);
  }
  const account = b.receiverUsername.trim();
  // the account's kind is told by its text: an appointment names kind "1" for an e-mail too
  const isPhone = !account.includes("@");
  if (isPhone ? !/^\d{5,15}$/.test(account) : !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(account)) {
    throw bad(isPhone ? "the receiver is not a phone number" : "the receiver is not an e-mail address");
  }
  // the holder sets a password of its own by resetting it
  return world.addUser({
    ...(isPhone ? { mobile: account } : { email: account }),
    countryCode: b.countryCode,
    password: randomBytes(12).toString("base64url"),
  });
}

/**
 * Applies a change to a key and, if asked, to the keys its holder sent on the same lock. It goes
 * one level deep: keys sent by those receivers in turn are left alone. The flag is checked before
 * the first call of `apply`, so a bad value changes nothing.
 */
function setUnderlings(world: World, target: SimKey, includeUnderlings: number, apply: (k: SimKey) => void): void {
  if (includeUnderlings !== 0 && includeUnderlings !== 1) throw bad("includeUnderlings is 0 or 1");
  apply(target);
  if (includeUnderlings !== 1) return;
  for (const k of simLocks(world).keys.values()) {
    if (
      k.lockId === target.lockId &&
      k.senderUserId === target.userId &&
      k.keyId !== target.keyId &&
      k.isLockOwner !== 1 &&
      k.keyStatus !== keyStatus.deleted
    ) {
      apply(k);
    }
  }
}

/** The key and the other live keys of its appointment over several locks that the caller manages. */
function withAppointment(world: World, user: SimUser, key: SimKey): SimKey[] {
  // Without this test, all keys that have no appointment would match each other as undefined.
  if (key.appointment === undefined) return [key];
  // Only keys of the same holder that are still administrator keys belong to the set; one whose
  // right was withdrawn drops out.
  const others = [...simLocks(world).keys.values()].filter(
    (k) =>
      k.appointment === key.appointment &&
      k.keyId !== key.keyId &&
      k.userId === key.userId &&
      k.keyRight === 1 &&
      k.keyStatus !== keyStatus.deleted,
  );
  // The list is complete before the caller changes any key. That matters when unauthorizing, which
  // clears the very fields the selection reads.
  return [
    key,
    ...others.filter((k) => {
      // managedKey serves as a test here: a throw on one lock leaves that key out instead of
      // failing the request. The caller must also own the other lock; being its administrator is
      // not enough.
      try {
        return managedKey(world, user, k.keyId).caller.isLockOwner === 1;
      } catch {
        return false;
      }
    }),
  ];
}

/** Sending, listing and changing the electronic keys of a lock, and the lock groups of the picker. */
export function electronicKeyRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/v2/key/send",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        createUser: "integer",
        countryCode: "string",
        usernameType: "string",
        endDate: "integer",
        faceAuthentication: "string",
        isRemoteUnlock: "string",
        keyNameForAdmin: "string",
        keyRight: "string",
        keyType: "string",
        lockId: "string",
        receiverUsername: "string",
        startDate: "integer",
        weekDays: "list",
        startTime: "integer",
        endTime: "integer",
        isOnlyManageSelf: "integer",
        realName: "string",
        idCardNumber: "string",
      });
      // The checks down to the real-name package come before receiverFor, because that call may
      // create an account, which a later refusal would leave behind.
      if (b.createUser !== 0 && b.createUser !== 1) throw bad("createUser is 0 or 1");
      if (b.usernameType !== "1" && b.usernameType !== "2") throw bad('usernameType is "1" or "2"');
      decimal(b.countryCode, "countryCode");
      if (b.receiverUsername.trim() === "") throw bad("receiverUsername is empty");
      const faceAuthentication = flag12(b.faceAuthentication, "faceAuthentication");
      const remoteEnable = flag12(b.isRemoteUnlock, "isRemoteUnlock");
      if (b.keyRight !== "0" && b.keyRight !== "1") throw bad('keyRight is "0" or "1"');
      if (b.keyNameForAdmin.length > 50) throw bad("keyNameForAdmin has at most 50 characters");
      const lockId = decimal(b.lockId, "lockId");
      const { key: caller, lock } = managerOn(world, user, lockId);
      // managerOn also lets administrators through, so they can send ordinary keys but not create
      // further administrators.
      if (b.keyRight === "1" && caller.isLockOwner !== 1) throw forbidden("只有锁的拥有者可以授权管理员");
      // The spread supplies dates and times, while keyType is replaced by its number, since
      // validityOf switches on numbers and the body carries text.
      const validity = validityOf({ ...b, keyType: decimal(b.keyType, "keyType") }, now);
      if (faceAuthentication === 1) {
        if (b.realName.trim() === "" || b.idCardNumber.trim() === "") throw bad("a real-name key needs both names");
        const code = realNameCode(world, user, lockId);
        if (code !== 0) throw new CloudError(code, "实名认证为付费功能");
      }
      const receiver = receiverFor(world, b);
      if (receiver.userid === user.userid) throw forbidden("不能发送钥匙给自己");
      // One live key per user and lock. Frozen and expired keys still count as held, because only
      // a stored deleted status frees the place.
      const held = [...simLocks(world).keys.values()].find(
        (k) => k.lockId === lockId && k.userId === receiver.userid && k.keyStatus !== keyStatus.deleted,
      );
      if (held) throw forbidden("该用户已有这把锁的钥匙");
      const key = addSimKey(world, lock, receiver.userid, {
        ...validity,
        keyStatus: keyStatus.valid,
        keyRight: Number(b.keyRight),
        senderUserId: user.userid,
        keyName: b.keyNameForAdmin.trim() === "" ? b.receiverUsername : b.keyNameForAdmin,
        remoteEnable,
        isOnlyManageSelf: b.isOnlyManageSelf === 1 ? 1 : 0,
        faceAuthentication,
        realName: faceAuthentication === 1 ? b.realName : "",
        idCardNumber: faceAuthentication === 1 ? b.idCardNumber : "",
        // the first face check is due at once
        nextFaceValidateTime: faceAuthentication === 1 ? now : 0,
      });
      // The key is added as valid so that keyStatusAt judges it by its dates. Only a future start
      // changes the stored status: a timed key beginning tomorrow becomes notYetValid.
      key.keyStatus = keyStatusAt(key, now) === keyStatus.notYetValid ? keyStatus.notYetValid : keyStatus.valid;
      // usernameType is answered from the account actually found, by comparing its mobile number,
      // and not copied from the request.
      return {
        receiverUid: receiver.uid,
        receiverUser: {
          email: receiver.email,
          name: receiver.nickname,
          id: receiver.userid,
          profile_photo_url: receiver.headUrl,
        },
        usernameType: receiver.mobile === b.receiverUsername.trim() ? 1 : 2,
        keyId: key.keyId,
      };
    },
    { auth: true },
  );

  cloud.route(
    "/key/listUser",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        keyId: "string",
        keyStatus: "string",
        lockId: "string",
        pageNo: "string",
        pageSize: "string",
        keyRight: "string",
        searchStr: "string",
      });
      const lockId = decimal(b.lockId, "lockId");
      const pageNo = decimal(b.pageNo, "pageNo");
      const pageSize = decimal(b.pageSize, "pageSize");
      if (pageNo < 1 || pageSize < 1) throw bad("pageNo and pageSize begin at 1");
      if (b.keyRight !== "0" && b.keyRight !== "1") throw bad('keyRight is "0" (every key) or "1" (administrators)');
      // The caller's own key is needed later too: it is left out of the list, and its flags decide
      // whether other senders' keys are shown.
      const { key: caller } = managerOn(world, user, lockId);
      const search = b.searchStr.trim().toLowerCase();
      // Filters raw records first, then the built items, because the status filter needs the
      // computed status and the search needs the resolved names. An empty keyStatus turns that
      // filter off. The newest keys come first, with the higher keyId ahead on equal send dates.
      const keys = [...simLocks(world).keys.values()]
        .filter(
          (k) =>
            k.lockId === lockId &&
            k.keyStatus !== keyStatus.deleted &&
            k.isLockOwner !== 1 &&
            k.keyId !== caller.keyId &&
            (b.keyRight === "0" || k.keyRight === 1) &&
            (caller.isLockOwner === 1 || caller.isOnlyManageSelf !== 1 || k.senderUserId === user.userid),
        )
        .map((k) => keyListItem(world, k, now))
        .filter((k) => (b.keyStatus === "" ? true : String(k.keyStatus) === b.keyStatus))
        .filter(
          (k) =>
            search === "" ||
            String(k.keyName).toLowerCase().includes(search) ||
            String(k.username).toLowerCase().includes(search),
        )
        .sort((x, y) => Number(y.sendDate) - Number(x.sendDate) || Number(y.keyId) - Number(x.keyId));
      // With 45 keys and pageSize 20 there are 3 pages, and page 2 takes indexes 20 to 39. An
      // empty result still reports one page, and a page past the end gives an empty list.
      return {
        list: keys.slice((pageNo - 1) * pageSize, pageNo * pageSize),
        pageNo,
        pageSize,
        pages: Math.max(1, Math.ceil(keys.length / pageSize)),
        total: keys.length,
      };
    },
    { auth: true },
  );

  // Builds both routes from one body, so freezing and unfreezing reach the same keys.
  const freezeRoute = (path: string, frozen: boolean) =>
    cloud.route(
      path,
      ({ world, user, body, now }) => {
        const b = expectBody(body, { keyId: "string", includeUnderlings: "integer" });
        const { key } = managedKey(world, user, decimal(b.keyId, "keyId"));
        // Each key of the appointment brings its own underlings, found on that key's lock.
        for (const k of withAppointment(world, user, key)) {
          setUnderlings(world, k, b.includeUnderlings, (u) => {
            // Unfreezing can store valid whatever the dates say, since keyStatusAt turns it into
            // not yet valid or expired when the key is read.
            u.keyStatus = frozen ? keyStatus.frozen : keyStatus.valid;
            u.updateDate = now;
          });
        }
        return null;
      },
      { auth: true },
    );
  freezeRoute("/key/freeze", true);
  freezeRoute("/key/unfreeze", false);

  const authorizeRoute = (path: string, keyRight: number) =>
    cloud.route(
      path,
      ({ world, user, body, now }) => {
        const b = expectBody(body, { keyId: "string" });
        const { key, caller } = managedKey(world, user, decimal(b.keyId, "keyId"));
        // managedKey is satisfied by an administrator; granting or withdrawing the right is kept
        // for the owner.
        if (caller.isLockOwner !== 1) throw forbidden("只有锁的拥有者可以授权管理员");
        // Applies to granting only, so the right can be withdrawn from a key of any type.
        if (keyRight === 1 && key.keyType !== 1 && key.keyType !== 2) throw forbidden("只有永久和限时钥匙可以授权");
        // Withdrawing covers the whole appointment, while granting touches just the named key.
        for (const k of keyRight === 0 ? withAppointment(world, user, key) : [key]) {
          k.keyRight = keyRight;
          // Once detached, the key is no longer carried along when another key of the appointment
          // is frozen.
          if (keyRight === 0) k.appointment = undefined;
          k.updateDate = now;
        }
        return null;
      },
      { auth: true },
    );
  authorizeRoute("/key/authorize", 1);
  authorizeRoute("/key/unauthorize", 0);

  cloud.route(
    "/key/modifyKeyNameForAdmin",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { keyId: "string", keyNameForAdmin: "string" });
      const { key } = managedKey(world, user, decimal(b.keyId, "keyId"));
      const name = b.keyNameForAdmin.trim();
      // An empty name is an error here, while sending a key falls back to the receiver's account
      // name.
      if (name === "" || name.length > 50) throw bad("keyNameForAdmin has 1 to 50 characters");
      key.keyName = b.keyNameForAdmin;
      key.updateDate = now;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/key/updateKeyDate",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        keyId: "string",
        lockId: "string",
        endDate: "string",
        startDate: "string",
        weekDays: "list",
        keyType: "integer",
        startTime: "integer",
        endTime: "integer",
        isOnlyManageSelf: "integer",
        remoteEnable: "integer",
      });
      const { key } = managedKey(world, user, decimal(b.keyId, "keyId"));
      // The key id alone settles the lock; the lock id sent with it must agree, which catches a
      // mixed-up request before anything changes.
      if (decimal(b.lockId, "lockId") !== key.lockId) throw bad(`key ${key.keyId} is not a key of lock ${b.lockId}`);
      if (key.keyStatus === keyStatus.frozen) throw forbidden("冻结状态下不允许修改钥匙权限");
      if (![0, 1, 2].includes(b.isOnlyManageSelf)) throw bad("isOnlyManageSelf is 1, or 0 or 2 for not");
      if (![0, 1, 2].includes(b.remoteEnable)) throw bad("remoteEnable is 1, or 2 or 0 for not");
      const startDate = decimal(b.startDate, "startDate");
      const endDate = decimal(b.endDate, "endDate");
      // the switches come with the validity the key already has; only a real change is checked
      const unchanged = b.keyType === key.keyType && startDate === key.startDate && endDate === key.endDate;
      if (!unchanged) {
        // Only timed and cyclic requests go through validityOf. A request for type 1 or 3 leaves
        // the stored validity as it is.
        const v =
          b.keyType === 1 || b.keyType === 3
            ? { keyType: key.keyType, startDate: key.startDate, endDate: key.endDate, weekDays: key.weekDays }
            : validityOf({ ...b, startDate, endDate }, now);
        // The stored status needs no update: valid and notYetValid are both worked out again from
        // the new dates on reading.
        Object.assign(key, v);
      } else if (key.keyType === 4) {
        // A cyclic key can change its days while its dates stay the same.
        key.weekDays = daysOf(b.weekDays);
      }
      // The two switches store off differently: 0 for isOnlyManageSelf and 2 for remoteEnable,
      // matching the defaults in keyListItem.
      key.isOnlyManageSelf = b.isOnlyManageSelf === 1 ? 1 : 0;
      key.remoteEnable = b.remoteEnable === 1 ? 1 : 2;
      key.updateDate = now;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/key/updateRealName",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        lockId: "integer",
        keyId: "integer",
        uid: "integer",
        faceAuthentication: "integer",
        realName: "string",
        idCardNumber: "string",
      });
      const { key } = managedKey(world, user, b.keyId);
      if (b.lockId !== key.lockId) throw bad(`key ${key.keyId} is not a key of lock ${b.lockId}`);
      if (b.uid !== key.userId) throw bad(`key ${key.keyId} is not held by user ${b.uid}`);
      if (b.faceAuthentication !== 1 && b.faceAuthentication !== 2) throw bad("faceAuthentication is 1 or 2");
      if (b.faceAuthentication === 1) {
        if (b.realName.trim() === "" || b.idCardNumber.trim() === "") throw bad("a real-name key needs both names");
        // The package is needed only to turn the check on; correcting the names of a key that
        // already has it works without one.
        if (key.faceAuthentication !== 1) {
          const code = realNameCode(world, user, key.lockId);
          if (code !== 0) throw new CloudError(code, "实名认证为付费功能");
        }
      }
      // Must run before faceAuthentication is overwritten, as it compares with the old value. Only
      // turning the check on makes a face check due now; an edit keeps the current due time.
      if (b.faceAuthentication === 1 && key.faceAuthentication !== 1) key.nextFaceValidateTime = now;
      if (b.faceAuthentication !== 1) key.nextFaceValidateTime = 0;
      key.faceAuthentication = b.faceAuthentication;
      key.realName = b.realName;
      key.idCardNumber = b.idCardNumber;
      key.updateDate = now;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/key/reset",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { lockId: "string" });
      const lockId = decimal(b.lockId, "lockId");
      const { key: caller } = keyOnLock(world, user, lockId);
      // Stricter than managerOn: an administrator cannot reset, since that would also remove the
      // other administrators' keys.
      if (caller.isLockOwner !== 1) throw forbidden("只有锁的拥有者可以重置电子钥匙");
      for (const k of simLocks(world).keys.values()) {
        if (k.lockId === lockId && k.isLockOwner !== 1 && k.keyStatus !== keyStatus.deleted) {
          // The records stay in the map, so the loop does not alter what it iterates over, and the
          // owner's key is the one left live.
          k.keyStatus = keyStatus.deleted;
          k.updateDate = now;
        }
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/key/checkFace",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "integer" });
      // Called for its refusal only; the result is not needed.
      managerOn(world, user, b.lockId);
      const code = realNameCode(world, user, b.lockId);
      // The same question as when sending a real-name key, so a client can ask beforehand. The
      // code says whether the caller or the lock's owner has to buy, and null means available.
      if (code !== 0) throw new CloudError(code, "实名认证为付费功能");
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/authorizedAdmin/listGroup",
    ({ world, user, body, headers }) => {
      const b = expectBody(body, { type: "string" });
      if (!["0", "1", "2"].includes(b.type)) throw bad('type is "0", "1" or "2"');
      const state = simLocks(world);
      const groups = new Map<
        number,
        {
          lockNum: number;
          keyGroupId: number;
          groupType: number;
          keyGroupName: string;
          lockList: { lockId: number; lockAlias: string }[];
        }
      >();
      // "0", the account's lock groups, sorts every lock of its home list; the lock pickers ("1",
      // "2") offer the locks it may send keys of
      const sorting = b.type === "0";
      // Sorting by lock id fixes the order of locks within each group, and the order in which
      // groups first appear.
      const listed = [...state.keys.values()]
        .filter((k) => k.userId === user.userid && k.keyStatus !== keyStatus.deleted && (sorting || isManager(k)))
        .sort((x, y) => x.lockId - y.lockId);
      const ungrouped = inLanguage("未分组", requestLanguage(headers));
      const done = new Set<number>();
      for (const k of listed) {
        const lock = state.locks.get(k.lockId);
        // A user with several live keys on one lock would otherwise list it twice and raise
        // lockNum.
        if (!lock || done.has(lock.lockId)) continue;
        done.add(lock.lockId);
        // Grouping is looked up for this account, and group id 0 marks a lock in no group.
        const seen = groupOfLockFor(world, user.userid, lock);
        let g = groups.get(seen.groupId);
        if (!g) {
          g = {
            lockNum: 0,
            keyGroupId: seen.groupId,
            groupType: seen.groupId === 0 ? 0 : 1,
            keyGroupName: seen.groupId === 0 ? ungrouped : seen.groupName,
            lockList: [],
          };
          groups.set(seen.groupId, g);
        }
        g.lockList.push({ lockId: lock.lockId, lockAlias: lock.lockAlias });
        g.lockNum = g.lockList.length;
      }
      // the account's groups that hold none of these locks yet
      for (const own of accountGroups(world, user.userid)) {
        // Groups already filled above must not be replaced by an empty entry.
        if (groups.has(own.keyGroupId)) continue;
        groups.set(own.keyGroupId, { lockNum: 0, ...own, groupType: 1, lockList: [] });
      }
      // the pseudo-group of the locks in no group comes last
      return { list: [...groups.values()].sort((x, y) => (x.groupType === 0 ? 1 : 0) - (y.groupType === 0 ? 1 : 0)) };
    },
    { auth: true },
  );
}

/** For the notice calls: the key's lock, which the caller must manage. */
export function managedKeyOnLock(
  world: World,
  user: SimUser,
  lockId: number,
  keyId: number,
): { key: SimKey; lock: SimLock } {
  // Looser than managedKey: the owner's key and the caller's own key are accepted, as nothing is
  // changed here. A deleted key is still reported as not found.
  const key = liveKey(world, keyId);
  if (key.lockId !== lockId) throw bad(`key ${keyId} is not a key of lock ${lockId}`);
  const { lock } = managerOn(world, user, lockId);
  return { key, lock };
}
