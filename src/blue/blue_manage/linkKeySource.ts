import { LockKeyring } from "../lockKeyring";
import { type ReceiveKeySource, storedReceiveKeys } from "../reciver_data/commandReciverManager";

/**
 * The keys of the lock the link talks to: its name, and its private key from the keyring
 * (the stored key only for a lock the keyring does not know yet, as during pairing). With
 * `snapshot` the lock is fixed now, when a frame arrives, so a frame of one lock is never
 * deciphered with another's keys after a switch.
 */
export function linkKeySource(lockName: () => string, snapshot = false): ReceiveKeySource {
  const fixed = snapshot ? lockName() : null;
  const name = () => fixed ?? lockName();
  return {
    lockName: name,
    async privateKey() {
      const known = LockKeyring.get(name());
      return known ? known.privateKey : storedReceiveKeys.privateKey();
    },
  };
}
