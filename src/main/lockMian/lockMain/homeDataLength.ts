import { F } from "../../../flavors";
import type { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";

/** 0 when the page holds no key, 1 for exactly one group with exactly one key, else 2. */
export function homeDataLength(page: LockListInfoGroupEntity): number {
  const groups = page.groupList ?? [];
  const keys = groups.reduce((n, g) => n + (g.lockList?.length ?? 0), 0);
  if (keys === 0) return 0;
  return groups.length === 1 && keys === 1 ? 1 : 2;
}

/** The home body for a shape: the Murn family shows even a single lock in the list. */
export function homeBodyKind(dataLength: number): number {
  return dataLength === 1
    ? F.sw(
        () => 1,
        () => 2,
      )
    : dataLength;
}
