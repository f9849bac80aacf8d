/*
 * Ties the shared paged list read to the card list's command code; payload layout, paging and the
 * reply's getters are inherited unchanged.
 */
import { CommandType } from "../io_type/commandType";
import { type LockListReadFields, UpdataLockListCommand, UpdataLockListReply } from "./updataLockDataCommand";

/** One page of the lock's IC cards. */
export class UpdataLockCardListCommand extends UpdataLockListCommand {
  constructor(fields: LockListReadFields) {
    super("UpdataLockCardListCommand", CommandType.updataLockCardList, fields);
  }
}

export class UpdataLockCardListReply extends UpdataLockListReply {}
