import type { ReplyForm } from "../io_reply/reply";
import { byteAt, bytesAt } from "../io_reply/replyFields";
import { StatusByteReply } from "../io_reply/statusByteReply";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import type { CommandType } from "../io_type/commandType";
import { token4, uint } from "./commandFields";

/** Entries the lock returns per page; a page with fewer is the last. */
export const LIST_PAGE_SIZE = 10;

export interface LockDataReadFields {
  lockID: string;
  userID: string;
  token: ArrayLike<number>;
  signKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

export interface LockListReadFields extends LockDataReadFields {
  /** The page asked for, first page 0. */
  page: number;
}

/**
 * Reads what the lock holds so the app can hand it to the cloud unchanged: one page of a
 * credential list, or (without paging) the settings record.
 */
export abstract class UpdataLockDataCommand extends SenderProtocol {
  constructor(
    /** The class's name as the debug text writes it. */
    private readonly commandName: string,
    commandType: CommandType,
    readonly fields: Readonly<LockDataReadFields>,
    /** The page of a list read; null for the settings read. */
    private readonly page: number | null,
  ) {
    super(commandType);
  }

  override messageDetail(): Uint8Array {
    const { lockID, userID, token, signKey, privateKey } = this.fields;
    const b = new PayloadBuilder().code(this.commandType).text("lockID", lockID, 40).text("userID", userID, 20);
    if (this.page !== null) b.int8(uint("page", this.page, 1)).int8(LIST_PAGE_SIZE);
    b.bytes(token4(token)).authCode([lockID, userID, token, signKey]);
    return this.finishPayload(b.toBytes(), privateKey);
  }

  override toString(): string {
    const { lockID, userID } = this.fields;
    const paging = this.page === null ? "" : `, page: ${this.page}, countReq: ${LIST_PAGE_SIZE}`;
    return `${this.commandName}{lockID: ${lockID}, userID: ${userID}${paging}}`;
  }
}

/** One page of a credential list read. */
export abstract class UpdataLockListCommand extends UpdataLockDataCommand {
  constructor(commandName: string, commandType: CommandType, fields: Readonly<LockListReadFields>) {
    super(commandName, commandType, fields, fields.page);
  }
}

/** A page of entries: on status 6 bytes 3-6 are the fresh token, on status 0 the next page's token. */
export class UpdataLockListReply extends StatusByteReply {
  static override readonly form: ReplyForm = "R2";

  get token(): Uint8Array | null {
    return bytesAt(this.data, 3, 4);
  }

  /** Byte 8: entries in this page. */
  get count(): number | null {
    return byteAt(this.data, 8);
  }

  /** Bytes 9 to the end, opaque to the app. */
  get entries(): Uint8Array | null {
    return this.data.length >= 9 ? this.data.slice(9) : null;
  }
}

/** What a list reader does next with an answer. */
export type ListReadStep =
  | { step: "resend"; page: number; token: Uint8Array }
  | { step: "next"; page: number; token: Uint8Array; entries: Uint8Array }
  | { step: "done"; entries: Uint8Array }
  | { step: "failed"; status: number | null };

/**
 * The paging rule: status 6 sends the same page again with the fresh token; status 0 adds the
 * page's entries and, when the page was full, asks for the next one with the answer's token.
 */
export function nextListRead(reply: UpdataLockListReply, page: number): ListReadStep {
  const status = reply.statusByte;
  const token = reply.token;
  if (status === 6 && token) return { step: "resend", page, token };
  const count = reply.count;
  const entries = reply.entries;
  if (status !== 0 || !token || count === null || !entries) return { step: "failed", status };
  if (count === LIST_PAGE_SIZE) return { step: "next", page: page + 1, token, entries };
  return { step: "done", entries };
}
