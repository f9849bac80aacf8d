import { LockKeyStore } from "../lockKeyStore";
import type { ReceiveKeySource } from "../reciver_data/commandReciverManager";

/**
 * The keys of the lock the link talks to: its name, and its own private key from the key store
 * (the current one only for a lock the store does not know yet, as during pairing). With
 * `snapshot` the lock is fixed now, when a frame arrives, so a frame of one lock is never
 * deciphered with another's keys after a switch.
 */
export function linkKeySource(lockName: () => string, snapshot = false): ReceiveKeySource {
  const fixed = snapshot ? lockName() : null;
  const name = () => fixed ?? lockName();
  return {
    lockName: name,
    privateKey: () => LockKeyStore.privateKeyOf(name()),
  };
}
