import { LockPayloadReader } from "../lockPayload";
import { authStatus, type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";
import { statusTokenAnswer } from "./statusTokenAnswer";

/** 0x300D: the command a re-initialised lock waits for before any other. */
export const transferLockCommand: LockCommand = {
  code: 0x300d,
  statusAnswer: (lock, status) => statusTokenAnswer(lock, 0x300d, status),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    r.text(20); // the user who takes the lock over
    const token = r.bytes(4);
    const status = authStatus(lock, token, r.bytes(17), [lock.name, token, lock.keys.publicKey], { transfer: true });
    if (status === STATUS.ok) lock.state.needsTransfer = false;
    return this.statusAnswer(lock, status, request);
  },
};
