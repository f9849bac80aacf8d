import { type SimLock, simLocks } from "../../sim/cloud/handlers/simLocks";
import type { World } from "../../sim/cloud/world";
import { matches } from "./lockListKeys";

/** The simulated world's lock of this name or alias, undefined when it has none. */
export function worldLock(world: World, which: { name: string } | { alias: string }): SimLock | undefined {
  return [...simLocks(world).locks.values()].find((l) => matches(l, which));
}
