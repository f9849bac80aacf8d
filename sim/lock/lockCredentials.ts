// The credentials a lock holds besides its users: cards, remote controls, fingerprints, palm
// veins and faces, each kind numbered on its own up to a capacity, and the one enrolment the
// lock may be running.

export type CredentialKind = "card" | "remoteControl" | "fingerprint" | "palmVein" | "face";

export const CREDENTIAL_KINDS: readonly CredentialKind[] = ["card", "remoteControl", "fingerprint", "palmVein", "face"];

/** The validity and flags an add or change command gives a credential. Times of day as [hour, minute]. */
export interface CredentialTerms {
  keyID: string;
  userID: string;
  useCountLimit: number;
  isAdmin: number;
  isForce: number;
  isRound: number;
  weekRound: number;
  startDate: number;
  endDate: number;
  startTime: [number, number];
  endTime: [number, number];
}

export interface LockCredential extends CredentialTerms {
  no: number;
  /** What was presented: a card's serial, a finger, a face. */
  identity: string;
}

/** How an enrolment ends. */
export type EnrolmentEnd = "enrolled" | "exit" | "adminFull" | "userFull" | "storeFull" | "duplicate";

/** Result codes the lock's enrolment messages and its password adds carry. */
export const ENROLMENT_RESULT_CODE: Record<EnrolmentEnd, number> = {
  enrolled: 0,
  exit: 255,
  adminFull: 254,
  userFull: 253,
  storeFull: 252,
  duplicate: 251,
};

/** Captures a fingerprint or face enrolment takes; the other kinds take one presentation. */
export const CAPTURES: Record<CredentialKind, number> = {
  card: 1,
  remoteControl: 1,
  fingerprint: 4,
  palmVein: 1,
  face: 3,
};

export interface Enrolment {
  kind: CredentialKind;
  terms: CredentialTerms;
  /** The number handed out with the answer (palm veins and remote controls), else null. */
  reserved: number | null;
  /** Captures taken so far (fingerprint and face). */
  captured: number;
}

export interface EnrolmentOutcome {
  kind: CredentialKind;
  end: EnrolmentEnd;
  /** Capture indices reported before a successful end (fingerprint and face; a fingerprint's last press is left to the result). */
  steps: number[];
  no: number | null;
}

export class LockCredentials {
  readonly capacity: Record<CredentialKind, number> = {
    card: 100,
    remoteControl: 100,
    fingerprint: 100,
    palmVein: 100,
    face: 100,
  };
  /** Administrators' credentials the lock holds per kind at most. */
  adminCapacity = 10;
  /**
   * Milliseconds after which someone presents a credential to a waiting lock by themselves
   * (the local build, so that a person can enrol without the controls); null: only when asked.
   */
  autoPresentMs: number | null = null;
  enrolment: Enrolment | null = null;
  /** Every single delete the lock carried out, with the validity and flags it came with. */
  readonly deletions: { kind: CredentialKind; no: number; terms: CredentialTerms }[] = [];
  private readonly store = new Map<CredentialKind, Map<number, LockCredential>>(
    CREDENTIAL_KINDS.map((k) => [k, new Map()]),
  );

  list(kind: CredentialKind): LockCredential[] {
    return [...this.kindStore(kind).values()].sort((a, b) => a.no - b.no);
  }

  get(kind: CredentialKind, no: number): LockCredential | null {
    return this.kindStore(kind).get(no) ?? null;
  }

  /** Puts a credential in directly (the simulator's controls and tests). */
  put(kind: CredentialKind, credential: LockCredential): void {
    this.kindStore(kind).set(credential.no, { ...credential });
  }

  /** Starts waiting for a credential of the kind; another enrolment running is replaced. */
  begin(kind: CredentialKind, terms: CredentialTerms): Enrolment {
    const reserved = kind === "palmVein" || kind === "remoteControl" ? this.freeNumber(kind) : null;
    this.enrolment = { kind, terms: { ...terms }, reserved, captured: 0 };
    return this.enrolment;
  }

  /** Stops a running enrolment of the kind; true when there was one. */
  cancel(kind: CredentialKind): boolean {
    if (this.enrolment?.kind !== kind) return false;
    this.enrolment = null;
    return true;
  }

  /**
   * Someone presents a credential to the waiting lock: the enrolment ends as the store and the
   * identity decide, or as `forced` says (a user leaving the enrolment at the lock, say).
   */
  present(identity: string, forced?: EnrolmentEnd): EnrolmentOutcome | null {
    const e = this.enrolment;
    if (!e) return null;
    this.enrolment = null;
    const all = this.list(e.kind);
    let end: EnrolmentEnd = forced ?? "enrolled";
    if (!forced) {
      if (all.some((c) => c.identity === identity)) end = "duplicate";
      else if (all.length >= this.capacity[e.kind]) end = "storeFull";
      else if (e.terms.isAdmin === 1 && all.filter((c) => c.isAdmin === 1).length >= this.adminCapacity) {
        end = "adminFull";
      }
    }
    if (end !== "enrolled") return { kind: e.kind, end, steps: [], no: null };
    // a fingerprint's last press is reported by the result alone, which the phone counts as a press
    const reported = e.kind === "fingerprint" ? CAPTURES[e.kind] - 1 : CAPTURES[e.kind];
    const steps =
      CAPTURES[e.kind] > 1
        ? Array.from({ length: Math.max(0, reported - e.captured) }, (_, i) => e.captured + i + 1)
        : [];
    const no = e.reserved ?? this.freeNumber(e.kind);
    this.kindStore(e.kind).set(no, { ...e.terms, no, identity });
    return { kind: e.kind, end, steps, no };
  }

  /**
   * One capture of a fingerprint or face (a finger pressed once, the face shown once): the
   * capture's index, or, for the last one and for the kinds that take one presentation, the
   * enrolment's end as `present` gives it. Null when no enrolment runs.
   */
  capture(identity: string): { step: number } | EnrolmentOutcome | null {
    const e = this.enrolment;
    if (!e) return null;
    if (e.captured + 1 >= CAPTURES[e.kind]) return this.present(identity);
    e.captured += 1;
    return { step: e.captured };
  }

  /** Changes the validity and flags of a credential; false when the lock has no such number. */
  change(kind: CredentialKind, no: number, terms: CredentialTerms): boolean {
    const c = this.get(kind, no);
    if (!c) return false;
    Object.assign(c, terms, { no, identity: c.identity });
    return true;
  }

  remove(kind: CredentialKind, no: number, terms?: CredentialTerms): boolean {
    const removed = this.kindStore(kind).delete(no);
    if (removed && terms) this.deletions.push({ kind, no, terms: { ...terms } });
    return removed;
  }

  removeAll(kind: CredentialKind): void {
    this.kindStore(kind).clear();
  }

  clear(): void {
    for (const k of CREDENTIAL_KINDS) this.kindStore(k).clear();
    this.enrolment = null;
  }

  private freeNumber(kind: CredentialKind): number {
    const s = this.kindStore(kind);
    let no = 1;
    while (s.has(no)) no++;
    return no;
  }

  private kindStore(kind: CredentialKind): Map<number, LockCredential> {
    const s = this.store.get(kind);
    if (!s) throw new Error(`no credential kind ${kind}`);
    return s;
  }
}
