import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import { type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";

/** 0x30F0: sets the lock's clock; no token, no authentication code. */
export const setClockCommand: LockCommand = {
  code: 0x30f0,
  statusAnswer: (_lock, status) => new LockAnswerWriter(0x30f0).u8(status).done(),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    r.text(20); // the user who sets it
    lock.setNow(r.u32() * 1000);
    return this.statusAnswer(lock, STATUS.ok, request);
  },
};
