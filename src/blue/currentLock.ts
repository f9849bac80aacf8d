import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { sessionLasts, sessionMark } from "../tools/session";
import { setCurrentLock } from "./currentLockRecord";
import { LockKeyStore } from "./lockKeyStore";

/**
 * Makes a key the current one before any command to its lock is built: the key record, its
 * lock's name, user number and marker become the current-lock record, and the lock's own keys
 * and last token the key store's current ones (the token 00 00 00 00 when none is known). False,
 * with nothing changed, when the record lacks the lock's name or any of its three keys: no
 * command may be built for it. Only while the session of `session` (the one now, unless said) lasts:
 * a key made current while a session ends is not, so nothing of it outlives the clearing.
 */
export async function makeLockCurrent(key: LockListInfoItemEntity, session = sessionMark()): Promise<boolean> {
  // an empty name is none: the Bluetooth record names the lock then
  const name = key.lockName || key.bluetooth?.bluetoothDeviceName;
  const bt = key.bluetooth;
  if (!name || !bt?.publicKey?.length || bt.privateKey?.length !== 16 || bt.signKey?.length !== 16) return false;
  if (!sessionLasts(session)) return false;
  setCurrentLock(key, name);
  const keys = { publicKey: bt.publicKey, privateKey: bt.privateKey, signKey: bt.signKey };
  await LockKeyStore.makeCurrent(name, keys, session);
  return true;
}
