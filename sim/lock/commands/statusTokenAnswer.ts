import { LockAnswerWriter } from "../lockPayload";
import type { CommandedLock } from "../simLockTypes";

/** The common short answer: the code, the current token (bytes 2-5), the status (byte 6), then any extra bytes. */
export function statusTokenAnswer(lock: CommandedLock, code: number, status: number, extra: number[] = []): Uint8Array {
  return new LockAnswerWriter(code).bytes(lock.state.token).u8(status).bytes(extra).done();
}
