import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import { ADMIN_ROLE } from "../lockUsers";
import type { CommandedLock } from "../simLockTypes";
import { authStatus, type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";

/** The answer's layout: lock id, token at 42, status at 46, the user number at 47. */
function answer(lock: CommandedLock, status: number, userNo = 0): Uint8Array {
  return new LockAnswerWriter(0x3001).text(lock.name, 40).bytes(lock.state.token).u8(status).u16(userNo).done();
}

/**
 * 0x3001: adds a user (or updates the user of the same id) and answers its number. On a paired
 * lock only one of its administrators may add another administrator.
 */
export const addUserCommand: LockCommand = {
  code: 0x3001,
  statusAnswer: (lock, status) => answer(lock, status),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return answer(lock, STATUS.badParameter);
    const authUserID = r.text(20);
    const keyID = r.text(40);
    const userID = r.text(20);
    r.u8(); // open mode
    const keyType = r.u8();
    const startDate = r.u32();
    const expireDate = r.u32();
    const useCountLimit = r.u16();
    const [isRound, weekRound, startHour, startMin, endHour, endMin, role] = Array.from(r.bytes(7));
    const password = r.text(20);
    const token = r.bytes(4);
    const auth = r.bytes(17);
    const status = authStatus(lock, token, auth, [authUserID, keyID, token, lock.keys.publicKey]);
    if (status !== STATUS.ok) return answer(lock, status);
    if (role === ADMIN_ROLE && lock.state.paired && lock.state.users.byUserId(authUserID)?.role !== ADMIN_ROLE) {
      return answer(lock, STATUS.noPermission);
    }
    const user = lock.state.users.add({
      userID,
      keyID,
      authUserID,
      role,
      keyType,
      startDate: role === ADMIN_ROLE ? 0 : startDate,
      expireDate: role === ADMIN_ROLE ? 0 : expireDate,
      useCountLimit,
      isRound,
      weekRound,
      startHour,
      startMin,
      endHour,
      endMin,
      password,
    });
    if (!user) return answer(lock, STATUS.full);
    if (role === ADMIN_ROLE && !lock.state.paired) {
      // the new owner's session token: the app keeps the one of this answer for its next commands
      lock.state.paired = true;
      lock.state.refreshToken();
    }
    return answer(lock, STATUS.ok, user.userNo);
  },
};
