import type { LockPayloadReader } from "../../lockPayload";
import type { LockAnswer, LockRequest, SimLock } from "../../simLock";

/** One sub-command of the extended command: its reader starts at the sub-payload (byte 4). */
export interface LockSubCommand {
  readonly sub: number;
  run(r: LockPayloadReader, lock: SimLock, request: LockRequest): Uint8Array | LockAnswer | null;
}
