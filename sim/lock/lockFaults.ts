import { LOCK_HEADER } from "./lockFrame";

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

/** How an answer is spoilt: cut to its first `keep` bytes, or carrying a code no class reads. */
export type AnswerSpoiling = { kind: "short"; keep: number } | { kind: "wrongCode" };

interface Counted<T> {
  value: T;
  times: number;
}

/** The key of a fault: a command code, or the extended command's code with one of its sub-commands. */
export function faultKey(code: number, subCommand?: number): number {
  return subCommand === undefined ? code : code * 256 + subCommand;
}

function take<T>(map: Map<number, Counted<T>>, key: number): T | null {
  const c = map.get(key);
  if (!c) return null;
  c.times -= 1;
  if (c.times <= 0) map.delete(key);
  return c.value;
}

/** The knobs a test turns to make a lock or its radio misbehave. */
export class LockFaults {
  private readonly statuses = new Map<number, Counted<number>>();
  private readonly silences = new Map<number, Counted<true>>();
  private readonly spoilings = new Map<number, Counted<AnswerSpoiling>>();
  private readonly delays = new Map<number, Counted<number>>();
  private readonly holds = new Map<number, Counted<true>>();
  private readonly subCommands = new Map<number, Counted<number>>();
  /** Answers kept back by `hold`, in the order they were made. */
  private held: (() => void)[] = [];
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

  /**
   * The lock answers the command of `code` (a code, or a `faultKey` with a sub-command) with
   * `status` instead of its normal answer, the next `times` times.
   */
  answerStatus(code: number, status: number, times = Number.POSITIVE_INFINITY): void {
    this.statuses.set(code, { value: status, times });
  }

  /** The injected status for a command, used up by one; null when none is set. */
  takeStatus(code: number): number | null {
    return take(this.statuses, code);
  }

  /** The lock takes the command of `key` (see `faultKey`) but does not answer, the next `times` times. */
  silence(key: number, times = Number.POSITIVE_INFINITY): void {
    this.silences.set(key, { value: true, times });
  }

  takeSilence(key: number): boolean {
    return take(this.silences, key) !== null;
  }

  /**
   * The lock takes the command of `key` (see `faultKey`) but does it and answers only `ms`
   * later, the next `times` times.
   */
  delay(key: number, ms: number, times = Number.POSITIVE_INFINITY): void {
    this.delays.set(key, { value: ms, times });
  }

  takeDelay(key: number): number | null {
    return take(this.delays, key);
  }

  /** The lock does the command of `key` but keeps its answer until `releaseHeld`, the next `times` times. */
  hold(key: number, times = Number.POSITIVE_INFINITY): void {
    this.holds.set(key, { value: true, times });
  }

  takeHold(key: number): boolean {
    return take(this.holds, key) !== null;
  }

  keepBack(deliver: () => void): void {
    this.held.push(deliver);
  }

  /** Sends the answers kept back, late. */
  releaseHeld(): void {
    const due = this.held;
    this.held = [];
    for (const deliver of due) deliver();
  }

  /** The answer to the extended command of `key` names sub-command `sub` instead of its own, the next `times` times. */
  answerUnder(key: number, sub: number, times = Number.POSITIVE_INFINITY): void {
    this.subCommands.set(key, { value: sub, times });
  }

  takeSubCommand(key: number): number | null {
    return take(this.subCommands, key);
  }

  /** The answer to the command of `key` arrives spoilt, the next `times` times. */
  spoil(key: number, spoiling: AnswerSpoiling, times = Number.POSITIVE_INFINITY): void {
    this.spoilings.set(key, { value: spoiling, times });
  }

  takeSpoiling(key: number): AnswerSpoiling | null {
    return take(this.spoilings, key);
  }

  /** Takes one connection failure, if any is left. */
  takeConnectFailure(): boolean {
    if (this.failConnects <= 0) return false;
    this.failConnects -= 1;
    return true;
  }

  clear(): void {
    this.statuses.clear();
    this.silences.clear();
    this.spoilings.clear();
    this.delays.clear();
    this.holds.clear();
    this.subCommands.clear();
    this.held = [];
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
        const stray = Uint8Array.of(...LOCK_HEADER, 0x01, 0x00, 0x00, 0x23, 0x00, 0x10);
        const mid = Math.max(1, Math.floor(chunks.length / 2));
        return [...chunks.slice(0, mid), stray, ...chunks.slice(mid)];
      }
    }
  }
}
