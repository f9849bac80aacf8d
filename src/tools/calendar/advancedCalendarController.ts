import { signal } from "@preact/signals";
import { DateTimeUtil } from "./dateTimeUtil";

/** The selected day as a noon date; listeners hear only real changes. */
export class AdvancedCalendarController {
  private readonly selected;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Date) {
    this.selected = signal(DateTimeUtil.toZeroTime(initial));
  }

  static today(): AdvancedCalendarController {
    return new AdvancedCalendarController(new Date());
  }

  get value(): Date {
    return this.selected.value;
  }

  /** Stores the noon date of the local day given. */
  set value(d: Date) {
    const next = DateTimeUtil.toZeroTime(d);
    if (next.getTime() === this.selected.value.getTime()) return;
    this.selected.value = next;
    for (const l of [...this.listeners]) l();
  }

  /** Sets an already-noon date (a day of the calendar's own grid). */
  setNoon(noon: Date): void {
    this.value = new Date(noon.getUTCFullYear(), noon.getUTCMonth(), noon.getUTCDate(), 12);
  }

  /** The local day's start: midnight of the selected day in the phone's time zone. */
  get localMidnight(): Date {
    const v = this.selected.value;
    return new Date(v.getUTCFullYear(), v.getUTCMonth(), v.getUTCDate());
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
