import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import { type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";

/**
 * 0x3091, under the name key: the private and sign keys and the lock's time, for an app that
 * proves it holds the public key; a paired lock refuses.
 */
export const privateKeyCommand: LockCommand = {
  code: 0x3091,
  statusAnswer: (_lock, status) => new LockAnswerWriter(0x3091).u8(status).done(),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    if (lock.state.paired) return this.statusAnswer(lock, STATUS.noPermission, request);
    const keyID = r.text(40);
    const authUserID = r.text(20);
    const nowTime = r.bytes(4);
    const auth = r.bytes(17);
    if (!lock.verify(auth, [authUserID, keyID, nowTime, lock.keys.publicKey])) {
      return this.statusAnswer(lock, STATUS.authFailed, request);
    }
    return new LockAnswerWriter(0x3091)
      .u8(STATUS.ok)
      .bytes(lock.keys.privateKey)
      .bytes(lock.keys.signKey)
      .u32(Math.floor(lock.now() / 1000))
      .done();
  },
};
