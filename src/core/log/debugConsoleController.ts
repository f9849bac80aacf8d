import { StreamController, type Subscription } from "../stream";
import type { DebugConsoleLevel } from "./debugConsoleLevel";
import { DebugConsoleLog } from "./debugConsoleLog";
import { maskForRecord } from "./maskForRecord";

/** Enough lines to follow a session; the oldest go first so memory stays bounded. */
export const MAX_LOG_ENTRIES = 5000;
/** The ring's memory bound: its texts never hold more than this many bytes (two per UTF-16 unit). */
export const MAX_LOG_BYTES = 4 * 1024 * 1024;
/** A longer message or stack trace keeps its head and says how much was cut. */
export const MAX_LOG_TEXT = 16 * 1024;

/**
 * A log text as the ring keeps it: secrets, phone numbers and e-mail addresses masked, and past `MAX_LOG_TEXT` only its head, with a
 * mark of how much was cut. The head is cut before masking, so masking costs nothing for the rest
 * (a value cut open is masked to the end).
 */
export function boundLogText(text: string): string {
  if (text.length <= MAX_LOG_TEXT) return maskForRecord(text);
  return `${maskForRecord(text.slice(0, MAX_LOG_TEXT))}…[${text.length - MAX_LOG_TEXT} more characters cut]`;
}

function bytesOf(entry: DebugConsoleLog): number {
  return 2 * (entry.message.length + (entry.stackTrace?.length ?? 0));
}

export class DebugConsoleController {
  readonly logs: DebugConsoleLog[] = [];
  private bytes = 0;
  private readonly stream = new StreamController<DebugConsoleLog[]>({ replayLatest: true, onError: () => {} });

  constructor(
    initial: DebugConsoleLog[] = [],
    readonly capacity = MAX_LOG_ENTRIES,
    readonly byteCapacity = MAX_LOG_BYTES,
  ) {
    for (const entry of initial) this.append(entry);
  }

  log(message: unknown, level: DebugConsoleLevel, stackTrace?: string): void {
    this.append(new DebugConsoleLog(level, message, stackTrace));
    this.notifyUpdate();
  }

  clear(): void {
    this.logs.length = 0;
    this.bytes = 0;
    this.notifyUpdate();
  }

  notifyUpdate(): void {
    this.stream.add(this.logs);
  }

  listen(fn: (logs: DebugConsoleLog[]) => void): Subscription {
    return this.stream.listen(fn);
  }

  /** The bytes the ring's texts hold now. */
  get byteSize(): number {
    return this.bytes;
  }

  private append(entry: DebugConsoleLog): void {
    const trace = entry.stackTrace;
    const kept = new DebugConsoleLog(
      entry.level,
      boundLogText(entry.message),
      trace === undefined ? undefined : boundLogText(trace),
      entry.timestamp,
    );
    this.logs.push(kept);
    this.bytes += bytesOf(kept);
    let drop = 0;
    while (this.logs.length - drop > 1 && (this.logs.length - drop > this.capacity || this.bytes > this.byteCapacity)) {
      this.bytes -= bytesOf(this.logs[drop]);
      drop++;
    }
    if (drop > 0) this.logs.splice(0, drop);
  }
}
