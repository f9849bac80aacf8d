import type { LockPayloadReader } from "../../lockPayload";
import type { CommandedLock, LockAnswer, LockRequest } from "../../simLockTypes";

/** One sub-command of the extended command: its reader starts at the sub-payload (byte 4). */
export interface LockSubCommand {
  readonly sub: number;
  run(r: LockPayloadReader, lock: CommandedLock, request: LockRequest): Uint8Array | LockAnswer | null;
}
