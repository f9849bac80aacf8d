import { clearCurrentLock } from "./currentLockRecord";
import { LockKeyStore } from "./lockKeyStore";
import { clearLinkAndScanCache, LockLink } from "./lockLink";

/**
 * The end of a session: nothing of the account's locks stays reachable by the next user, neither
 * the current lock, nor any lock's keys, nor an open link or a running scan, nor what scans found.
 */
export async function forgetAccountLocks(): Promise<void> {
  clearCurrentLock();
  LockKeyStore.forget();
  await LockLink.stopScan();
  await clearLinkAndScanCache();
}
