import { LockAnswerWriter } from "../lockPayload";
import type { CommandedLock } from "../simLockTypes";
import { STATUS } from "./lockCommand";

export const EXTENDED_CODE = 0x3030;

/**
 * An answer or message of the extended command: the code, the status, the sub-command, one
 * unused byte, then the answer's own bytes; on status 6 the fresh token takes their place.
 */
export function extendedAnswer(
  lock: CommandedLock,
  sub: number,
  status: number,
  tail: ArrayLike<number> = [],
): Uint8Array {
  const w = new LockAnswerWriter(EXTENDED_CODE).u8(status).u8(sub).u8(0);
  return (status === STATUS.needAuth ? w.bytes(lock.state.token) : w.bytes(tail)).done();
}
