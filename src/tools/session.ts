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

  /** The record changed in a way not known here: the next read goes to the store. */
  forget(): void {
    this.changes += 1;
    this.held = null;
  }
}

function copyOf(data: LoginData): LoginData {
  return LoginData.fromJson(data.toJson());
}
