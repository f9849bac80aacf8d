import { randomBytes } from "node:crypto";
import { LockUsers } from "./lockUsers";

/** Something the lock did that a test or the cloud may look at afterwards. */
export interface LockEvent {
  /** Milliseconds since 1970, the lock's clock. */
  at: number;
  kind: "open" | "close";
  userNo: number;
  userID: string;
  openMode: number;
  onlineToken: string;
}

/** What the lock keeps between commands. */
export class LockState {
  /** The token every authenticated command must carry; a fresh one goes out with each status 6. */
  token: Uint8Array;
  readonly users: LockUsers;
  battery = 90;
  standbyBattery = 0;
  /** What the motor is busy with: 0 opening, 32 closing; null when idle. */
  busyWith: number | null = null;
  door: "open" | "closed" = "closed";
  /** Set while the lock must receive the transfer command before any other. */
  needsTransfer = false;
  /** An unpaired (or reset) lock advertises so and hands out its keys. */
  paired = true;
  readonly events: LockEvent[] = [];

  constructor(options: { token?: Uint8Array; capacity?: number } = {}) {
    this.token = options.token ? Uint8Array.from(options.token) : new Uint8Array(4);
    this.users = new LockUsers(options.capacity);
  }

  /** A new token, made current. */
  refreshToken(): Uint8Array {
    this.token = new Uint8Array(randomBytes(4));
    return this.token;
  }

  tokenMatches(token: Uint8Array): boolean {
    return token.length === 4 && token.every((b, i) => b === this.token[i]);
  }

  /** A summary for tests and the simulator's controls; no key material. */
  toJson(): Record<string, unknown> {
    return {
      users: this.users.list().map(({ password: _p, ...u }) => u),
      capacity: this.users.capacity,
      battery: this.battery,
      standbyBattery: this.standbyBattery,
      busyWith: this.busyWith,
      door: this.door,
      needsTransfer: this.needsTransfer,
      paired: this.paired,
      events: this.events,
    };
  }
}
