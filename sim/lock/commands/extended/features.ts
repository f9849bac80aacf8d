import { extendedAnswer } from "../extendedAnswer";
import { digestStatus, STATUS } from "../lockCommand";
import type { LockSubCommand } from "./subCommand";

const AUTH_LENGTH = 17;

/** Sub-command 70: one feature to one value. */
const setFeature: LockSubCommand = {
  sub: 70,
  run(r, lock) {
    const keyID = r.text(40);
    const userID = r.text(20);
    const feature = r.u8();
    const value = r.u8();
    const status = digestStatus(lock, r.bytes(AUTH_LENGTH), (t) => [userID, keyID, t, lock.keys.publicKey]);
    if (status === STATUS.ok) lock.state.features.set(feature, [value]);
    return extendedAnswer(lock, 70, status);
  },
};

/** Sub-command 71: one feature's value (the app asks only for the motor power). */
const readFeature: LockSubCommand = {
  sub: 71,
  run(r, lock) {
    const keyID = r.text(40);
    const userID = r.text(20);
    const feature = r.u8();
    const status = digestStatus(lock, r.bytes(AUTH_LENGTH), (t) => [userID, keyID, t, lock.keys.publicKey]);
    if (status !== STATUS.ok) return extendedAnswer(lock, 71, status);
    const value = lock.state.features.get(feature) ?? [];
    return extendedAnswer(lock, 71, STATUS.ok, [feature, value.length, ...value]);
  },
};

/**
 * Sub-command 72: one feature with parameter bytes. The lock finds the authentication code
 * after as many bytes as the length byte says, so a length that does not match the
 * sub-payload is a format error.
 */
const setFeatureWithData: LockSubCommand = {
  sub: 72,
  run(r, lock, request) {
    const subLength = request.plaintext[3];
    const keyID = r.text(40);
    const userID = r.text(20);
    const feature = r.u8();
    const length = r.u8();
    if (subLength !== 40 + 20 + 2 + length + AUTH_LENGTH) return extendedAnswer(lock, 72, STATUS.badFormat);
    const data = Array.from(r.bytes(length));
    const status = digestStatus(lock, r.bytes(AUTH_LENGTH), (t) => [userID, keyID, t, lock.keys.publicKey]);
    if (status === STATUS.ok) lock.state.features.set(feature, data);
    return extendedAnswer(lock, 72, status);
  },
};

export const featureSubCommands: LockSubCommand[] = [setFeature, readFeature, setFeatureWithData];
