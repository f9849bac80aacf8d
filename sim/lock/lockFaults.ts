/** How a lock's notifications of one answer are mangled on the way (radio faults). */
export type NotificationShape =
  /** As cut by the lock. */
  | "whole"
  /** The last notification of each answer is lost. */
  | "torn"
  /** Every notification arrives twice. */
  | "duplicated"
  /** A stray header notification comes in the middle of each answer. */
  | "interleaved";

export const NOTIFICATION_SHAPES: readonly NotificationShape[] = ["whole", "torn", "duplicated", "interleaved"];

interface InjectedStatus {
  status: number;
  times: number;
}

/** The knobs a test turns to make a lock or its radio misbehave. */
export class LockFaults {
  private readonly statuses = new Map<number, InjectedStatus>();
  /** The lock takes commands but never answers. */
  silent = false;
  /** The next this many connection attempts fail. */
  failConnects = 0;
  /** Writes to the lock's characteristic fail. */
  refuseWrites = false;
  /** The lock's GATT table lacks its service. */
  missingService = false;
  /** Service discovery fails. */
  failDiscovery = false;
  notifications: NotificationShape = "whole";

  /** The lock answers `code` with `status` (instead of its normal answer) the next `times` times. */
  answerStatus(code: number, status: number, times = Number.POSITIVE_INFINITY): void {
    this.statuses.set(code, { status, times });
  }

  /** The injected status for a command, used up by one; null when none is set. */
  takeStatus(code: number): number | null {
    const s = this.statuses.get(code);
    if (!s) return null;
    s.times -= 1;
    if (s.times <= 0) this.statuses.delete(code);
    return s.status;
  }

  /** Takes one connection failure, if any is left. */
  takeConnectFailure(): boolean {
    if (this.failConnects <= 0) return false;
    this.failConnects -= 1;
    return true;
  }

  clear(): void {
    this.statuses.clear();
    this.silent = false;
    this.failConnects = 0;
    this.refuseWrites = false;
    this.missingService = false;
    this.failDiscovery = false;
    this.notifications = "whole";
  }

  /** Mangles the notifications of one answer as `notifications` says. */
  shape(chunks: Uint8Array[]): Uint8Array[] {
    switch (this.notifications) {
      case "whole":
        return chunks;
      case "torn":
        return chunks.length > 1 ? chunks.slice(0, -1) : [chunks[0].slice(0, Math.ceil(chunks[0].length / 2))];
      case "duplicated":
        return chunks.flatMap((c) => [c, c]);
      case "interleaved": {
        const stray = Uint8Array.of(0xef, 0x01, 0xee, 0x02, 0x01, 0x00, 0x00, 0x23, 0x00, 0x10);
        const mid = Math.max(1, Math.floor(chunks.length / 2));
        return [...chunks.slice(0, mid), stray, ...chunks.slice(mid)];
      }
    }
  }
}
