import { ApiRepository } from "../../../network/apiRepository";
import { tr } from "../../../translations/tr";
import type { LockPassThrough } from "../lockPassThrough";

/**
 * "开锁" on a call screen: the lock of the call (the known lock whose peer is the call's peer, else
 * lock 0) opens through its gateway, when its settings allow remote opening. The lock the user looked
 * at last is never taken: a call from one door must not open another.
 * The list of the account's intercom locks is left as it is: it finds the calling lock for the next
 * tap too, and it is the set of locks the relay client takes calls from.
 */
export async function remoteOpenLockFromCall(locks: LockPassThrough, toast: (text: string) => void): Promise<void> {
  let lockId = 0;
  for (const k of locks.peerLockList)
    if (k.network?.peerId && k.network.peerId === locks.lockPeerId) lockId = k.lockId ?? lockId;
  const settings = await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId) });
  if (settings.errorCode !== 0) return;
  const data = settings.data;
  if (data?.lockFeature?.remoteUnlock !== 1 || data.lockSettingInfo?.remoteUnlock !== 1) {
    toast(tr("该锁的远程开锁功能未启用"));
    return;
  }
  const res = await ApiRepository.to.remoteOpenLock({ lockId: String(lockId) });
  if (res.errorCode !== 0) return;
  toast(tr("已开锁"));
}
