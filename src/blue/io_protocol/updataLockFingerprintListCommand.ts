/*
 * Gives the fingerprint list its own command code on top of the shared list read; the empty reply
 * subclass keeps the inherited R2 form and getters.
 */
import { CommandType } from "../io_type/commandType";
import { type LockListReadFields, UpdataLockListCommand, UpdataLockListReply } from "./updataLockDataCommand";

/** One page of the lock's fingerprints. */
export class UpdataLockFingerprintListCommand extends UpdataLockListCommand {
  constructor(fields: LockListReadFields) {
    super("UpdataLockFingerprintListCommand", CommandType.updataLockFingerprintList, fields);
  }
}

export class UpdataLockFingerprintListReply extends UpdataLockListReply {}
