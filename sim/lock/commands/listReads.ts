import type { CredentialKind } from "../lockCredentials";
import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import type { CommandedLock } from "../simLockTypes";
import { authStatus, type LockCommand, readsOwnLockId, registeredStatus, STATUS } from "./lockCommand";

const PAGE = 10;

/**
 * One entry of each kind as the lock hands it to the cloud: number, flags and validity (the
 * writer starts with its two-byte value, here the entry's number).
 */
function entries(lock: CommandedLock, kind: CredentialKind | "password"): number[][] {
  const s = lock.state;
  if (kind === "password") {
    return s.passwords
      .list()
      .map((p) => Array.from(new LockAnswerWriter(p.no).u8(p.isAdmin).u32(p.startTime).u32(p.endTime).done()));
  }
  return s.credentials
    .list(kind)
    .map((c) =>
      Array.from(new LockAnswerWriter(c.no).u8(c.isAdmin).u8(c.isForce).u32(c.startDate).u32(c.endDate).done()),
    );
}

/** The answer: code, status, a token (3-6), one unused byte, then the count and entries, or the record. */
function answer(lock: CommandedLock, code: number, status: number, tail: ArrayLike<number> = []): Uint8Array {
  return new LockAnswerWriter(code).u8(status).bytes(lock.state.token).u8(0).bytes(tail).done();
}

/**
 * The checks of a list or settings read; on success the lock hands out a new token, which the
 * next page's read must carry.
 */
function readStatus(lock: CommandedLock, r: LockPayloadReader, paged: boolean): { status: number; page: number } {
  if (!readsOwnLockId(lock, r)) return { status: STATUS.badParameter, page: 0 };
  const userID = r.text(20);
  const page = paged ? r.u8() : 0;
  if (paged) r.u8(); // entries per page asked for
  const token = r.bytes(4);
  const status = authStatus(lock, token, r.bytes(17), [lock.name, userID, token, lock.keys.signKey]);
  return { status: status === STATUS.ok ? registeredStatus(lock, userID) : status, page };
}

function listRead(code: number, kind: CredentialKind | "password"): LockCommand {
  return {
    code,
    statusAnswer: (lock, status) => answer(lock, code, status),
    run(request, lock) {
      const { status, page } = readStatus(lock, new LockPayloadReader(request.plaintext), true);
      if (status !== STATUS.ok) return answer(lock, code, status);
      const shown = entries(lock, kind).slice(page * PAGE, page * PAGE + PAGE);
      lock.state.refreshToken();
      return answer(lock, code, STATUS.ok, [shown.length, ...shown.flat()]);
    },
  };
}

export const listReadCommands: LockCommand[] = [
  listRead(0x3021, "password"),
  listRead(0x3022, "card"),
  listRead(0x3023, "fingerprint"),
  listRead(0x3024, "face"),
  listRead(0x3025, "palmVein"),
  listRead(0x3026, "remoteControl"),
];

/** 0x302A: the settings record in one answer. */
export const settingsReadCommand: LockCommand = {
  code: 0x302a,
  statusAnswer: (lock, status) => answer(lock, 0x302a, status),
  run(request, lock) {
    const { status } = readStatus(lock, new LockPayloadReader(request.plaintext), false);
    if (status !== STATUS.ok) return answer(lock, 0x302a, status);
    // bytes 3-6 carry a token only on status 6; the record follows byte 6
    return new LockAnswerWriter(0x302a)
      .u8(STATUS.ok)
      .bytes(lock.state.token)
      .bytes(lock.state.features.record())
      .done();
  },
};
