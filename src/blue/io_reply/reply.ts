import { AppLog } from "../../core/log/appLog";
import { CommandType } from "../io_type/commandType";
import { statusLogLine } from "./replyStatus";

/**
 * How a reply class reads its status byte:
 * R = report the byte at the offset (status stays 0), S = store and report it, K2 = store the
 * byte at 2 without reporting, KP = keep the payload from offset 2 and store its first byte,
 * N = read nothing.
 */
export type ReplyForm = "R2" | "R5" | "R6" | "S2" | "S6" | "S46" | "K2" | "KP" | "N";

const FORM_RULES: Record<ReplyForm, { offset: number; store: boolean; report: boolean }> = {
  R2: { offset: 2, store: false, report: true },
  R5: { offset: 5, store: false, report: true },
  R6: { offset: 6, store: false, report: true },
  S2: { offset: 2, store: true, report: true },
  S6: { offset: 6, store: true, report: true },
  S46: { offset: 46, store: true, report: true },
  K2: { offset: 2, store: true, report: false },
  KP: { offset: 2, store: true, report: false },
  N: { offset: -1, store: false, report: false },
};

/** Whether a reply class shows status toasts while it is built. */
export function formReportsStatus(form: ReplyForm): boolean {
  return FORM_RULES[form].report;
}

/** Whether a reply's class reports its status byte (the classes that do not, the face's say, show no status text). */
export function replyReportsStatus(reply: Reply): boolean {
  return formReportsStatus((reply.constructor as typeof Reply).form);
}

export interface ReplyClass<T extends Reply = Reply> {
  new (commandType: CommandType, data: Uint8Array, status: number): T;
  readonly form: ReplyForm;
  readonly name: string;
}

/** A payload too short for the bytes its reply class reads. */
export class ReplyParseError extends Error {
  override name = "ReplyParseError";
}

/** The base of every decoded lock reply and every message a lock or gateway sends on its own. */
export class Reply {
  static readonly form: ReplyForm = "N";
  /** The lock of the link it came over; null for a frame fed in otherwise. */
  fromLock: string | null = null;

  constructor(
    readonly commandType: CommandType,
    /** The deciphered payload from the command code on (for KP forms, from its third byte). */
    readonly data: Uint8Array,
    readonly status = 0,
  ) {}

  /** Builds the reply of this class from a payload, reading its status the way the class's form says. */
  static parseData<T extends Reply>(this: ReplyClass<T>, commandType: CommandType, data: Uint8Array): T {
    return buildReply(this, commandType, data);
  }

  /**
   * Logs the status line. It raises no toast: the answer may be stray or replayed, and only the
   * screen whose operation it answers says what it means (the shared status table).
   */
  errorWithStstus(status: number): void {
    AppLog.log(statusLogLine(this.commandType.typeName, status));
  }

  /** Debug text; it holds payload bytes (tokens among them), so it is never written to the log. */
  toString(): string {
    const head = `Reply{commandType: ${this.commandType}, status: ${this.status}`;
    if (this.commandType === CommandType.getLockPrivateKey) return `${head}}`;
    return `${head}, data: [${Array.from(this.data).join(", ")}]}`;
  }
}

/** Builds a reply of a class: reads, stores and reports the status byte as the class's form says. */
export function buildReply<T extends Reply>(cls: ReplyClass<T>, commandType: CommandType, data: Uint8Array): T {
  const rule = FORM_RULES[cls.form];
  if (rule.offset < 0) return new cls(commandType, data, 0);
  if (data.length <= rule.offset) {
    throw new ReplyParseError(`${cls.name} needs ${rule.offset + 1} payload bytes, got ${data.length}`);
  }
  const byte = data[rule.offset];
  const kept = cls.form === "KP" ? data.slice(2) : data;
  const reply = new cls(commandType, kept, rule.store ? byte : 0);
  if (rule.report) reply.errorWithStstus(byte);
  return reply;
}
