import { PRIVATE_KEY } from "../../lockCommandTable";
import type { CredentialKind, CredentialTerms, Enrolment, EnrolmentOutcome } from "../../lockCredentials";
import { CAPTURES, ENROLMENT_RESULT_CODE } from "../../lockCredentials";
import type { CommandedLock } from "../../simLockTypes";
import { extendedAnswer } from "../extendedAnswer";
import { authStatus, digestStatus, registeredStatus, STATUS } from "../lockCommand";
import type { LockSubCommand } from "./subCommand";

/** Each kind's sub-commands: the add, the cancel, and the lock's own messages. */
const KINDS: Record<CredentialKind, { add: number; cancel: number; confirmation: number; progress?: number }> = {
  card: { add: 24, cancel: 25, confirmation: 22 },
  remoteControl: { add: 26, cancel: 28, confirmation: 27 },
  fingerprint: { add: 36, cancel: 37, confirmation: 32, progress: 33 },
  palmVein: { add: 42, cancel: 44, confirmation: 43 },
  face: { add: 81, cancel: 86, confirmation: 82, progress: 83 },
};

const OPERATE = { add: 0, change: 1, deleteOne: 2, deleteAll: 3 } as const;

/** The answer to an add the lock now waits on: what it needs, or the number it hands out. */
function waitingAnswer(lock: CommandedLock, kind: CredentialKind, sub: number, reserved: number | null): Uint8Array {
  if (kind === "fingerprint" || kind === "face") {
    return extendedAnswer(lock, sub, STATUS.ok, [0, 0, 0, 0, 0, 0, CAPTURES[kind]]);
  }
  if (reserved !== null) return extendedAnswer(lock, sub, STATUS.ok, [0, 0, 0, 0, reserved >> 8, reserved & 0xff]);
  return extendedAnswer(lock, sub, STATUS.ok);
}

function credentialAdd(kind: CredentialKind): LockSubCommand {
  const sub = KINDS[kind].add;
  return {
    sub,
    run(r, lock) {
      const keyID = r.text(40);
      const userID = r.text(20);
      const no = r.u16();
      const useCountLimit = r.u16();
      const [operate, isAdmin, isForce] = Array.from(r.bytes(3));
      const token = r.bytes(4);
      const [isRound, weekRound] = Array.from(r.bytes(2));
      const startDate = r.u32();
      const endDate = r.u32();
      const start = r.bytes(4);
      const end = r.bytes(4);
      let status = authStatus(lock, token, r.bytes(17), [keyID, userID, token, lock.keys.signKey]);
      if (status === STATUS.ok) status = registeredStatus(lock, userID);
      if (status !== STATUS.ok) return extendedAnswer(lock, sub, status);
      const terms: CredentialTerms = {
        keyID,
        userID,
        useCountLimit,
        isAdmin,
        isForce,
        isRound,
        weekRound,
        startDate,
        endDate,
        startTime: [start[2], start[3]],
        endTime: [end[2], end[3]],
      };
      const creds = lock.state.credentials;
      switch (operate) {
        case OPERATE.add: {
          const enrolment = creds.begin(kind, terms);
          if (creds.autoPresentMs !== null) presentLater(lock, enrolment, creds.autoPresentMs);
          return waitingAnswer(lock, kind, sub, enrolment.reserved);
        }
        case OPERATE.change:
          return extendedAnswer(lock, sub, creds.change(kind, no, terms) ? STATUS.ok : STATUS.keyMissing);
        case OPERATE.deleteOne:
          return extendedAnswer(lock, sub, creds.remove(kind, no, terms) ? STATUS.ok : STATUS.keyMissing);
        case OPERATE.deleteAll:
          creds.removeAll(kind);
          return extendedAnswer(lock, sub, STATUS.ok);
        default:
          return extendedAnswer(lock, sub, STATUS.badParameter);
      }
    },
  };
}

function credentialCancel(kind: CredentialKind): LockSubCommand {
  const sub = KINDS[kind].cancel;
  return {
    sub,
    run(r, lock) {
      const keyID = r.text(40);
      const userID = r.text(20);
      const status = digestStatus(lock, r.bytes(17), (t) => [keyID, userID, t, lock.keys.signKey]);
      if (status === STATUS.ok) lock.state.credentials.cancel(kind);
      // the app has no class for this answer; it never reaches its reply bus
      return extendedAnswer(lock, sub, status);
    },
  };
}

export const credentialSubCommands: LockSubCommand[] = (Object.keys(KINDS) as CredentialKind[]).flatMap((k) => [
  credentialAdd(k),
  credentialCancel(k),
]);

/**
 * The messages the lock sends when an enrolment ends: for fingerprints and faces a progress
 * message per capture (or one carrying the ending code), then for a success the confirmation.
 */
export function enrolmentMessages(lock: CommandedLock, o: EnrolmentOutcome): Uint8Array[] {
  const { confirmation, progress } = KINDS[o.kind];
  const code = ENROLMENT_RESULT_CODE[o.end];
  if (progress !== undefined) {
    if (o.end !== "enrolled") return [extendedAnswer(lock, progress, STATUS.ok, [code, 0])];
    const steps = o.steps.map((i) => extendedAnswer(lock, progress, STATUS.ok, [0, i]));
    return [...steps, extendedAnswer(lock, confirmation, STATUS.ok, [0, (o.no ?? 0) >> 8, (o.no ?? 0) & 0xff])];
  }
  if (o.kind === "card") {
    const no = o.no ?? 0;
    return [extendedAnswer(lock, confirmation, STATUS.ok, [code, no >> 8, no & 0xff])];
  }
  return [extendedAnswer(lock, confirmation, STATUS.ok, [code])];
}

/**
 * Someone presents a credential to the waiting lock (a card held to it, a finger placed); the
 * lock's messages go out as notifications. False when no enrolment was running.
 */
export function presentCredential(
  lock: CommandedLock,
  identity: string,
  forced?: EnrolmentOutcome["end"],
  /** The last message sent this many times more (a lock that repeats its result). */
  repeat = 0,
): boolean {
  const outcome = lock.state.credentials.present(identity, forced);
  if (!outcome) return false;
  const messages = enrolmentMessages(lock, outcome);
  for (const m of messages) lock.send(m, PRIVATE_KEY);
  for (let i = 0; i < repeat; i++) lock.send(messages[messages.length - 1], PRIVATE_KEY);
  return true;
}

/**
 * One capture at the waiting lock: a finger pressed once or the face shown once sends its
 * progress message; the last capture, and a card, palm or remote control, ends the enrolment
 * as `presentCredential` does. False when no enrolment was running.
 */
export function captureCredential(lock: CommandedLock, identity: string): boolean {
  const creds = lock.state.credentials;
  const kind = creds.enrolment?.kind;
  const result = creds.capture(identity);
  if (!result || !kind) return false;
  const progress = KINDS[kind].progress;
  if ("step" in result) {
    if (progress !== undefined) lock.send(extendedAnswer(lock, progress, STATUS.ok, [0, result.step]), PRIVATE_KEY);
    return true;
  }
  for (const m of enrolmentMessages(lock, result)) lock.send(m, PRIVATE_KEY);
  return true;
}

/**
 * The waiting lock ends its enrolment with a failure status in one of its own messages: a
 * capture report (fingerprint, face) or the result. False when no enrolment was running, or
 * the kind sends no capture reports.
 */
export function failEnrolmentMessage(lock: CommandedLock, status: number, message: "progress" | "result"): boolean {
  const creds = lock.state.credentials;
  const kind = creds.enrolment?.kind;
  if (!kind) return false;
  const sub = message === "progress" ? KINDS[kind].progress : KINDS[kind].confirmation;
  if (sub === undefined) return false;
  creds.cancel(kind);
  lock.send(extendedAnswer(lock, sub, status), PRIVATE_KEY);
  return true;
}

let autoIdentity = 0;

/** Someone at the lock gives the credential capture by capture, a pause before each. */
function presentLater(lock: CommandedLock, enrolment: Enrolment, pauseMs: number): void {
  const identity = `auto-${enrolment.kind}-${++autoIdentity}`;
  const step = () => {
    // a cancelled or replaced enrolment gets nothing more
    if (lock.state.credentials.enrolment !== enrolment) return;
    captureCredential(lock, identity);
    if (lock.state.credentials.enrolment === enrolment) setTimeout(step, pauseMs);
  };
  setTimeout(step, pauseMs);
}
