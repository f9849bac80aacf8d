import { addUserCommand } from "./commands/addUser";
import { cleanUpUsersCommand } from "./commands/cleanUpUsers";
import type { LockCommand } from "./commands/lockCommand";
import { openLockCommand } from "./commands/openLock";
import { privateKeyCommand } from "./commands/privateKey";
import { publicKeyCommand } from "./commands/publicKey";
import { transferLockCommand } from "./commands/transferLock";

/** The commands the simulated lock answers, by code: one row per command module. */
export const LOCK_COMMANDS: ReadonlyMap<number, LockCommand> = new Map(
  [publicKeyCommand, privateKeyCommand, addUserCommand, cleanUpUsersCommand, transferLockCommand, openLockCommand].map(
    (c) => [c.code, c],
  ),
);
