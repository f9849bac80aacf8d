import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import type { CredentialKind } from "../credentialKinds";

// What the list, detail and validity screens read of one kind's list record.

/** The highest user number a lock gives a credential. */
const MAX_USER_NO = 0xffff;

export interface CredentialIdentity {
  /** The cloud id. */
  id: number;
  /** The lock's user number. */
  number: number;
  lockId: number;
}

function field(kind: CredentialKind, item: FingerprintItemData, key: keyof CredentialKind["record"]): unknown {
  return (item as unknown as Record<string, unknown>)[kind.record[key]];
}

const safeId = (v: unknown): number | null => (typeof v === "number" && Number.isSafeInteger(v) && v >= 0 ? v : null);

/**
 * The ids a change needs, or null when one is missing, mistyped or beyond the safe integers:
 * such a row is shown, but nothing is sent for it (a 0 would name another credential). A record
 * that names no lock takes `absentLockId` where the caller has one to send instead.
 */
export function credentialIdentity(
  kind: CredentialKind,
  item: FingerprintItemData,
  absentLockId: number | null = null,
): CredentialIdentity | null {
  const id = safeId(field(kind, item, "id"));
  const lockId = item.lockId === undefined || item.lockId === null ? absentLockId : safeId(item.lockId);
  const text = field(kind, item, "number");
  const number = typeof text === "string" && /^\d{1,5}$/.test(text) ? Number(text) : null;
  if (id === null || id === 0 || lockId === null || number === null || number > MAX_USER_NO) return null;
  return { id, number, lockId };
}

export function credentialName(kind: CredentialKind, item: FingerprintItemData): string {
  const v = field(kind, item, "name");
  return typeof v === "string" ? v : "";
}

export function credentialNumberText(kind: CredentialKind, item: FingerprintItemData): string {
  const v = field(kind, item, "number");
  return typeof v === "string" ? v : "";
}

/** 1 permanent, 2 time-limited, 4 cyclic; 0 when absent. */
export function credentialType(kind: CredentialKind, item: FingerprintItemData): number {
  const v = field(kind, item, "type");
  return typeof v === "number" ? v : 0;
}

export function credentialStatus(kind: CredentialKind, item: FingerprintItemData): number {
  const v = field(kind, item, "status");
  return typeof v === "number" ? v : 0;
}

/** 1 for an administrator's credential. */
export function credentialRight(kind: CredentialKind, item: FingerprintItemData): number {
  return field(kind, item, "right") === 1 ? 1 : 0;
}

/** Writes one of the kind's own fields back into the record. */
export function setCredentialField(
  kind: CredentialKind,
  item: FingerprintItemData,
  key: keyof CredentialKind["record"],
  value: unknown,
): void {
  (item as unknown as Record<string, unknown>)[kind.record[key]] = value;
}

/**
 * The weekdays of a cyclic credential, 1 (Monday) to 7 (Sunday), in the record's own order: an
 * untouched list goes back as it came. Others are dropped, as they would set a wrong day's bit.
 */
export function credentialWeekDays(item: FingerprintItemData): number[] {
  return (item.weekDay ?? []).filter(
    (d): d is number => Number.isInteger(d) && (d as number) >= 1 && (d as number) <= 7,
  );
}
