// Test-only: a simulated lock that knows user "42" as its administrator, and the key material a
// screen would read from the store just before a command. No app module imports this file.
import { ALWAYS_VALID } from "../../../sim/lock/lockUsers";
import { LockWifi } from "../../../sim/lock/lockWifi";
import type { SimLock } from "../../../sim/lock/simLock";
import type { Reply } from "../../blue/io_reply/reply";
import type { SenderProtocol } from "../../blue/io_sender/senderProtocol";
import { connectSimLock, exchange } from "./simLockLink";

export const LOCK_NAME = "QV-LOCK-00A1-B2C3";
export const USER = "42";
/** The world's clock, seconds. */
export const NOW = 1_700_000_000;

export const ADMIN = { userID: USER, keyID: "1", authUserID: USER, role: 255, ...ALWAYS_VALID, password: "" };

/** A fresh app side and a lock with a Wi-Fi radio, its administrator user 1. */
export async function adminLock(): Promise<SimLock> {
  const lock = await connectSimLock({
    name: LOCK_NAME,
    users: [ADMIN],
    token: Uint8Array.of(9, 8, 7, 6),
    clock: () => NOW * 1000,
  });
  lock.state.wifi = new LockWifi();
  return lock;
}

/** The lock's current token and keys. */
export const keysOf = (lock: SimLock) => ({
  token: lock.state.token,
  signKey: lock.keys.signKey,
  privateKey: lock.keys.privateKey,
});

/** The terms of an add of a credential valid for a day. */
export const credentialTerms = (userID: string) => ({
  keyID: "1",
  userID,
  isForce: 0,
  operate: 0,
  isAdmin: 0,
  isRound: 0,
  weekRound: 0,
  startDate: NOW,
  endDate: NOW + 86_400,
  startTime: "0",
  endTime: "0",
});

/** An add of a credential valid for a day, with the lock's current keys. */
export const credentialOf = (lock: SimLock) => ({ ...credentialTerms(USER), ...keysOf(lock) });

/** The fields of a support-function command with the lock's current keys. */
export const supportOf = (lock: SimLock) => ({
  keyID: "1",
  userID: USER,
  token: lock.state.token,
  publicKey: lock.keys.publicKey,
  privateKey: lock.keys.privateKey,
});

/** Packs a command, writes it to the lock and returns the replies that reached the bus. */
export async function roundTrip(lock: SimLock, command: SenderProtocol): Promise<Reply[]> {
  return exchange(lock, command.packageData());
}

/** The first reply of a class. */
export function replyOf<T extends Reply>(replies: readonly Reply[], cls: abstract new (...a: never[]) => T): T {
  const r = replies.find((x): x is T => x instanceof cls);
  if (!r) throw new Error(`no ${cls.name} among ${replies.map((x) => x.constructor.name).join(", ")}`);
  return r;
}

/** An add of a custom password valid for a minute, with the lock's current keys. */
export const passwordAddOf = (lock: SimLock, pwd = "135790") => ({
  keyID: "1",
  userID: USER,
  pwdNo: 0,
  operate: 0,
  isAdmin: 0,
  pwd,
  startTime: NOW,
  endTime: NOW + 60,
  ...keysOf(lock),
});
