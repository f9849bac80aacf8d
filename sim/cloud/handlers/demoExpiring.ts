import { randomBytes } from "node:crypto";
import { zoneAt } from "../../lock/lockLocalTime";
import { demoAccount } from "../demoAccount";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import type { SimUser, World } from "../world";
import { addCredential } from "./credentialStore";
import { addSimKey } from "./demoHome";
import { simPasswords } from "./passwordKeyRoutes";
import { type SimLock, simLocks } from "./simLocks";

// What expires soon on the demo account's two own locks: a key another account holds and a
// custom password, card, fingerprint and face, held alike by the cloud and by each lock itself.
// Seeded by a control (POST /__sim/expiring), once per world.

const DAY = 86_400_000;
const HOUR = 3_600_000;
export const EXPIRING_LOCKS = ["QV_DEMO_0001", "QV_HOME_0002"] as const;
/** The account that holds the expiring keys. */
export const EXPIRING_HOLDER = { mobile: "13800000021", nickname: "王五" } as const;

export interface SeededExpiring {
  lockName: string;
  lockId: number;
  keyId: number;
  pwdId: number;
  /** The custom password's number on the lock. */
  pwdNo: number;
  cardId: number;
  fingerprintId: number;
  faceId: number;
}

const SEEDED = "expiring.seeded";

/** The world's day of `ms` at the hour (the lock keeps the world's time). */
function localAt(ms: number, hour: number): number {
  return zoneAt(ms, hour, 0);
}

function holderOf(world: World): SimUser {
  return (
    world.findUserByAccount(EXPIRING_HOLDER.mobile) ??
    world.addUser({ ...EXPIRING_HOLDER, password: randomBytes(12).toString("base64url") })
  );
}

function seedLock(world: World, lock: SimLock, ownerId: number, holder: SimUser, n: number): SeededExpiring {
  const now = world.now();
  const device = simLocks(world).devices.get(lock.lockId);
  if (!device) throw new CloudError(SimErrorCode.notFound, `${lock.lockName} has no lock in this world`);
  const ownerUid = String(world.users.get(ownerId)?.uid ?? ownerId);
  const key = addSimKey(world, lock, holder.userid, {
    keyType: 2,
    startDate: now - 20 * DAY,
    endDate: now + (1 + n) * DAY,
    senderUserId: ownerId,
    keyName: `${EXPIRING_HOLDER.nickname}-${lock.lockAlias}`,
    remoteEnable: 2,
  });

  // the custom password: time-limited, ends in two days
  const pwd = `${n + 1}8642${n + 1}`;
  const pwdStart = now - 10 * DAY;
  const pwdEnd = now + 2 * DAY;
  const added = device.state.passwords.apply(0, {
    keyID: "0",
    pwdNo: 0,
    isAdmin: 0,
    pwd,
    startTime: Math.trunc(pwdStart / 1000),
    endTime: Math.trunc(pwdEnd / 1000),
  });
  if (added.kind !== "added") throw new CloudError(SimErrorCode.forbidden, `${lock.lockName} took no password`);
  const passwords = simPasswords(world);
  const pwdId = passwords.nextId++;
  passwords.byId.set(pwdId, {
    keyboardPwdId: pwdId,
    lockId: lock.lockId,
    keyboardPwd: pwd,
    keyboardPwdName: `临时密码-${lock.lockAlias}`,
    keyboardPwdType: 3,
    startDate: pwdStart,
    endDate: pwdEnd,
    isCustom: 1,
    senderUserId: ownerId,
    sendDate: now - 10 * DAY,
    isCoerced: 2,
    hoursStart: 0,
    hoursEnd: 0,
    pwdUserNo: added.no,
    pwdRight: 0,
  });

  // a card ending tomorrow, a cyclic fingerprint (weekdays 08:00-18:00) ending in three days,
  // and a face that expired yesterday
  const ends = { card: now + DAY - HOUR, fingerprint: localAt(now + 3 * DAY, 18), face: now - DAY };
  const made = (["card", "fingerprint", "face"] as const).map((kind) => {
    const cyclic = kind === "fingerprint";
    const startDate = cyclic ? localAt(now - 30 * DAY, 8) : now - 30 * DAY;
    const endDate = ends[kind];
    const no = Math.max(0, ...device.state.credentials.list(kind).map((c) => c.no)) + 1;
    const record = addCredential(world, {
      kind,
      lockId: lock.lockId,
      userId: ownerId,
      name: `${{ card: "到期卡", fingerprint: "到期指纹", face: "到期人脸" }[kind]}-${lock.lockAlias}`,
      number: String(no),
      numbered: true,
      type: cyclic ? 4 : 2,
      startDate,
      endDate,
      startTime: cyclic ? startDate : 0,
      endTime: cyclic ? endDate : 0,
      weekDay: cyclic ? [1, 2, 3, 4, 5] : [],
      isCoerced: 2,
      right: 0,
      addType: 1,
      featureData: "",
      createDate: now - 30 * DAY,
    });
    device.state.credentials.put(kind, {
      no,
      identity: `expiring-${kind}-${lock.lockName}`,
      keyID: String(record.id),
      userID: ownerUid,
      useCountLimit: 0xffff,
      isAdmin: 0,
      isForce: 0,
      isRound: cyclic ? 1 : 0,
      weekRound: cyclic ? 0b0111110 : 0,
      startDate: Math.trunc(startDate / 1000),
      endDate: Math.trunc(endDate / 1000),
      startTime: cyclic ? [8, 0] : [0, 0],
      endTime: cyclic ? [18, 0] : [0, 0],
    });
    return record.id;
  });
  return {
    lockName: lock.lockName,
    lockId: lock.lockId,
    keyId: key.keyId,
    pwdId,
    pwdNo: added.no,
    cardId: made[0],
    fingerprintId: made[1],
    faceId: made[2],
  };
}

/** Seeds the expiring items on the demo account's two locks (once); answers what was seeded. */
export function seedExpiring(world: World): SeededExpiring[] {
  const done = world.bag.get(SEEDED) as SeededExpiring[] | undefined;
  if (done) return done;
  const owner = world.users.get(demoAccount.userid);
  if (!owner) throw new CloudError(SimErrorCode.notFound, "no demo account in this world");
  const holder = holderOf(world);
  const locks = [...simLocks(world).locks.values()];
  const seeded = EXPIRING_LOCKS.map((name, n) => {
    const lock = locks.find((l) => l.lockName === name);
    if (!lock) throw new CloudError(SimErrorCode.notFound, `no lock ${name} in this world`);
    return seedLock(world, lock, owner.userid, holder, n);
  });
  world.bag.set(SEEDED, seeded);
  return seeded;
}

/** POST /__sim/expiring: the seeding control. */
export function expiringControl(world: World): Envelope {
  return success(seedExpiring(world));
}
