import type { LockCredential } from "./lockCredentials";
import type { SimLock } from "./simLock";

/** A credential the lock holds with no end, no cycle and no use limit (test fixture). */
export function heldCredential(no: number, identity: string, keyID: string, userID = "1001"): LockCredential {
  return {
    no,
    identity,
    keyID,
    userID,
    useCountLimit: 0xffff,
    isAdmin: 0,
    isForce: 0,
    isRound: 0,
    weekRound: 0,
    startDate: 0,
    endDate: 0,
    startTime: [0, 0],
    endTime: [0, 0],
  };
}

/** Cards 1…n in the lock, card N presented as `card-N` under key id 100 + N. */
export function enrolCards(lock: SimLock, n: number): void {
  for (let no = 1; no <= n; no++) {
    lock.state.credentials.put("card", heldCredential(no, `card-${no}`, String(100 + no)));
  }
}
