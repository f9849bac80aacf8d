import { raiseUncaught } from "../core/stream";
import type { Unsubscribe } from "./platform";

/** Listeners of one platform signal; a failing listener never stops the others. */
export class ListenerSet<T> {
  private listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    // a wrapper per registration, so adding the same function twice gives two independent subscriptions
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        // handled as any uncaught error: printed by the zone, then reported
        queueMicrotask(() => raiseUncaught(e));
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
