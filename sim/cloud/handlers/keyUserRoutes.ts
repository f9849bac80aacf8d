/*
 * Serves the calls that deal with several locks at once: checking that keys can be sent, sending
 * one receiver a key on each lock, appointing an administrator, and listing the users of the
 * caller's locks. The two calls that make keys take the same path: the body, the caller's right on
 * each lock, the validity, the receiver, the keys already held, and only then the new keys. A
 * refusal by one of these checks therefore leaves no part of the keys behind. The refusals set by
 * a control are kept per world and affect the batch send alone.
 */
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { addSimKey, keyStatus } from "./demoHome";
import { accountOf, keyStatusAt, managerOn, receiverFor, validityOf } from "./electronicKeyRoutes";
import { keysOnManagedLocks } from "./lockUserRoutes";
import { bad, decimal } from "./mainRoadRoutes";
import { type SimLock, simLocks } from "./simLocks";

const forbidden = (msg: string) => new CloudError(SimErrorCode.forbidden, msg);

interface Refusal {
  errorCode: number;
  errorMsg: string;
}

/** Answers a batch send to these accounts refuses with, set by a control. */
function batchSendRefusals(world: World): Map<string, Refusal> {
  return world.bagged("keys.batchSendRefusals", () => new Map<string, Refusal>());
}

/**
 * Makes "/key/batchSend" refuse an account: POST /__sim/batchSendRefusal
 * {"account", "errorCode", "errorMsg"}; errorCode 0 lifts the refusal.
 */
export function batchSendRefusalControl(world: World, body: unknown): Envelope {
  const b = expectBody(body, { account: "string", errorCode: "integer", errorMsg: "string?" }, "batch-send refusal");
  const refusals = batchSendRefusals(world);
  // The account is trimmed on both branches, as the batch send trims its receiver, so that the
  // lookup there finds it. Setting an account again replaces its earlier refusal.
  if (b.errorCode === 0) refusals.delete(b.account.trim());
  else refusals.set(b.account.trim(), { errorCode: b.errorCode, errorMsg: b.errorMsg ?? "发送失败" });
  return success({ refused: [...refusals.keys()] });
}

function lockIdsOf(list: unknown[], key: string): number[] {
  if (list.length === 0) throw bad(`${key} is empty`);
  const ids = list.map((v, i) => {
    if (typeof v !== "number" || !Number.isInteger(v) || v < 1) throw bad(`${key}[${i}] is a lock id`);
    return v;
  });
  // A lock named twice counts once, in the order of first mention: [3, 3, 5] becomes [3, 5].
  // Without this the receiver would get two keys on lock 3, because the check for held keys runs
  // before the first key is made.
  return [...new Set(ids)];
}

/** The receiver must not hold a key on any of the locks yet; all or none of the keys are made. */
function refuseHeld(world: World, receiver: SimUser, locks: readonly SimLock[]): void {
  for (const lock of locks) {
    // Only a deleted key frees the place; a key in any other status still blocks a new one.
    const held = [...simLocks(world).keys.values()].some(
      (k) => k.lockId === lock.lockId && k.userId === receiver.userid && k.keyStatus !== keyStatus.deleted,
    );
    if (held) throw forbidden(`该用户已有${lock.lockAlias}的钥匙`);
  }
}

/**
 * Keys over several locks: the can-send check, the batch send of one receiver, appointing an
 * administrator of several locks, and the users of the caller's locks.
 */
export function keyUserRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/keyUser/canSendKey",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { endDate: "string", lockIdList: "list" });
      const endDate = decimal(b.endDate, "endDate");
      // 0 means no end. An end equal to the present moment is already too late.
      if (endDate !== 0 && endDate <= now) throw forbidden("失效时间需晚于当前时间");
      // Called for its refusal only; the key and lock it returns are not needed here.
      for (const lockId of lockIdsOf(b.lockIdList, "lockIdList")) managerOn(world, user, lockId);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/key/batchSend",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        lockIds: "list",
        createUser: "integer",
        countryCode: "string",
        receiverUsername: "string",
        keyName: "string",
        keyType: "integer",
        weekDays: "list",
        startDate: "integer",
        endDate: "integer",
        startTime: "integer",
        endTime: "integer",
        remoteUnlockSwitch: "integer",
        keyRight: "integer",
      });
      if (b.createUser !== 0 && b.createUser !== 1) throw bad("createUser is 0 or 1");
      if (b.keyRight !== 0) throw bad("keyRight is 0: a batch send makes no administrator");
      if (b.remoteUnlockSwitch !== 1 && b.remoteUnlockSwitch !== 2) throw bad("remoteUnlockSwitch is 1 or 2");
      // The number is not used; the call only checks the text.
      decimal(b.countryCode, "countryCode");
      const account = b.receiverUsername.trim();
      if (account === "") throw bad("receiverUsername is empty");
      if (b.keyName.length > 50) throw bad("keyName has at most 50 characters");
      // The caller's right is settled for the whole list before the first key is made, so one
      // foreign lock stops the entire send.
      const locks = lockIdsOf(b.lockIds, "lockIds").map((id) => managerOn(world, user, id).lock);
      // Looked up before the receiver is resolved, since that step may create an account and a
      // refused one must not appear.
      const refusal = batchSendRefusals(world).get(account);
      if (refusal) throw new CloudError(refusal.errorCode, refusal.errorMsg);
      // Worked out before the receiver too, so that a bad period creates no account.
      const validity = validityOf(b, now);
      const receiver = receiverFor(world, b);
      // Compared by user id and not by the text typed, since the receiver is already resolved to a
      // user here.
      if (receiver.userid === user.userid) throw forbidden("不能发送钥匙给自己");
      refuseHeld(world, receiver, locks);
      for (const lock of locks) {
        const key = addSimKey(world, lock, receiver.userid, {
          ...validity,
          senderUserId: user.userid,
          keyName: b.keyName.trim() === "" ? account : b.keyName,
          remoteEnable: b.remoteUnlockSwitch,
        });
        // Just two outcomes are stored: a key whose period has yet to begin is marked so, and
        // whatever else keyStatusAt gives becomes valid. A key starting tomorrow is not yet valid;
        // a permanent one is valid at once.
        key.keyStatus = keyStatusAt(key, now) === keyStatus.notYetValid ? keyStatus.notYetValid : keyStatus.valid;
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/authorizedAdmin/add",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        createUser: "string",
        endDate: "string",
        isRemoteUnlock: "string",
        keyGroupIdList: "list",
        lockIdList: "list",
        name: "string",
        startDate: "string",
        userid: "string",
        countryCode: "string",
        usernameType: "string",
        isOnlyManageSelf: "integer",
      });
      if (b.createUser !== "0" && b.createUser !== "1") throw bad('createUser is "0" or "1"');
      if (!["0", "1", "2"].includes(b.isRemoteUnlock)) throw bad('isRemoteUnlock is "1", or "0" or "2" for not');
      if (b.isOnlyManageSelf !== 1 && b.isOnlyManageSelf !== 2) throw bad("isOnlyManageSelf is 1, or 2 for not");
      if (b.keyGroupIdList.length > 0) throw bad("keyGroupIdList: appointing over lock groups is not offered");
      decimal(b.countryCode, "countryCode");
      const account = b.userid.trim();
      if (account === "") throw forbidden("请输入接收者账号");
      if (b.name.trim() === "" || b.name.length > 50) throw bad("name has 1 to 50 characters");
      const locks = lockIdsOf(b.lockIdList, "lockIdList").map((id) => {
        const { key, lock } = managerOn(world, user, id);
        // Stricter than the batch send: managing a lock is not enough, so an appointed
        // administrator can send keys but cannot appoint others.
        if (key.isLockOwner !== 1) throw forbidden("只有锁的拥有者可以授权管理员");
        return lock;
      });
      const startDate = decimal(b.startDate, "startDate");
      const endDate = decimal(b.endDate, "endDate");
      // Both dates must be 0 for a permanent key of type 1. A start now with an end a day later
      // gives type 2, and so does a single date other than 0.
      const permanent = startDate === 0 && endDate === 0;
      const validity = validityOf(
        { keyType: permanent ? 1 : 2, startDate, endDate, startTime: 0, endTime: 0, weekDays: [] },
        now,
      );
      // The receiver lookup takes createUser as a number, as the batch send has it, so the text
      // "1" becomes 1 here.
      const receiver = receiverFor(world, {
        receiverUsername: account,
        countryCode: b.countryCode,
        createUser: Number(b.createUser),
      });
      if (receiver.userid === user.userid) throw forbidden("不能发送钥匙给自己");
      refuseHeld(world, receiver, locks);
      // The keys are collected because the step after the loop needs the id of the first one to
      // tie them together.
      const keys = locks.map((lock) => {
        const key = addSimKey(world, lock, receiver.userid, {
          ...validity,
          keyRight: 1,
          senderUserId: user.userid,
          keyName: b.name,
          remoteEnable: b.isRemoteUnlock === "1" ? 1 : 2,
          isOnlyManageSelf: b.isOnlyManageSelf === 1 ? 1 : 0,
        });
        key.keyStatus = keyStatusAt(key, now) === keyStatus.notYetValid ? keyStatus.notYetValid : keyStatus.valid;
        return key;
      });
      // the administrator these locks were given to at once is frozen and unauthorized as one
      for (const k of keys) k.appointment = keys[0].keyId;
      // The first key is sure to exist, as an empty lock list was refused above. Its id is also
      // the appointment value that all these keys carry.
      return { keyId: keys[0].keyId, lockId: keys[0].lockId };
    },
    { auth: true },
  );

  cloud.route(
    "/keyUser/listKeyUser",
    ({ world, user, body }) => {
      const b = expectBody(body, { pageNo: "string", pageSize: "string", searchStr: "string" });
      const pageNo = decimal(b.pageNo, "pageNo");
      const pageSize = decimal(b.pageSize, "pageSize");
      if (pageNo < 1 || pageSize < 1) throw bad("pageNo and pageSize begin at 1");
      // Keyed by user id, so someone with keys on three of the locks makes one row.
      const users = new Map<number, SimUser>();
      for (const k of keysOnManagedLocks(world, user)) {
        const holder = world.users.get(k.userId);
        // A key whose holder is no longer among the world's users is passed over.
        if (holder) users.set(holder.userid, holder);
      }
      const search = b.searchStr.trim().toLowerCase();
      // The search looks in the account and the nickname without regard to case, and an empty one
      // keeps everybody. Sorting by the numeric id holds the pages steady, while the userid in the
      // answer is the account text.
      const rows = [...users.values()]
        .filter(
          (u) =>
            search === "" || accountOf(u).toLowerCase().includes(search) || u.nickname.toLowerCase().includes(search),
        )
        .sort((x, y) => x.userid - y.userid)
        .map((u) => ({ uid: u.uid, nickname: u.nickname, headUrl: u.headUrl, userid: accountOf(u) }));
      // Page 2 with size 20 gives rows 20 to 39. A page past the end is empty, and no total is
      // sent with it.
      return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    },
    { auth: true },
  );
}
