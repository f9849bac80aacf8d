import { uuidText } from "../../../blue/blue_manage/scanCache";
import type { BleScanResult } from "../../../platform/ble/bleCentral";

// A lock tells its state in the text of its first advertised service UUID.

/** Paired: "01" at characters 30-31 of a long text (32 or more), else at 4-5; never below 6 characters. */
export function isPaired(s: string): boolean {
  if (s.length < 6) return false;
  return s.length >= 32 ? s.slice(30, 32) === "01" : s.slice(4, 6) === "01";
}

/** Asleep: "00" at characters 32-33 of a long text (34 or more), else at 6-7; never below 8 characters. */
export function isSleeping(s: string): boolean {
  if (s.length < 8) return false;
  return s.length >= 34 ? s.slice(32, 34) === "00" : s.slice(6, 8) === "00";
}

/**
 * The service UUIDs a lock not yet paired advertises, awake and asleep: the lock marker, "00" for
 * not paired and the sleep flag. A browser's chooser, which shows no advertisement, offers only
 * devices advertising one of them.
 */
export const UNPAIRED_LOCK_ADVERTS: readonly string[] = [
  "00000000-0000-1000-8000-758824000100",
  "00000000-0000-1000-8000-758824000000",
];

/**
 * The scan results the page lists, in their order: those with a service UUID whose first is not
 * paired, and a lock picked in a browser's chooser whose advertisement the browser did not show
 * (the chooser offered only `UNPAIRED_LOCK_ADVERTS`).
 */
export function unpairedLocks(cache: readonly BleScanResult[]): BleScanResult[] {
  return cache.filter((r) => (r.serviceUuids.length > 0 ? !isPaired(uuidText(r.serviceUuids[0])) : r.picked === true));
}
