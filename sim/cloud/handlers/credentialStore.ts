import type { World } from "../world";

// The credentials the cloud records for each lock: cards, fingerprints, faces, palm veins and
// remote controls, one store for all kinds. Enrolment adds a record and then attaches the number
// the lock gave it; the lists, edits and deletes work on the same records.

export type CloudCredentialKind = "card" | "fingerprint" | "face" | "palmVein" | "remoteControl";

export const CLOUD_CREDENTIAL_KINDS: readonly CloudCredentialKind[] = [
  "card",
  "fingerprint",
  "face",
  "palmVein",
  "remoteControl",
];

/** How one kind names its record's fields in the cloud's bodies and answers. */
export interface CredentialKeys {
  /** The path prefix of the kind's calls. */
  prefix: string;
  id: string;
  name: string;
  /** The lock's user number (the record's "number"). */
  number: string;
  type: string;
  right: string;
  status: string;
}

export const CREDENTIAL_KEYS: Record<CloudCredentialKind, CredentialKeys> = {
  card: {
    prefix: "/identityCard",
    id: "cardId",
    name: "cardName",
    number: "cardNumber",
    type: "cardType",
    right: "cardRight",
    status: "cardStatus",
  },
  fingerprint: {
    prefix: "/fingerprint",
    id: "fingerprintId",
    name: "fingerprintName",
    number: "fingerprintNumber",
    type: "fingerprintType",
    right: "fingerRight",
    status: "fingerprintStatus",
  },
  face: {
    prefix: "/face",
    id: "faceId",
    name: "faceName",
    number: "faceNumber",
    type: "faceType",
    right: "faceRight",
    status: "status",
  },
  palmVein: {
    prefix: "/palmVein",
    id: "palmVeinId",
    name: "palmVeinName",
    number: "palmVeinNumber",
    type: "palmVeinType",
    right: "palmVeinRight",
    status: "palmVeinStatus",
  },
  remoteControl: {
    prefix: "/remote",
    id: "remoteId",
    name: "remoteName",
    number: "remoteNumber",
    type: "remoteType",
    right: "remoteRight",
    status: "remoteStatus",
  },
};

export interface SimCredentialRecord {
  id: number;
  kind: CloudCredentialKind;
  lockId: number;
  /** Who added it. */
  userId: number;
  name: string;
  /** The lock's user number as decimal text: the add's placeholder until the user-number call. */
  number: string;
  /** True once the user-number call attached the lock's number. */
  numbered: boolean;
  /** 1 permanent, 2 time-limited, 4 cyclic. */
  type: number;
  startDate: number;
  endDate: number;
  /** Daily window of a cyclic validity, milliseconds of a time of day (0 otherwise). */
  startTime: number;
  endTime: number;
  weekDay: number[];
  /** 1 coercion, 2 ordinary. */
  isCoerced: number;
  /** 1 an administrator's credential, 0 otherwise. */
  right: number;
  addType: number;
  featureData: string;
  createDate: number;
}

export interface SimCredentialState {
  records: Map<number, SimCredentialRecord>;
  nextId: number;
}

export function simCredentials(world: World): SimCredentialState {
  return world.bagged("credentials.records", () => ({ records: new Map(), nextId: 9001 }));
}

/** The records of one kind on one lock, oldest first. */
export function credentialsOf(world: World, lockId: number, kind: CloudCredentialKind): SimCredentialRecord[] {
  return [...simCredentials(world).records.values()]
    .filter((r) => r.lockId === lockId && r.kind === kind)
    .sort((a, b) => a.id - b.id);
}

export function addCredential(world: World, fields: Omit<SimCredentialRecord, "id">): SimCredentialRecord {
  const state = simCredentials(world);
  const record: SimCredentialRecord = { ...fields, weekDay: [...fields.weekDay], id: state.nextId++ };
  state.records.set(record.id, record);
  return record;
}

/** A record as the kind's list rows carry it: the common fields and the kind's own names. */
export function credentialJson(r: SimCredentialRecord): Record<string, unknown> {
  const k = CREDENTIAL_KEYS[r.kind];
  return {
    lockId: r.lockId,
    createDate: r.createDate,
    startDate: r.startDate,
    endDate: r.endDate,
    startTime: r.startTime,
    endTime: r.endTime,
    weekDay: [...r.weekDay],
    isCoerced: r.isCoerced,
    addType: r.addType,
    [k.id]: r.id,
    [k.name]: r.name,
    [k.number]: r.number,
    [k.type]: r.type,
    [k.right]: r.right,
    ...(r.kind === "face" ? { featureData: r.featureData, cyclicConfig: [...r.weekDay] } : {}),
  };
}
