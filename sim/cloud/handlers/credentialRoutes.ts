/*
 * Registers three calls for each credential kind: a name check, an add that stores a record, and a
 * call that later gives that record its number on the lock. Each handler first resolves the lock
 * through managedLock, then reads the remaining keys with helpers that throw on bad input, and
 * writes only once everything has been accepted. The add leaves the record marked as not numbered,
 * and the user-number call finds it by the id the add answered and completes it. The body helpers
 * are exported because the update, list and delete routes parse their bodies by the same rules.
 */
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import type { SimUser, World } from "../world";
import {
  addCredential,
  CLOUD_CREDENTIAL_KINDS,
  type CloudCredentialKind,
  CREDENTIAL_KEYS,
  credentialsOf,
  type SimCredentialRecord,
  simCredentials,
} from "./credentialStore";
import { isManager } from "./lockHomeRoutes";
import { bad, decimal, keyOnLock } from "./mainRoadRoutes";

/** Each kind's enrolment calls: the name check, the add and the user-number call. */
const ENROLMENT_PATHS: Record<CloudCredentialKind, { check: string; add: string; userNo: string; userNoKey: string }> =
  {
    card: {
      check: "/identityCard/checkIdentityCardName",
      add: "/identityCard/add",
      userNo: "/identityCard/updateCardUserNo",
      userNoKey: "cardUserNo",
    },
    fingerprint: {
      check: "/fingerprint/checkFingerprintName",
      add: "/fingerprint/add",
      userNo: "/fingerprint/updateFingerprintUserNo",
      userNoKey: "fingerprintUserNo",
    },
    face: {
      check: "/face/checkFaceName",
      add: "/face/add",
      userNo: "/face/updateFaceUserNo",
      userNoKey: "faceUserNo",
    },
    palmVein: {
      check: "/palmVein/checkPalmVeinName",
      add: "/palmVein/add",
      userNo: "/palmVein/updatePalmVeinUserNo",
      userNoKey: "palmVeinUserNo",
    },
    remoteControl: {
      check: "/remote/checkRemoteName",
      add: "/remote/add",
      userNo: "/remote/updateRemoteUserNo",
      userNoKey: "remoteUserNo",
    },
  };

/** The name is taken by another credential of the kind on the lock. */
export const NAME_TAKEN = 10003;

/**
 * The handlers cast the body to this type without checking it, so a value stays unknown until a
 * helper or a typeof test has examined it.
 */
type Body = Record<string, unknown>;

/** An integer the calls send as a JSON number or as decimal text, as each kind's body has it. */
export function intOf(body: Body, key: string): number {
  const v = body[key];
  // Fractions, NaN and numbers beyond the safe integer range fall through to the error, as does a
  // missing key. A negative JSON number passes, so callers with a narrower range test it
  // themselves.
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  if (typeof v === "string") return decimal(v, key);
  throw bad(`body.${key} must be an integer or decimal text`);
}

/**
 * Stricter than intOf about the JSON type: a number is refused even if its digits would do. Empty
 * text is accepted, and nameOf adds the test against it.
 */
export function textOf(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== "string") throw bad(`body.${key} must be a text`);
  return v;
}

/**
 * Gives the days in ascending order without repeats, so 5, 1, 5 becomes 1, 5. An empty list passes
 * but a missing one does not; the update route refuses an empty list itself when the validity is
 * cyclic.
 */
export function weekDaysOf(body: Body): number[] {
  const v = body.weekDay;
  if (!Array.isArray(v) || !v.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) {
    throw bad("body.weekDay must list week days 1 (Monday) to 7 (Sunday)");
  }
  return [...new Set(v as number[])].sort((a, b) => a - b);
}

/** Only the lock's owner and its administrators record credentials on it. */
export function managedLock(world: World, user: SimUser, body: Body): number {
  // Handlers take the lock id from this return value, so they cannot go on with an id whose rights
  // were not checked.
  const lockId = intOf(body, "lockId");
  if (!isManager(keyOnLock(world, user, lockId).key)) {
    throw new CloudError(SimErrorCode.forbidden, `only the lock's administrators manage its credentials`);
  }
  return lockId;
}

/**
 * The name is not trimmed, so a single space counts as a name, and a trailing space makes a
 * different one.
 */
export function nameOf(body: Body, key: string): string {
  const name = textOf(body, key);
  if (name === "") throw bad(`body.${key} must not be empty`);
  return name;
}

/**
 * Compares exactly, upper and lower case included. It would also find a record under its own
 * present name, which is why the update route has a variant that leaves out the record being
 * changed.
 */
export function nameTaken(world: World, lockId: number, kind: CloudCredentialKind, name: string): boolean {
  return credentialsOf(world, lockId, kind).some((r) => r.name === name);
}

/**
 * Type 2 needs an end later than its start, while type 4 may start and end at the same moment.
 * With both dates at 1700000000000, type 2 is refused and type 4 accepted. Type 1 has no
 * comparison, so zero for both dates passes. The daily times are required for every type and
 * returned as sent.
 */
export function validityOf(body: Body, kind: CloudCredentialKind) {
  const type = intOf(body, CREDENTIAL_KEYS[kind].type);
  if (![1, 2, 4].includes(type)) throw bad(`body.${CREDENTIAL_KEYS[kind].type} is 1, 2 or 4`);
  const startDate = intOf(body, "startDate");
  const endDate = intOf(body, "endDate");
  if (type === 2 && endDate <= startDate) throw bad("a time-limited validity ends after it starts");
  if (type === 4 && endDate < startDate) throw bad("a cyclic validity ends on or after its first day");
  return { type, startDate, endDate, startTime: intOf(body, "startTime"), endTime: intOf(body, "endTime") };
}

/** The record the user-number call names, on the lock it names. */
function recordOf(world: World, kind: CloudCredentialKind, lockId: number, id: number): SimCredentialRecord {
  const r = simCredentials(world).records.get(id);
  // The caller has shown rights only to the lock it named, so the record must be on that lock;
  // otherwise managing one lock would be enough to change records on another. All three mismatches
  // give the same answer.
  if (!r || r.kind !== kind || r.lockId !== lockId) {
    throw new CloudError(SimErrorCode.notFound, `no ${kind} ${id} on lock ${lockId}`);
  }
  return r;
}

/** The name checks, adds and user-number calls of the five enrolled kinds. */
export function credentialRoutes(cloud: CloudRoutes): void {
  // The constants belong to one pass of the loop, so each handler keeps the kind, keys and paths
  // it was registered with.
  for (const kind of CLOUD_CREDENTIAL_KINDS) {
    const keys = CREDENTIAL_KEYS[kind];
    const paths = ENROLMENT_PATHS[kind];

    cloud.route(
      paths.check,
      ({ world, user, body }) => {
        const b = body as Body;
        // Rights come before the name, so a user who does not manage the lock is never told
        // whether a name is in use.
        const lockId = managedLock(world, user, b);
        if (nameTaken(world, lockId, kind, nameOf(b, keys.name))) {
          throw new CloudError(NAME_TAKEN, "名称已存在");
        }
        return null;
      },
      { auth: true },
    );

    cloud.route(
      paths.add,
      ({ world, user, body, now }) => {
        const b = body as Body;
        const lockId = managedLock(world, user, b);
        const name = nameOf(b, keys.name);
        // Repeated here because the name check holds no reservation: another add may have taken
        // the name in between.
        if (nameTaken(world, lockId, kind, name)) throw new CloudError(NAME_TAKEN, "名称已存在");
        const right = intOf(b, keys.right);
        if (right !== 0 && right !== 1) throw bad(`body.${keys.right} is 0 or 1`);
        // The whole argument is evaluated before addCredential runs, so a bad date, week day or
        // number throws while the store is still untouched. The number is kept as text and counts
        // as provisional until the user-number call sets numbered.
        const record = addCredential(world, {
          kind,
          lockId,
          userId: user.userid,
          name,
          number: textOf(b, keys.number),
          numbered: false,
          ...validityOf(b, kind),
          weekDay: weekDaysOf(b),
          // the face's add carries no coercion flag: an ordinary credential
          isCoerced: b.isCoerced === undefined ? 2 : intOf(b, "isCoerced"),
          right,
          addType: intOf(b, "addType"),
          featureData: typeof b.featureData === "string" ? b.featureData : "",
          createDate: now,
        });
        return { [keys.id]: record.id };
      },
      { auth: true },
    );

    cloud.route(
      paths.userNo,
      ({ world, user, body }) => {
        const b = body as Body;
        const lockId = managedLock(world, user, b);
        const record = recordOf(world, kind, lockId, intOf(b, keys.id));
        const no = textOf(b, paths.userNoKey);
        // The pattern bars signs, spaces and empty text, and the comparison limits the value to 16
        // bits: 65535 passes and 70000 does not. Leading zeros are allowed and stay in the stored
        // text.
        if (!/^\d{1,5}$/.test(no) || Number(no) > 0xffff) throw bad(`body.${paths.userNoKey} is the lock's number`);
        // This changes the object held in the store, so no write back is needed. A repeated call
        // simply replaces the number again.
        record.number = no;
        record.numbered = true;
        return null;
      },
      { auth: true },
    );
  }
}

/** The world's credential records, for tests: `GET /__sim/credentials`. */
export const credentialGetControls: Record<string, (w: World) => Envelope> = {
  "/credentials": (w) => success([...simCredentials(w).records.values()]),
};
