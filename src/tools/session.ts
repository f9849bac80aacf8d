import { LoginData } from "../model/account/loginData";

/**
 * The signed-in session, held once in memory so that a request does not parse the stored log-in
 * record again. Storage keeps it in step with the record: read at the start (or at the first
 * request), set by every write of the record, gone with it. It belongs to the store it was read
 * from: a new platform starts from that platform's own record.
 */
export class SessionHold {
  private held: { store: object; data: LoginData | null } | null = null;
  /** Counts the changes of the record, so a read that outlived one is not held. */
  private changes = 0;

  /** The session of `store`: the held one, else read once with `read` and held. */
  async current(store: object, read: () => Promise<LoginData | null>): Promise<LoginData | null> {
    if (this.held?.store === store) return this.held.data;
    const before = this.changes;
    const data = await read();
    if (before === this.changes) this.held = { store, data: data && copyOf(data) };
    return data;
  }

  /** The record of `store` was written: its new session (a copy, so a caller's later edit is not seen). */
  set(store: object, data: LoginData): void {
    this.changes += 1;
    this.held = { store, data: copyOf(data) };
  }

  /** The record of `store` is gone: no session. */
  clear(store: object): void {
    this.changes += 1;
    this.held = { store, data: null };
  }

  /** The session held for `store`, without reading it; undefined when none is held. */
  peek(store: object): LoginData | null | undefined {
    return this.held?.store === store ? this.held.data : undefined;
  }

  /** How many changes the record has seen here, so a decision taken on an older one is not applied. */
  get changeCount(): number {
    return this.changes;
  }

  /** The record changed in a way not known here: the next read goes to the store. */
  forget(): void {
    this.changes += 1;
    this.held = null;
  }
}

function copyOf(data: LoginData): LoginData {
  return LoginData.fromJson(data.toJson());
}

/** Counts the sessions ended on this phone: a mark of one is void in every later one. */
let sessionsEnded = 0;
/** False from the start of a session's end until the next sign-in: no session is live then. */
let live = true;
/** The mark taken while no session is live; it never matches one. */
const NO_SESSION = -1;
const writesUnderWay = new Set<Promise<unknown>>();

/** A mark of the current session, taken when an operation or a deferred write of its records starts. */
export function sessionMark(): number {
  return live ? sessionsEnded : NO_SESSION;
}

/** Whether the session of `mark` still lasts. */
export function sessionLasts(mark: number): boolean {
  return live && mark === sessionsEnded;
}

/**
 * Runs a deferred write of the account's records only while the session of `mark` lasts;
 * false when it ended meanwhile. A session end waits for a write under way before it clears
 * the records, so no write of the old account can land after the clearing.
 */
export async function writeForSession(mark: number, write: () => Promise<void>): Promise<boolean> {
  if (!sessionLasts(mark)) return false;
  const run = write();
  writesUnderWay.add(run);
  try {
    await run;
  } finally {
    writesUnderWay.delete(run);
  }
  return true;
}

/** A session's end starts: every mark taken so far is void; resolves once the writes under way are done. */
export async function sessionEnds(): Promise<void> {
  sessionsEnded += 1;
  live = false;
  await Promise.allSettled([...writesUnderWay]);
}

/** A sign-in: marks taken from now on are the new session's. */
export function sessionBegins(): void {
  live = true;
}
