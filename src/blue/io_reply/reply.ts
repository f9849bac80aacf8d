import { AppLog } from "../../core/log/appLog";
import { CommandType } from "../io_type/commandType";
import { byteAt } from "./replyFields";
import { ReplyReader } from "./replyReader";
import { statusLogLine } from "./replyStatus";

/**
 * How a reply class reads the lock's status byte while the reply is built. Every payload opens
 * with the command code (bytes 0-1); where the status and the token stand after it depends on
 * the command's answer layout:
 * - R2: the status at byte 2 is logged, `status` stays 0. Most messages of the extended command
 *   (byte 3 the sub-command, on status 6 the fresh token in bytes 5-8), the status read, the
 *   list and settings reads (on status 6 the token in bytes 3-6), the clock and the gateway's
 *   answers; what follows is the class's own fields.
 * - R5: the status at byte 5 is logged, `status` stays 0 (the extended Wi-Fi message 51).
 * - R6: the token in bytes 2-5 (the fresh one on status 6), the status at byte 6 logged,
 *   `status` stays 0 (open, transfer, factory reset, delete user); the open answer's battery
 *   levels follow from byte 7.
 * - S2: the status at byte 2 is stored in `status` and logged (the firmware block and completion).
 * - S6: the token in bytes 2-5, the status at byte 6 stored and logged (clean up users, upgrade start).
 * - S46: the status at byte 46 stored and logged; the token in bytes 42-45, the user number in
 *   bytes 47-48 (add user).
 * - K2: the status at byte 2 stored, not logged; the public key follows from byte 3.
 * - KP: the payload is kept from byte 2 on, its first byte (the status) stored, not logged; the
 *   keys and the time follow (the private-key answer, whose bytes never reach a log).
 * - N: no status is read; `status` stays 0 (edit user, the face messages, the Wi-Fi lists).
 * A payload too short for the status byte of its form is not a reply of its class (see buildReply).
 * Under an R form a refusal is carried only in the payload: read it with `lockStatus` (or the
 * class's `statusByte`), never with `status`.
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

/** The payload offset of the status byte a form reads; null for N. @internal */
export function formStatusOffset(form: ReplyForm): number | null {
  const { offset } = FORM_RULES[form];
  return offset < 0 ? null : offset;
}

/** Whether a reply class logs its status byte while it is built (it shows no toast: its screen says what a status means). */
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

  /**
   * The status the lock answered, wherever the class's form carries it: the stored `status`
   * for S, K and KP forms, the payload byte at the form's offset for R forms (where `status`
   * stays 0 even when the lock refused); null for N forms, which read none.
   */
  get lockStatus(): number | null {
    const rule = FORM_RULES[(this.constructor as typeof Reply).form];
    if (rule.offset < 0) return null;
    if (rule.store) return this.status;
    return byteAt(this.data, rule.offset);
  }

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

/**
 * Builds a reply of a class: reads, stores and reports the status byte as the class's form says.
 * A payload that ends before that byte throws ReplyParseError: the receive side logs it as a
 * parse failure and drops the frame, so no operation ever sees the answer.
 */
export function buildReply<T extends Reply>(cls: ReplyClass<T>, commandType: CommandType, data: Uint8Array): T {
  const rule = FORM_RULES[cls.form];
  if (rule.offset < 0) return new cls(commandType, data, 0);
  const byte = new ReplyReader(data, rule.offset, cls.name).u8();
  const kept = cls.form === "KP" ? data.slice(2) : data;
  const reply = new cls(commandType, kept, rule.store ? byte : 0);
  if (rule.report) reply.errorWithStstus(byte);
  return reply;
}
