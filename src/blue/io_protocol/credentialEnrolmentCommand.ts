import { DateTool } from "../../tools/dateTool";
import { ExtendedReply } from "../io_reply/extendedReply";
import { byteAt, lastUint16 } from "../io_reply/replyFields";
import type { PayloadBuilder } from "../io_sender/payloadBuilder";
import { flag, timeOfDayBytes, token4, uint, weekRoundByte } from "./commandFields";
import { ExtendedCommand } from "./extendedCommand";

/** What the command does with the credential. */
export const CredentialOperate = { add: 0, change: 1, deleteOne: 2, deleteAll: 3 } as const;

/** The dates that the delete paths send. */
export const DELETE_DATE = 0x11223344;

/** The fields every credential kind shares; each kind adds its number field. */
export interface CredentialFields {
  /** "1" for an add, "0" for a delete-all, else the credential's cloud id. */
  keyID: string;
  userID: string;
  isForce: number;
  operate: number;
  isAdmin: number;
  token: ArrayLike<number>;
  isRound: number;
  weekRound: number;
  startDate: number;
  endDate: number;
  /** Start of the daily window, "hours:minutes"; "0" on the delete paths. */
  startTime: string;
  endTime: string;
  signKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
}

/** How one kind's debug text differs from the others'. */
export interface CredentialLabels {
  isForce: string;
  startDate: string;
  endTime: string;
}

const LABELS: CredentialLabels = { isForce: ", isForce: ", startDate: ", startDate: ", endTime: ",endTime: " };

/**
 * Adds, changes or deletes a credential of one kind (card, remote control, fingerprint, palm
 * vein, face); the kinds share one layout and differ in the sub-command and the number field.
 */
export abstract class CredentialEnrolmentCommand<N extends string> extends ExtendedCommand<
  CredentialFields & Record<N, number>
> {
  constructor(
    /** The class's name as the debug text writes it. */
    private readonly commandName: string,
    subCommand: number,
    private readonly numberField: N,
    fields: CredentialFields & Record<N, number>,
    protected readonly labels: Partial<CredentialLabels> = {},
  ) {
    super(subCommand, fields);
  }

  /** 0xFFFF (no limit) but for the kinds that take it as a field. */
  get useCountLimit(): number {
    return 0xffff;
  }

  get credentialNumber(): number {
    return this.fields[this.numberField];
  }

  protected override subPayload(sub: PayloadBuilder): void {
    const f = this.fields;
    sub
      .text("keyID", f.keyID, 40)
      .text("userID", f.userID, 20)
      .int16(uint(this.numberField, this.credentialNumber, 2))
      .int16(uint("useCountLimit", this.useCountLimit, 2))
      .int8(uint("operate", f.operate, 1))
      .int8(flag("isAdmin", f.isAdmin))
      .int8(flag("isForce", f.isForce))
      .bytes(token4(f.token))
      .int8(flag("isRound", f.isRound))
      .int8(weekRoundByte("weekRound", f.weekRound))
      .time(uint("startDate", f.startDate, 4))
      .time(uint("endDate", f.endDate, 4))
      .bytes(timeOfDayBytes("startTime", f.startTime))
      .bytes(timeOfDayBytes("endTime", f.endTime))
      .authCode([f.keyID, f.userID, f.token, f.signKey]);
  }

  override toString(): string {
    const f = this.fields;
    const l = { ...LABELS, ...this.labels };
    return (
      `${this.commandName}{keyID: ${f.keyID}, userID: ${f.userID}, ${this.numberField}: ${this.credentialNumber}, ` +
      `useCountLimit: ${this.useCountLimit}${l.isForce}${f.isForce}, isRound: ${f.isRound}, weekRound: ${f.weekRound}` +
      `${l.startDate}${DateTool.dateIntToYMDHNString(f.startDate)}, endDate: ${DateTool.dateIntToYMDHNString(f.endDate)}` +
      `, startTime: ${f.startTime}${l.endTime}${f.endTime}, needAuthor: ${this.needAuthor}}`
    );
  }
}

/** Why the lock ended an enrolment, from a result code. */
export type EnrolmentOutcome = "exit" | "adminFull" | "userFull" | "storeFull" | "duplicate";

const OUTCOMES: ReadonlyMap<number, EnrolmentOutcome> = new Map([
  [255, "exit"],
  [254, "adminFull"],
  [253, "userFull"],
  [252, "storeFull"],
  [251, "duplicate"],
]);

/** The ending a result code names, or null for any other code. */
export function outcomeOfResultCode(code: number): EnrolmentOutcome | null {
  return OUTCOMES.get(code) ?? null;
}

/** The answer of a fingerprint or face add: on status 0, byte 11 tells how many captures it takes. */
export class CaptureCountAnswer extends ExtendedReply {
  get captureCount(): number | null {
    return byteAt(this.data, 11);
  }
}

/** The answer of a palm-vein or remote-control add: on status 0 its last two bytes are the new number. */
export class AssignedNumberAnswer extends ExtendedReply {
  get assignedNumber(): number | null {
    return lastUint16(this.data, 7);
  }
}

/** A message of the lock during an enrolment that carries a result code in byte 5. */
export class EnrolmentResultMessage extends ExtendedReply {
  /** The second result code that also means no room for another administrator, where a kind has one. */
  static readonly adminFullCode: number | null = null;

  get resultCode(): number | null {
    return byteAt(this.data, 5);
  }

  /** Why the enrolment ended; null when the code is not one of them (a step, or success). */
  get outcome(): EnrolmentOutcome | null {
    const code = this.resultCode;
    if (code === null) return null;
    const cls = this.constructor as typeof EnrolmentResultMessage;
    if (cls.adminFullCode !== null && code === cls.adminFullCode) return "adminFull";
    return outcomeOfResultCode(code);
  }

  /** Status 0 and no ending code: for a confirmation, the credential is enrolled. */
  get enrolled(): boolean {
    return this.statusByte === 0 && this.resultCode !== null && this.outcome === null;
  }
}

/** A progress message (fingerprint, face): byte 6 is the index of the capture just taken. */
export class EnrolmentProgressMessage extends EnrolmentResultMessage {
  static override readonly adminFullCode: number | null = 12;

  get captureIndex(): number | null {
    return byteAt(this.data, 6);
  }
}

/** A confirmation whose last two bytes carry the enrolled credential's number (fingerprint, face). */
export class NumberedConfirmationMessage extends ExtendedReply {
  get credentialNumber(): number | null {
    return lastUint16(this.data, 7);
  }

  get enrolled(): boolean {
    return this.statusByte === 0 && this.credentialNumber !== null;
  }
}
