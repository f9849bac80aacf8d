import { extendedAnswer } from "../extendedAnswer";
import { authStatus, registeredStatus, STATUS } from "../lockCommand";
import type { LockSubCommand } from "./subCommand";

const ADD = 0;

/** Sub-command 3: adds, changes or deletes a custom password, or records a change to a cloud-issued one. */
const customPasswords: LockSubCommand = {
  sub: 3,
  run(r, lock) {
    const keyID = r.text(40);
    const userID = r.text(20);
    const pwdNo = r.u16();
    const operate = r.u8();
    const isAdmin = r.u8();
    const pwd = r.text(20);
    r.u16(); // use-count limit
    const token = r.bytes(4);
    const startTime = r.u32();
    const endTime = r.u32();
    let status = authStatus(lock, token, r.bytes(17), [keyID, userID, token, lock.keys.signKey]);
    if (status === STATUS.ok) status = registeredStatus(lock, userID);
    if (status !== STATUS.ok) return extendedAnswer(lock, 3, status);
    const outcome = lock.state.passwords.apply(operate, { keyID, pwdNo, isAdmin, pwd, startTime, endTime });
    if (outcome.kind === "unknown") return extendedAnswer(lock, 3, STATUS.keyMissing);
    if (operate !== ADD) return extendedAnswer(lock, 3, STATUS.ok);
    const no = outcome.kind === "added" ? outcome.no : 0;
    const result = outcome.kind === "refused" ? outcome.result : 0;
    return extendedAnswer(lock, 3, STATUS.ok, [0, 0, 0, 0, no >> 8, no & 0xff, result]);
  },
};

/** Sub-command 19: clears the passwords and answers the new key material in bytes 9-16. */
const resetPasswords: LockSubCommand = {
  sub: 19,
  run(r, lock) {
    const keyID = r.text(40);
    const userID = r.text(20);
    const token = r.bytes(4);
    let status = authStatus(lock, token, r.bytes(17), [keyID, userID, token, lock.keys.signKey]);
    if (status === STATUS.ok) status = registeredStatus(lock, userID);
    if (status !== STATUS.ok) return extendedAnswer(lock, 19, status);
    return extendedAnswer(lock, 19, STATUS.ok, [0, 0, 0, 0, ...lock.state.passwords.reset()]);
  },
};

/**
 * Sub-command 2: the administrator's own keypad password. The administrator's number comes
 * high byte first, or low byte first from the Ambo editions; the lock takes either.
 */
const adminPassword: LockSubCommand = {
  sub: 2,
  run(r, lock) {
    const keyID = r.text(40);
    const userID = r.text(20);
    const [hi, lo] = Array.from(r.bytes(2));
    const pwd = r.text(20);
    r.u16(); // use-count limit
    const token = r.bytes(4);
    r.bytes(8); // both times, always 0
    const status = authStatus(lock, token, r.bytes(17), [keyID, userID, token, lock.keys.signKey]);
    if (status !== STATUS.ok) return extendedAnswer(lock, 2, status);
    const admin = lock.state.users.get(hi * 256 + lo) ?? lock.state.users.get(lo * 256 + hi);
    if (!admin || admin.userID !== userID) return extendedAnswer(lock, 2, STATUS.noPermission);
    admin.password = pwd;
    lock.state.passwords.adminPassword = pwd;
    return extendedAnswer(lock, 2, STATUS.ok);
  },
};

export const passwordSubCommands: LockSubCommand[] = [customPasswords, resetPasswords, adminPassword];
