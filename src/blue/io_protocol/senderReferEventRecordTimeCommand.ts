import { AppLog } from "../../core/log/appLog";
import { DateTool } from "../../tools/dateTool";
import { ExtendedReply } from "../io_reply/extendedReply";
import type { ReplyForm } from "../io_reply/reply";
import { uint16At } from "../io_reply/replyFields";
import { fieldAt } from "../io_reply/replyReader";
import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { token4, uint } from "./commandFields";
import { ExtendedCommand } from "./extendedCommand";

/** Records the lock returns per answer at most; an answer with fewer is the last. */
export const EVENT_RECORDS_PER_READ = 10;
const RECORD_LENGTH = 17;
/** Where a record's password field begins: a log line shows the bytes before it only. */
const PASSWORD_AT = 7;

export interface EventRecordReadFields {
  /** The lock's Bluetooth name. */
  keyID: string;
  userID: string;
  /** The lock returns the records later than this time (seconds). */
  time: number;
  /** The cloud's current time (seconds). */
  currentDate: number;
  token: ArrayLike<number>;
  /** Salt of the authentication code: the lock's public key. */
  publicKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** Asks the lock for its event records after a time, at most ten per answer (sub-command 41). */
export class SenderReferEventRecordTimeCommand extends ExtendedCommand<EventRecordReadFields> {
  readonly logsCount = EVENT_RECORDS_PER_READ;

  constructor(fields: EventRecordReadFields) {
    super(41, fields);
  }

  protected override subPayload(sub: PayloadBuilder): void {
    const f = this.fields;
    sub
      .text("keyID", f.keyID, 40)
      .text("userID", f.userID, 20)
      .int16(this.logsCount)
      .time(uint("time", f.time, 4))
      .time(uint("currentDate", f.currentDate, 4))
      .authCode([f.userID, f.keyID, token4(f.token), f.publicKey]);
  }

  override toString(): string {
    const f = this.fields;
    return (
      `SenderReferEventRecordTimeCommand{keyID: ${f.keyID}, userID: ${f.userID}, logsCount: ${this.logsCount}, ` +
      `time:${f.time} timeStr: ${DateTool.dateIntToYMDHNString(f.time)},  currentDate: ` +
      `${DateTool.dateIntToYMDHNString(f.currentDate)}, needAuthor: ${this.needAuthor}}`
    );
  }
}

/** One event as the upload carries it: every value a text. */
export interface EventRecord {
  type: string;
  user: string;
  password: string;
  success: "1";
  /** Milliseconds. */
  date: string;
}

/** The records of one answer that the reader uploads, and how to go on. */
export interface EventRecordPage {
  /** Records dated no later than the reference time. */
  records: EventRecord[];
  /** Count of bytes 5-6; 10 means the lock may hold more. */
  count: number;
  /** Seconds of the last record decoded (before the reference-time filter), for the next read. */
  lastTime: number | null;
}

/** Decodes one 17-byte record, or null when the piece is short or its text is not UTF-8. */
function decodeRecord(piece: Uint8Array): { record: EventRecord; seconds: number } | null {
  const fields = fieldAt(piece, 0, (r) => ({ type: r.u8(), user: r.u16(), seconds: r.u32(), password: r.text(10) }));
  if (fields === null || fields.password === null) return null;
  const { type, user, seconds, password } = fields;
  return {
    seconds,
    // the cloud reads the keys in this order
    record: { type: String(type), user: String(user), password, success: "1", date: String(seconds * 1000) },
  };
}

export class SenderReferEventRecordTimeReply extends ExtendedReply {
  static override readonly form: ReplyForm = "R2";

  /** Bytes 5-6. */
  get count(): number | null {
    return uint16At(this.data, 5);
  }

  /**
   * The records of a status-0 answer dated no later than `referenceTime` (seconds), or null for
   * another status or a short answer. A piece that cannot be decoded is skipped with a log line
   * that carries its length only (a record holds a password).
   */
  recordsUpTo(referenceTime: number): EventRecordPage | null {
    const count = this.count;
    if (this.statusByte !== 0 || count === null) return null;
    const records: EventRecord[] = [];
    let lastTime: number | null = null;
    const rest = this.data.subarray(7);
    if (count > 0 && rest.length > RECORD_LENGTH - 1) {
      for (let o = 0; o < rest.length; o += RECORD_LENGTH) {
        const piece = rest.subarray(o, o + RECORD_LENGTH);
        const decoded = decodeRecord(piece);
        if (!decoded) {
          AppLog.log(
            `操作记录:[${Array.from(piece.subarray(0, PASSWORD_AT)).join(", ")}],解析失败，跳过该跳记录，进行下一条记录解析。`,
          );
          continue;
        }
        lastTime = decoded.seconds;
        if (decoded.seconds <= referenceTime) records.push(decoded.record);
      }
    }
    return { records, count, lastTime };
  }
}
