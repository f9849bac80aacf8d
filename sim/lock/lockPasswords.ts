import { randomBytes } from "node:crypto";
import { ENROLMENT_RESULT_CODE } from "./lockCredentials";

// The keypad passwords a lock holds: custom ones by number, the administrator's own, changes
// to the ones the cloud issues (the lock knows those by their text), and the key material
// from which the cloud derives them.

export interface LockPassword {
  no: number;
  keyID: string;
  pwd: string;
  isAdmin: number;
  startTime: number;
  endTime: number;
}

/** The dates the delete paths send. */
const DELETE_DATE = 0x11223344;

export interface PasswordTerms {
  keyID: string;
  pwdNo: number;
  isAdmin: number;
  pwd: string;
  startTime: number;
  endTime: number;
}

export type PasswordOutcome =
  { kind: "added"; no: number } | { kind: "refused"; result: number } | { kind: "done" } | { kind: "unknown" };

export class LockPasswords {
  capacity = 100;
  /** The administrator's own keypad password. */
  adminPassword = "";
  /** From this the cloud derives the passwords it issues; a reset makes a new one. */
  passwordKey: Uint8Array = new Uint8Array(randomBytes(8));
  /** Cloud-issued passwords the lock was told about: a new validity, or null once deleted. */
  readonly cloudIssued = new Map<string, { startTime: number; endTime: number } | null>();
  private readonly byNo = new Map<number, LockPassword>();
  /**
   * Results the lock gives its next adds instead of adding, one each: a full user or
   * administrator table (253, 254), an add left at the lock (255), or a code no table names.
   */
  readonly nextAddResults: number[] = [];

  list(): LockPassword[] {
    return [...this.byNo.values()].sort((a, b) => a.no - b.no);
  }

  get(no: number): LockPassword | null {
    return this.byNo.get(no) ?? null;
  }

  /** What the custom-password command does for an operation (0 add, 1 change, 2 delete, 3 a cloud-issued one). */
  apply(operate: number, t: PasswordTerms): PasswordOutcome {
    switch (operate) {
      case 0: {
        const given = this.nextAddResults.shift();
        if (given !== undefined) return { kind: "refused", result: given };
        if (this.list().some((p) => p.pwd === t.pwd))
          return { kind: "refused", result: ENROLMENT_RESULT_CODE.duplicate };
        if (this.byNo.size >= this.capacity) return { kind: "refused", result: ENROLMENT_RESULT_CODE.storeFull };
        let no = 1;
        while (this.byNo.has(no)) no++;
        this.byNo.set(no, {
          no,
          keyID: t.keyID,
          pwd: t.pwd,
          isAdmin: t.isAdmin,
          startTime: t.startTime,
          endTime: t.endTime,
        });
        return { kind: "added", no };
      }
      case 1: {
        const p = this.byNo.get(t.pwdNo);
        if (!p) return { kind: "unknown" };
        Object.assign(p, { pwd: t.pwd, isAdmin: t.isAdmin, startTime: t.startTime, endTime: t.endTime });
        return { kind: "done" };
      }
      case 2:
        return this.byNo.delete(t.pwdNo) ? { kind: "done" } : { kind: "unknown" };
      case 3: {
        const deleting = t.startTime === DELETE_DATE && t.endTime === DELETE_DATE;
        this.cloudIssued.set(t.pwd, deleting ? null : { startTime: t.startTime, endTime: t.endTime });
        return { kind: "done" };
      }
      default:
        return { kind: "unknown" };
    }
  }

  /** Clears every password and makes new key material. */
  reset(): Uint8Array {
    this.byNo.clear();
    this.cloudIssued.clear();
    this.passwordKey = new Uint8Array(randomBytes(8));
    return this.passwordKey;
  }
}
