import { computed, signal } from "@preact/signals";
import type { DebugConsoleController } from "../../../core/log/debugConsoleController";
import type { DebugConsoleLog, LogTime } from "../../../core/log/debugConsoleLog";
import type { Subscription } from "../../../core/stream";
import { passesFilter } from "./debugConsoleFilter";

const byTime = (a: LogTime, b: LogTime) => a.ms - b.ms || a.micros - b.micros;

/** The entries newest first, from a sorted copy: the store keeps its own order. */
export function newestFirst(logs: readonly DebugConsoleLog[]): DebugConsoleLog[] {
  return logs
    .slice()
    .sort((a, b) => byTime(a.timestamp, b.timestamp))
    .reverse();
}

const DAY_MS = 24 * 3600 * 1000;
const two = (n: number) => String(n).padStart(2, "0");

/** A row's time: the time of day for an entry less than two whole days old, else date and time. */
export function tileTime(t: LogTime, nowMs: number): string {
  const d = new Date(t.ms);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  if (Math.floor((nowMs - t.ms) / DAY_MS) < 2) return time;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
}

/**
 * What the console page shows of a log store: its entries newest first, the filter, and the
 * pause switch. While paused the store's events are held back and the rows stay; on resume
 * the page catches up with the store.
 */
export class DebugConsoleView {
  readonly logs = signal<readonly DebugConsoleLog[]>([]);
  readonly filter = signal("");
  readonly paused = signal(false);
  readonly expandStackTrace = signal(false);
  readonly visible = computed(() => {
    const f = this.filter.value;
    return this.logs.value.filter((l) => passesFilter(l.message, f));
  });
  private held: readonly DebugConsoleLog[] | null = null;
  private subscription: Subscription | null;

  constructor(readonly controller: DebugConsoleController) {
    this.logs.value = newestFirst(controller.logs);
    this.subscription = controller.listen((list) => this.onEvent(list));
  }

  private onEvent(list: readonly DebugConsoleLog[]): void {
    if (this.paused.value) {
      // every event carries the store's list: the latest held one is the store as it is
      this.held = list;
      return;
    }
    this.logs.value = newestFirst(list);
  }

  /** No argument: pause when running, resume when paused; true resumes, false pauses. */
  toggleLogging(resume?: boolean): void {
    const run = resume ?? this.paused.value;
    this.paused.value = !run;
    if (run && this.held) {
      const list = this.held;
      this.held = null;
      this.onEvent(list);
    }
  }

  clear(): void {
    this.controller.clear();
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}
