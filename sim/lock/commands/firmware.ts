import { PLAIN, PRIVATE_KEY } from "../lockCommandTable";
import type { BlockOutcome } from "../lockFirmware";
import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import type { CommandedLock, LockMessage } from "../simLockTypes";
import { authStatus, type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";
import { statusTokenAnswer } from "./statusTokenAnswer";

/** The lock's message once the image is in: status 0 when it took it, 5 when the image was not the one announced. */
function confirmation(outcome: BlockOutcome, identifier: number): LockMessage {
  const status = outcome === "complete" ? STATUS.ok : STATUS.badParameter;
  return { payload: new LockAnswerWriter(0x30e2).u8(status).done(), identifier };
}

/**
 * 0x30E0: announces an image (enciphered from a paired lock's owner, in clear for a lock not
 * paired yet, whose digest then has no sign key). An image of no bytes is confirmed at once.
 */
export const upgradeStartCommand: LockCommand = {
  code: 0x30e0,
  statusAnswer: (lock, status) => statusTokenAnswer(lock, 0x30e0, status),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    const userID = r.text(20);
    const platform = r.u16();
    r.u16(); // always 1
    const hwVersion = r.text(20);
    const fwVersion = r.text(20);
    const fwSize = r.u32();
    const md5 = r.bytes(16);
    const token = r.bytes(4);
    const salt = request.identifier === PLAIN ? [] : [lock.keys.signKey];
    const status = authStatus(lock, token, r.bytes(17), [lock.name, userID, token, ...salt]);
    if (status !== STATUS.ok) return this.statusAnswer(lock, status, request);
    const identifier = request.identifier === PLAIN ? PLAIN : PRIVATE_KEY;
    lock.state.firmware.start({ platform, hwVersion, fwVersion, fwSize, md5 }, identifier);
    const messages = fwSize === 0 ? [confirmation(lock.state.firmware.finish(), identifier)] : [];
    return { payload: this.statusAnswer(lock, STATUS.ok, request), messages };
  },
};

/** 0x30E1, in clear: one block; after the last one the lock's confirmation follows. */
export const upgradeBlockCommand: LockCommand = {
  code: 0x30e1,
  statusAnswer: (_lock, status) => new LockAnswerWriter(0x30e1).u8(status).done(),
  run(request, lock: CommandedLock) {
    const r = new LockPayloadReader(request.plaintext);
    const index = r.u16();
    const data = r.bytes(r.u16());
    const identifier = lock.state.firmware.transfer?.identifier ?? PLAIN;
    const outcome = lock.state.firmware.block(index, data);
    if (outcome === "outOfOrder") return this.statusAnswer(lock, STATUS.badFormat, request);
    const answer = this.statusAnswer(lock, STATUS.ok, request);
    if (outcome === "more") return answer;
    const confirmed = confirmation(outcome, identifier);
    if (lock.state.firmware.confirmMs <= 0) return { payload: answer, messages: [confirmed] };
    setTimeout(() => lock.send(confirmed.payload, identifier), lock.state.firmware.confirmMs);
    return answer;
  },
};
