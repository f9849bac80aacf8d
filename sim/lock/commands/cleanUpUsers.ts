/*
 * Reads the request's fields in wire order and touches the user table only after the lock id and
 * the authentication pass.
 */
import { LockPayloadReader } from "../lockPayload";
import { authStatus, type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";
import { statusTokenAnswer } from "./statusTokenAnswer";

/** 0x300C: drops the listed user numbers from the table. */
export const cleanUpUsersCommand: LockCommand = {
  code: 0x300c,
  statusAnswer: (lock, status) => statusTokenAnswer(lock, 0x300c, status),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    const authUserID = r.text(20);
    const keyID = r.text(40);
    r.text(20); // the user who asks
    // The u16 is the count, followed by one byte per number: count 2 with bytes 5 and 7 names
    // users 5 and 7, and 255 is the highest.
    const numbers = Array.from(r.bytes(r.u16()));
    const token = r.bytes(4);
    const status = authStatus(lock, token, r.bytes(17), [authUserID, keyID, token, lock.keys.publicKey]);
    if (status === STATUS.ok) for (const n of numbers) lock.state.users.remove(n);
    return this.statusAnswer(lock, status, request);
  },
};
