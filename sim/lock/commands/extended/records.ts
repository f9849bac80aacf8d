import { LockAnswerWriter } from "../../lockPayload";
import type { LockRecord } from "../../lockRecords";
import type { CommandedLock } from "../../simLockTypes";
import { extendedAnswer } from "../extendedAnswer";
import { digestStatus, STATUS } from "../lockCommand";
import type { LockSubCommand } from "./subCommand";

/** Event types of the openings the lock logs itself. */
export const RECORD_TYPE = { open: 1, close: 2 } as const;

/** The log: the records put in directly and the lock's own openings and closings. */
function log(lock: CommandedLock): LockRecord[] {
  const own = lock.state.events.map((e) => ({
    type: e.kind === "open" ? RECORD_TYPE.open : RECORD_TYPE.close,
    userNo: e.userNo,
    time: Math.floor(e.at / 1000),
    password: "",
  }));
  return [...lock.state.records.all(), ...own].sort((a, b) => a.time - b.time);
}

/** Sub-command 41: the records after a time, oldest first, as many as asked for (10). */
export const recordsSubCommand: LockSubCommand = {
  sub: 41,
  run(r, lock) {
    const keyID = r.text(40);
    const userID = r.text(20);
    const count = r.u16();
    const time = r.u32();
    r.u32(); // the cloud's time
    const status = digestStatus(lock, r.bytes(17), (t) => [userID, keyID, t, lock.keys.publicKey]);
    if (status !== STATUS.ok) return extendedAnswer(lock, 41, status);
    const found = log(lock)
      .filter((rec) => rec.time > time)
      .slice(0, count);
    const w = new LockAnswerWriter(found.length);
    for (const rec of found) w.u8(rec.type).u16(rec.userNo).u32(rec.time).text(rec.password, 10);
    return extendedAnswer(lock, 41, STATUS.ok, w.done());
  },
};
