/*
 * Checks a key request in two steps, lock id then pairing state, and builds either a bare status
 * answer or one with the key appended.
 */
import { PLAIN } from "../lockCommandTable";
import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import { type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";

/** 0x3090, in clear: the lock's public key, which a paired lock no longer hands out. */
export const publicKeyCommand: LockCommand = {
  code: 0x3090,
  statusAnswer: (_lock, status) => new LockAnswerWriter(0x3090).u8(status).done(),
  run(request, lock) {
    if (!readsOwnLockId(lock, new LockPayloadReader(request.plaintext))) {
      // `statusAnswer` is reached through `this`, so `run` must be called on its command object;
      // called detached, it would throw here.
      return { payload: this.statusAnswer(lock, STATUS.badParameter, request), identifier: PLAIN };
    }
    if (lock.state.paired) {
      return { payload: this.statusAnswer(lock, STATUS.noPermission, request), identifier: PLAIN };
    }
    return {
      payload: new LockAnswerWriter(0x3090).u8(STATUS.ok).bytes(lock.keys.publicKey).done(),
      identifier: PLAIN,
    };
  },
};
