/*
 * Supplies the face list's command code and debug name to the shared list read, whose base classes
 * build the request and slice the answer.
 */
import { CommandType } from "../io_type/commandType";
import { type LockListReadFields, UpdataLockListCommand, UpdataLockListReply } from "./updataLockDataCommand";

/** One page of the lock's faces. */
export class UpdataLockFaceListCommand extends UpdataLockListCommand {
  constructor(fields: LockListReadFields) {
    super("UpdataLockFaceListCommand", CommandType.updataLockFaceList, fields);
  }
}

export class UpdataLockFaceListReply extends UpdataLockListReply {}
