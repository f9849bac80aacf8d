import type { LockListInfoItemEntity } from "../main/lockMian/entity/lockListInfoItemEntity";
import { CommonDataManage } from "../tools/commonDataManage";
import { Storage } from "../tools/storage";
import { BlueManage } from "./blue_manage/blueManage";
import { storeBytes } from "./io_tool/storedBytes";
import { LockKeyring } from "./lockKeyring";

const DEFAULT_TOKEN = [0, 0, 0, 0];

/**
 * Makes a key the current one before any command to its lock is built: the key record and its
 * user number and marker go into the current-lock context, the link's current lock name is the
 * key's lock, and the lock's own keys are stored under the fixed keys (the token 00 00 00 00
 * when none is stored). False, with nothing changed, when the record lacks the lock's name or
 * any of its three keys: no command may be built for it.
 */
export async function makeLockCurrent(key: LockListInfoItemEntity): Promise<boolean> {
  const name = key.lockName ?? key.bluetooth?.bluetoothDeviceName;
  const bt = key.bluetooth;
  if (!name || !bt?.publicKey?.length || bt.privateKey?.length !== 16 || bt.signKey?.length !== 16) return false;
  const data = CommonDataManage.shareManager;
  data.currentLock = key;
  data.lockUserNo = key.lockUserNo ?? 0;
  data.initUserNo = key.initUserNo ?? 0;
  BlueManage.shareManager.connectDeviceName = name;
  LockKeyring.remember(name, { publicKey: bt.publicKey, privateKey: bt.privateKey, signKey: bt.signKey });
  await storeBytes("BluePublicKey", bt.publicKey);
  await storeBytes("BluePrivateKey", bt.privateKey);
  await storeBytes("BlueSignKey", bt.signKey);
  if ((await Storage.getStringList("BlueGetToken")) === null) await storeBytes("BlueGetToken", DEFAULT_TOKEN);
  return true;
}
