import type { ReplyForm } from "../io_reply/reply";
import { bytesAt } from "../io_reply/replyFields";
import { StatusByteReply } from "../io_reply/statusByteReply";
import { CommandType } from "../io_type/commandType";
import { type LockDataReadFields, UpdataLockDataCommand } from "./updataLockDataCommand";

/** Reads the lock's settings record in one answer. */
export class UpdataLockSetCommand extends UpdataLockDataCommand {
  constructor(fields: LockDataReadFields) {
    super("UpdataLockSetCommand", CommandType.updataLockSet, fields, null);
  }
}

export class UpdataLockSetReply extends StatusByteReply {
  static override readonly form: ReplyForm = "R2";

  /** Bytes 3-6 on status 6: the fresh token. */
  get token(): Uint8Array | null {
    return bytesAt(this.data, 3, 4);
  }

  /** Bytes 7 to the end on status 0, opaque to the app. */
  get settingsRecord(): Uint8Array | null {
    return this.data.length >= 7 ? this.data.slice(7) : null;
  }
}
