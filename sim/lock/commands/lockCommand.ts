import type { LockPayloadReader } from "../lockPayload";
import type { CommandedLock, LockAnswer, LockRequest } from "../simLockTypes";

/**
 * One command the lock understands. Adding a command to the simulated lock is one module
 * with one of these and one row in the table of `lockCommands.ts`.
 */
export interface LockCommand {
  readonly code: number;
  /** The answer that carries only a status (and, where the layout has one, the current token). */
  statusAnswer(lock: CommandedLock, status: number, request: LockRequest): Uint8Array;
  /** Checks the command, changes the lock's state and answers; null answers nothing. */
  run(request: LockRequest, lock: CommandedLock): Uint8Array | LockAnswer | null;
}

export const STATUS = {
  ok: 0x00,
  badFormat: 0x01,
  notRegistered: 0x04,
  badParameter: 0x05,
  needAuth: 0x06,
  noPermission: 0x07,
  authFailed: 0x09,
  keyMissing: 0x0a,
  keyExpired: 0x0b,
  full: 0x0c,
  keyInvalid: 0x0d,
  invalidCommand: 0x11,
  busy: 0x16,
} as const;

/**
 * The checks every authenticated command makes, in order: the lock is not waiting for its
 * transfer (unless this is it), the token is current (else status 6 with a fresh token), and
 * the authentication code is right. 0 when all pass.
 */
export function authStatus(
  lock: CommandedLock,
  token: Uint8Array,
  authCode: Uint8Array,
  digestParts: readonly (string | Uint8Array)[],
  options: { transfer?: boolean } = {},
): number {
  if (lock.state.needsTransfer && !options.transfer) return STATUS.noPermission;
  if (!lock.state.tokenMatches(token)) {
    lock.state.refreshToken();
    return STATUS.needAuth;
  }
  return lock.verify(authCode, digestParts) ? STATUS.ok : STATUS.authFailed;
}

/** Reads the lock id that opens most payloads; a command for another lock is a parameter error. */
export function readsOwnLockId(lock: CommandedLock, r: LockPayloadReader): boolean {
  return r.text(40) === lock.name;
}

/**
 * The checks of a command whose token enters only its authentication code: a code made with
 * any other token than the current one (or with wrong keys) gets status 6 and a fresh token.
 */
export function digestStatus(
  lock: CommandedLock,
  authCode: Uint8Array,
  digestParts: (token: Uint8Array) => readonly (string | Uint8Array)[],
): number {
  if (lock.state.needsTransfer) return STATUS.noPermission;
  if (lock.verify(authCode, digestParts(lock.state.token))) return STATUS.ok;
  lock.state.refreshToken();
  return STATUS.needAuth;
}

/** The status of a command from a user the lock must know: 0, or "user not registered". */
export function registeredStatus(lock: CommandedLock, userID: string): number {
  return lock.state.users.byUserId(userID) ? STATUS.ok : STATUS.notRegistered;
}
