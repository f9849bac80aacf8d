/*
 * Selects the palm vein list by command code alone; the page number travels in the fields, and the
 * base class writes it into the request.
 */
import { CommandType } from "../io_type/commandType";
import { type LockListReadFields, UpdataLockListCommand, UpdataLockListReply } from "./updataLockDataCommand";

/** One page of the lock's palm veins. */
export class UpdataLockPalmVeinListCommand extends UpdataLockListCommand {
  constructor(fields: LockListReadFields) {
    super("UpdataLockPalmVeinListCommand", CommandType.updataLockPalmVeinList, fields);
  }
}

export class UpdataLockPalmVeinListReply extends UpdataLockListReply {}
