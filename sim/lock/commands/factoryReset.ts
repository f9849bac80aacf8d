/*
 * Resets the lock once a chain of checks has passed: lock id, token and authentication code, known
 * user, administrator role. The first check that fails answers with its own status and returns
 * before the reset.
 */
import { LockPayloadReader } from "../lockPayload";
import { ADMIN_ROLE } from "../lockUsers";
import { authStatus, type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";
import { statusTokenAnswer } from "./statusTokenAnswer";

/** 0x3004: only the lock's administrator may return it to its factory state. */
export const factoryResetCommand: LockCommand = {
  code: 0x3004,
  statusAnswer: (lock, status) => statusTokenAnswer(lock, 0x3004, status),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    // This also moves the reader past the lock id, so it has to run before the user id is read.
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    const userID = r.text(20);
    const token = r.bytes(4);
    const status = authStatus(lock, token, r.bytes(17), [lock.name, token, lock.keys.publicKey]);
    if (status !== STATUS.ok) return this.statusAnswer(lock, status, request);
    const user = lock.state.users.byUserId(userID);
    if (!user) return this.statusAnswer(lock, STATUS.notRegistered, request);
    if (user.role !== ADMIN_ROLE) return this.statusAnswer(lock, STATUS.noPermission, request);
    // The clock counts milliseconds and the reset is given whole seconds: 1999 becomes 1.
    lock.state.factoryReset(Math.floor(lock.now() / 1000));
    return this.statusAnswer(lock, STATUS.ok, request);
  },
};
