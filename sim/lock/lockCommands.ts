import { addUserCommand } from "./commands/addUser";
import { cleanUpUsersCommand } from "./commands/cleanUpUsers";
import { extendedCommand } from "./commands/extendedCommand";
import { factoryResetCommand } from "./commands/factoryReset";
import { upgradeBlockCommand, upgradeStartCommand } from "./commands/firmware";
import { listReadCommands, settingsReadCommand } from "./commands/listReads";
import type { LockCommand } from "./commands/lockCommand";
import { openLockCommand } from "./commands/openLock";
import { privateKeyCommand } from "./commands/privateKey";
import { publicKeyCommand } from "./commands/publicKey";
import { setClockCommand } from "./commands/setClock";
import { statusInfoCommand } from "./commands/statusInfo";
import { transferLockCommand } from "./commands/transferLock";
import { configureWifiCommand, lockResultText, scanWifiCommand } from "./commands/wifi";

/** A device's command table, by code. */
export const commandTable = (commands: LockCommand[]): ReadonlyMap<number, LockCommand> =>
  new Map(commands.map((c) => [c.code, c]));

/** The commands the simulated lock answers, by code: one row per command module. */
export const LOCK_COMMANDS: ReadonlyMap<number, LockCommand> = commandTable([
  publicKeyCommand,
  privateKeyCommand,
  addUserCommand,
  cleanUpUsersCommand,
  transferLockCommand,
  openLockCommand,
  factoryResetCommand,
  setClockCommand,
  statusInfoCommand,
  ...listReadCommands,
  settingsReadCommand,
  extendedCommand,
  upgradeStartCommand,
  upgradeBlockCommand,
  // a lock with a Wi-Fi radio writes its result length low byte first, and answers with it
  configureWifiCommand("lowFirst", lockResultText, true),
  scanWifiCommand,
]);
