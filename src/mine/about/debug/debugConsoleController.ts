/*
 * Keeps a bounded list of console entries in arrival order and publishes it to listeners after
 * each change. Both log and clear change the same array in place and then push that very array
 * through the stream, so an event carries the live list, not a snapshot of it.
 */
import { StreamController, type Subscription } from "../../../toolkit/stream";
import type { DebugConsoleLevel } from "./debugConsoleLevel";
import { DebugConsoleLog } from "./debugConsoleLog";

/** Enough lines to follow a session; the oldest go first so memory stays bounded. */
export const MAX_LOG_ENTRIES = 5000;

export class DebugConsoleController {
  readonly logs: DebugConsoleLog[];
  private readonly stream = new StreamController<DebugConsoleLog[]>({ replayLatest: true, onError: () => {} });

  constructor(
    initial: DebugConsoleLog[] = [],
    readonly capacity = MAX_LOG_ENTRIES,
  ) {
    this.logs = initial.slice(-capacity);
  }

  log(message: unknown, level: DebugConsoleLevel, stackTrace?: string): void {
    this.logs.push(new DebugConsoleLog(level, message, stackTrace));
    // With a capacity of 5000, the 5001st entry makes the excess 1, so splice removes just the
    // oldest.
    if (this.logs.length > this.capacity) this.logs.splice(0, this.logs.length - this.capacity);
    this.notifyUpdate();
  }

  clear(): void {
    this.logs.length = 0;
    this.notifyUpdate();
  }

  notifyUpdate(): void {
    this.stream.add(this.logs);
  }

  listen(fn: (logs: DebugConsoleLog[]) => void): Subscription {
    return this.stream.listen(fn);
  }
}
