// No import of sim/ here: screen tests run it in a browser-like environment, where the simulated world
// cannot load.

/** Which lock a lookup means: by its alias, its name or its id. */
export type LockMatch = { alias: string } | { name: string } | { lockId: number };

interface LockRow {
  lockAlias?: string;
  lockName?: string;
  lockId?: number;
}

/** Whether a key or lock row is the lock `which` names. */
export function matches(row: LockRow, which: LockMatch): boolean {
  if ("alias" in which) return row.lockAlias === which.alias;
  if ("name" in which) return row.lockName === which.name;
  return row.lockId === which.lockId;
}

/**
 * The keys of a lock-list answer, all groups together: the app's entity or the cloud's JSON alike
 * (a group without keys has none).
 */
export function keysOf<K>(page: { groupList?: { lockList?: K[] | null }[] | null } | null | undefined): K[] {
  return (page?.groupList ?? []).flatMap((g) => g.lockList ?? []);
}

/** The key of a lock-list answer for this lock, undefined when the answer lists none. */
export function keyOf<K extends LockRow>(
  page: { groupList?: { lockList?: K[] | null }[] | null } | null | undefined,
  which: LockMatch,
): K | undefined {
  return keysOf(page).find((k) => matches(k, which));
}
