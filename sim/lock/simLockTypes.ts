// The simulated lock as its commands see it, and the forms of a command and its answer. The
// lock (simLock.ts) implements `CommandedLock`; the command modules import these types only,
// never the lock, so that the lock can hold their table.

import type { LockState } from "./lockState";

export interface SimLockKeys {
  publicKey: Uint8Array;
  privateKey: Uint8Array;
  signKey: Uint8Array;
}

/** How an enciphered answer is filled to whole blocks: PKCS#7, or zeros without a padding block. */
export type ReplyFill = "pkcs7" | "zero";

/** A command as the lock understood it. */
export interface LockRequest {
  readonly code: number;
  readonly identifier: number;
  readonly index: number;
  /** The deciphered plaintext, zero fill included, padding block removed. */
  readonly plaintext: Uint8Array;
}

export interface LockAnswer {
  payload: Uint8Array;
  /** Defaults to the request's identifier. */
  identifier?: number;
  fill?: ReplyFill;
  /** Messages of the lock's own that follow the answer. */
  messages?: LockMessage[];
}

/** A message of the lock's own; under the answer's identifier unless it names one. */
export interface LockMessage {
  payload: Uint8Array;
  identifier?: number;
}

/** What a command may read and change of the lock that runs it. */
export interface CommandedLock {
  /** The Bluetooth name; a command for another lock id is refused. */
  readonly name: string;
  readonly keys: SimLockKeys;
  /** The radio's address. */
  readonly mac: string;
  readonly state: LockState;
  /** The lock's clock, milliseconds. */
  now(): number;
  /** Sets the lock's clock (milliseconds). */
  setNow(ms: number): void;
  /** Whether an authentication code is the digest of the parts. */
  verify(authCode: Uint8Array, parts: readonly (string | Uint8Array)[]): boolean;
  /** Sends a message of the lock's own, later than the answer (a scan's result, an enrolment's steps). */
  send(payload: Uint8Array, identifier: number, options?: { index?: number; fill?: ReplyFill }): void;
}
