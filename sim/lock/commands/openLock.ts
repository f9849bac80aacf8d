import { wallClock } from "../lockLocalTime";
import { LockPayloadReader } from "../lockPayload";
import { ADMIN_ROLE, type LockUser } from "../lockUsers";
import type { CommandedLock } from "../simLockTypes";
import { authStatus, type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";
import { statusTokenAnswer } from "./statusTokenAnswer";

const CLOSING = 32;
const UNLIMITED = 0xffff;

/** Whether a user's key lets it in at `nowMs` (the lock's clock; its own local time for the daily window). */
export function keyStatus(user: LockUser, nowMs: number, zoneOffsetS: number): number {
  if (user.role === ADMIN_ROLE) return STATUS.ok;
  const now = Math.floor(nowMs / 1000);
  if (user.expireDate !== 0 && (now < user.startDate || now > user.expireDate)) return STATUS.keyExpired;
  if (user.isRound === 1) {
    const local = wallClock(nowMs, zoneOffsetS);
    const minute = local.hours * 60 + local.minutes;
    const inDay = (user.weekRound >> local.weekday) & 1;
    const from = user.startHour * 60 + user.startMin;
    const to = user.endHour * 60 + user.endMin;
    if (!inDay || minute < from || minute > to) return STATUS.keyExpired;
  }
  if (user.useCountLimit !== UNLIMITED && user.uses >= user.useCountLimit) return STATUS.keyInvalid;
  return STATUS.ok;
}

/** The answer: token at 2, status at 6, battery at 7, what the lock is busy with at 8, standby battery at 9. */
function answer(lock: CommandedLock, status: number): Uint8Array {
  const { battery, busyWith, standbyBattery } = lock.state;
  return statusTokenAnswer(lock, 0x3005, status, [battery, busyWith ?? 0, standbyBattery]);
}

/** 0x3005: opens (modes 0 and 2) or closes (32 and 34) the door for a registered user. */
export const openLockCommand: LockCommand = {
  code: 0x3005,
  statusAnswer: (lock, status) => answer(lock, status),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return answer(lock, STATUS.badParameter);
    const userID = r.text(20);
    const openMode = r.u8();
    r.u32(); // the app's time of the request
    const token = r.bytes(4);
    const status = authStatus(lock, token, r.bytes(17), [lock.name, userID, token, lock.keys.signKey]);
    if (status !== STATUS.ok) return answer(lock, status);
    // the online token follows only in the online modes; the zero fill reads as empty
    const onlineToken = r.offset + 16 <= request.plaintext.length ? r.text(16) : "";
    const user = lock.state.users.byUserId(userID);
    if (!user) return answer(lock, STATUS.notRegistered);
    const valid = keyStatus(user, lock.now(), lock.state.zoneOffsetS);
    if (valid !== STATUS.ok) return answer(lock, valid);
    if (lock.state.busyWith !== null) return answer(lock, STATUS.busy);
    user.uses += 1;
    const closing = (openMode & CLOSING) !== 0;
    lock.state.door = closing ? "closed" : "open";
    lock.state.events.push({
      at: lock.now(),
      kind: closing ? "close" : "open",
      userNo: user.userNo,
      userID,
      openMode,
      onlineToken,
    });
    return answer(lock, STATUS.ok);
  },
};
