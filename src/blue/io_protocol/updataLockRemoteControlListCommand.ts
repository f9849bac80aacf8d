/*
 * Requests remote control entries through the shared list read, differing from its sibling lists
 * in command code and debug name only; the reply adds nothing of its own.
 */
import { CommandType } from "../io_type/commandType";
import { type LockListReadFields, UpdataLockListCommand, UpdataLockListReply } from "./updataLockDataCommand";

/** One page of the lock's remote controls. */
export class UpdataLockRemoteControlListCommand extends UpdataLockListCommand {
  constructor(fields: LockListReadFields) {
    super("UpdataLockRemoteControlListCommand", CommandType.updataLockRemoteControlList, fields);
  }
}

export class UpdataLockRemoteControlListReply extends UpdataLockListReply {}
