/*
 * Points the shared list read at the password list; the name passed up must match the class
 * because the inherited debug text prints it.
 */
import { CommandType } from "../io_type/commandType";
import { type LockListReadFields, UpdataLockListCommand, UpdataLockListReply } from "./updataLockDataCommand";

/** One page of the lock's passwords. */
export class UpdataLockPasswordListCommand extends UpdataLockListCommand {
  constructor(fields: LockListReadFields) {
    super("UpdataLockPasswordListCommand", CommandType.updataLockPasswordList, fields);
  }
}

export class UpdataLockPasswordListReply extends UpdataLockListReply {}
