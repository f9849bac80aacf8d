import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { keyStatus } from "./demoHome";
import { simGateways } from "./gatewayRoutes";
import { placeLock } from "./lockGroupStore";
import { bad, userKeys } from "./mainRoadRoutes";
import { takeRecentPasswordCheck } from "./passwordChecks";
import { removeSimLock, simLocks } from "./simLocks";

/** The cloud's answer to a receiver account that does not exist. */
export const UNKNOWN_RECEIVER = 425;

const refused = (msg: string) => new CloudError(SimErrorCode.forbidden, msg);

/** The account that is to receive the devices: an existing account of this app, not the sender. */
function receiverOf(world: World, sender: SimUser, b: { receiverUsername: string; type?: string }): SimUser {
  if (b.type !== undefined && b.type !== "1") throw bad('type is "1": only accounts of this app receive devices');
  const receiver = world.findUserByAccount(b.receiverUsername);
  if (!receiver) throw new CloudError(UNKNOWN_RECEIVER, "接收人账号不存在");
  if (receiver.userid === sender.userid) throw refused("不能转移给自己");
  return receiver;
}

/** The receiver's card the sender confirms. */
function cardOf(receiver: SimUser): Record<string, unknown> {
  return {
    uid: receiver.uid,
    nickname: receiver.nickname,
    headUrl: receiver.headUrl,
    userid: receiver.mobile || receiver.email,
  };
}

/** The ids of a request: integers, at least one, each once. */
function idsOf(list: unknown[], key: string): number[] {
  if (list.length === 0 || !list.every((x) => Number.isSafeInteger(x))) throw bad(`${key} is a list of ids`);
  return [...new Set(list as number[])];
}

/** The locks the user owns among the ids; any other id refuses the whole request. */
function ownedLocks(world: World, user: SimUser, ids: readonly number[]): number[] {
  const owned = new Set(
    userKeys(world, user)
      .filter((k) => k.isLockOwner === 1)
      .map((k) => k.lockId),
  );
  const foreign = ids.filter((id) => !owned.has(id));
  if (foreign.length > 0) throw refused("只有锁的拥有者可以转移锁");
  return [...ids];
}

/** Hands each lock's owner key to the receiver; a key the receiver held on it gives way. */
function moveLocks(world: World, from: SimUser, to: SimUser, lockIds: readonly number[]): void {
  const keys = simLocks(world).keys;
  for (const lockId of lockIds) {
    for (const [id, k] of keys) {
      if (k.lockId !== lockId) continue;
      if (k.userId === to.userid) keys.delete(id);
      else if (k.userId === from.userid && k.isLockOwner === 1 && k.keyStatus !== keyStatus.deleted)
        k.userId = to.userid;
    }
    placeLock(world, to.userid, lockId, 0);
  }
}

/** Handing locks and gateways to another account, and dropping broken locks. */
export function transferRoutes(cloud: CloudRoutes): void {
  for (const path of ["/room/transferLockConfirm", "/plug/transferPlugConfirm"]) {
    cloud.route(
      path,
      ({ world, user, body }) => {
        const b = expectBody(body, { receiverUsername: "string", type: "string", countryCode: "string" });
        return cardOf(receiverOf(world, user, b));
      },
      { auth: true },
    );
  }

  cloud.route(
    "/room/transfer",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { receiverUsername: "string", lockIdList: "list", countryCode: "string" });
      const receiver = receiverOf(world, user, b);
      const ids = ownedLocks(world, user, idsOf(b.lockIdList, "lockIdList"));
      takeRecentPasswordCheck(world, user.userid, now);
      moveLocks(world, user, receiver, ids);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/plug/transfer",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { receiverUsername: "string", plugIdList: "list", countryCode: "string" });
      const receiver = receiverOf(world, user, b);
      const gateways = simGateways(world).gateways;
      const ids = idsOf(b.plugIdList, "plugIdList");
      const foreign = ids.filter((id) => gateways.get(id)?.userId !== user.userid);
      if (foreign.length > 0) throw new CloudError(SimErrorCode.notFound, "网关不存在");
      takeRecentPasswordCheck(world, user.userid, now);
      for (const id of ids) {
        const g = gateways.get(id);
        if (g) g.userId = receiver.userid;
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lock/removeBadLock",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockIds: "list" });
      for (const id of ownedLocks(world, user, idsOf(b.lockIds, "lockIds"))) removeSimLock(world, id);
      return null;
    },
    { auth: true },
  );
}
