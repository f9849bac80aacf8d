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

/** Automatic locking declares two parameter bytes and sends one: the delay in seconds. */
const AUTO_LOCK = { feature: 29, declared: 2, sent: 1 };

/**
 * Sub-command 72: one feature with parameter bytes. The parameter bytes are what the
 * sub-payload length leaves between the length byte and the authentication code. Their count
 * must be the declared length, but for automatic locking, which declares 2 and sends 1: any
 * other layout is a format error.
 */
const setFeatureWithData: LockSubCommand = {
  sub: 72,
  run(r, lock, request) {
    const subLength = request.plaintext[3];
    const keyID = r.text(40);
    const userID = r.text(20);
    const feature = r.u8();
    const declared = r.u8();
    const count = subLength - (40 + 20 + 2 + AUTH_LENGTH);
    const fits =
      feature === AUTO_LOCK.feature ? declared === AUTO_LOCK.declared && count === AUTO_LOCK.sent : count === declared;
    if (count < 0 || !fits) return extendedAnswer(lock, 72, STATUS.badFormat);
    const data = Array.from(r.bytes(count));
    const status = digestStatus(lock, r.bytes(AUTH_LENGTH), (t) => [userID, keyID, t, lock.keys.publicKey]);
    if (status === STATUS.ok) lock.state.features.set(feature, data);
    return extendedAnswer(lock, 72, status);
  },
};

export const featureSubCommands: LockSubCommand[] = [setFeature, readFeature, setFeatureWithData];
