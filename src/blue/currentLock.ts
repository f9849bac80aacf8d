import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { Storage } from "../tools/storage";
import { setCurrentLock } from "./currentLockRecord";
import { changeStringListToIntList } from "./io_tool/ioTools";
import { storeBytes } from "./io_tool/storedBytes";
import { LockKeyring } from "./lockKeyring";

const DEFAULT_TOKEN = [0, 0, 0, 0];

/**
 * Makes a key the current one before any command to its lock is built: the key record, its
 * lock's name, user number and marker become the current-lock record, and the lock's own keys
 * and last token are stored under the fixed keys (the token 00 00 00 00 when none is known). False, with nothing changed, when the record lacks the lock's name or
 * any of its three keys: no command may be built for it.
 */
export async function makeLockCurrent(key: LockListInfoItemEntity): Promise<boolean> {
  const name = key.lockName ?? key.bluetooth?.bluetoothDeviceName;
  const bt = key.bluetooth;
  if (!name || !bt?.publicKey?.length || bt.privateKey?.length !== 16 || bt.signKey?.length !== 16) return false;
  setCurrentLock(key, name);
  LockKeyring.remember(name, { publicKey: bt.publicKey, privateKey: bt.privateKey, signKey: bt.signKey });
  await storeBytes("BluePublicKey", bt.publicKey);
  await storeBytes("BluePrivateKey", bt.privateKey);
  await storeBytes("BlueSignKey", bt.signKey);
  await claimTokenSlot(name);
  if ((await Storage.getStringList("BlueGetToken")) === null) await storeBytes("BlueGetToken", DEFAULT_TOKEN);
  return true;
}

/**
 * Makes the fixed token slot the given lock's: the token it holds is kept for the lock it
 * belonged to, and the lock's own last token (00 00 00 00 when none is known) takes its place.
 * A slot whose lock is not known (a token stored before this start) stays as it is.
 */
export async function claimTokenSlot(lockName: string): Promise<void> {
  const owner = LockKeyring.tokenSlotOwner;
  if (owner === lockName) return;
  if (owner !== null) {
    const held = await Storage.getStringList("BlueGetToken");
    if (held) LockKeyring.rememberToken(owner, changeStringListToIntList(held));
    await storeBytes("BlueGetToken", LockKeyring.token(lockName) ?? DEFAULT_TOKEN);
  }
  LockKeyring.tokenSlotOwner = lockName;
}
