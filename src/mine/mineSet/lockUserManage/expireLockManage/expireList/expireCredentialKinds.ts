import { asInt, asList, asObject, asString } from "../../../../../core/json";
import { CREDENTIAL_KINDS, type CredentialKind } from "../../../../../main/lockDetail/credentialKinds";
import type { ExpireCardItemEntity } from "../../../../../model/credential/expireCardEntity";
import type { ExpireFaceListItemEntity } from "../../../../../model/credential/expireFaceEntity";
import type { ExpireFingerprintItemEntity } from "../../../../../model/credential/expireFingerprintEntity";
import { FingerprintItemData } from "../../../../../model/credential/fingerprintItemData";

// The three expiring credential lists, card, fingerprint and face: where each record keeps its
// ids, and the argument map of the renewal pages.

export type ExpireCredentialName = "card" | "fingerprint" | "face";
export type ExpireCredentialRecord = ExpireCardItemEntity | ExpireFingerprintItemEntity | ExpireFaceListItemEntity;

export interface ExpireCredentialKind {
  name: ExpireCredentialName;
  kind: CredentialKind;
  /** The record's keys of its cloud id, number text, validity type and right. */
  keys: { id: string; number: string; type: string; right: string };
  /** Where the delete command's number comes from: the card's user number, the others' number text. */
  deleteNumber: "cardUserNo" | "number";
  /** The delete command's keyID: "1" for a card or a face, the fingerprint's cloud id. */
  deleteKeyID: "one" | "cloudId";
}

export const EXPIRE_CREDENTIAL_KINDS: Readonly<Record<ExpireCredentialName, ExpireCredentialKind>> = {
  card: {
    name: "card",
    kind: CREDENTIAL_KINDS.card,
    keys: { id: "cardId", number: "cardNumber", type: "cardType", right: "cardRight" },
    deleteNumber: "cardUserNo",
    deleteKeyID: "one",
  },
  fingerprint: {
    name: "fingerprint",
    kind: CREDENTIAL_KINDS.fingerprint,
    keys: { id: "fingerprintId", number: "fingerprintNumber", type: "fingerprintType", right: "fingerRight" },
    deleteNumber: "number",
    deleteKeyID: "cloudId",
  },
  face: {
    name: "face",
    kind: CREDENTIAL_KINDS.face,
    keys: { id: "faceId", number: "faceNumber", type: "faceType", right: "faceRight" },
    deleteNumber: "number",
    deleteKeyID: "one",
  },
};

const field = (r: ExpireCredentialRecord, key: string): unknown => (r as unknown as Record<string, unknown>)[key];
const int = (r: ExpireCredentialRecord, key: string): number | undefined => {
  const v = field(r, key);
  return typeof v === "number" ? v : undefined;
};
/** A lock's user number written in decimal digits, else null. */
const numberOf = (v: unknown): number | null =>
  typeof v === "string" && /^\d{1,5}$/.test(v) && Number(v) <= 0xffff ? Number(v) : null;

export function isCyclicCredential(k: ExpireCredentialKind, r: ExpireCredentialRecord): boolean {
  return int(r, k.keys.type) === 4;
}

/** What a deletion names: the cloud id, the lock's number of it and its lock; null when one is missing. */
export function deleteTargetOf(
  k: ExpireCredentialKind,
  r: ExpireCredentialRecord,
): { id: number; number: number; lockId: number } | null {
  const id = int(r, k.keys.id);
  const number = k.deleteNumber === "cardUserNo" ? (int(r, "cardUserNo") ?? null) : numberOf(field(r, k.keys.number));
  if (id === undefined || id <= 0 || number === null || r.lockId === undefined) return null;
  return { id, number, lockId: r.lockId };
}

/** The renewal pages' argument map; null when the record lacks its lock's name or its number. */
export function renewalArgs(k: ExpireCredentialKind, r: ExpireCredentialRecord): Record<string, unknown> | null {
  const lockName = r.lock_info?.btDeviceName;
  const keyNumber = numberOf(field(r, k.keys.number));
  if (!lockName || keyNumber === null) return null;
  return {
    pushType: k.kind.pushType,
    lockName,
    startDate: r.startDate,
    endDate: r.endDate,
    lockId: r.lockId,
    keyID: int(r, k.keys.id),
    keyNumber,
    keyName: r.nickname,
    isAdmin: int(r, k.keys.right),
    isForce: r.isCoerced,
    ...(isCyclicCredential(k, r) ? { weekDay: r.weekDay ?? [] } : {}),
  };
}

/** The kinds the renewal pages send: card, fingerprint and face. */
export function isRenewable(kind: CredentialKind | null): kind is CredentialKind {
  return kind !== null && Object.values(EXPIRE_CREDENTIAL_KINDS).some((k) => k.kind === kind);
}

/**
 * The renewal pages' arguments as the record the credential editors change; for a kind other
 * than card, fingerprint and face only its period and days (nothing can be sent for it).
 */
export function credentialOfRenewalArgs(kind: CredentialKind | null, args: unknown): FingerprintItemData {
  const a = asObject(args) ?? {};
  const period = {
    lockId: asInt(a.lockId),
    startDate: asInt(a.startDate),
    endDate: asInt(a.endDate),
    weekDay: asList(a.weekDay) ? [...(asList(a.weekDay) ?? [])] : [],
  };
  if (!isRenewable(kind)) return new FingerprintItemData(period);
  const keyNumber = asInt(a.keyNumber);
  const r = kind.record;
  return new FingerprintItemData({
    ...period,
    isCoerced: asInt(a.isForce),
    [r.id]: asInt(a.keyID),
    [r.number]: keyNumber === undefined ? undefined : String(keyNumber),
    [r.name]: asString(a.keyName) ?? "",
    [r.right]: asInt(a.isAdmin),
  });
}
