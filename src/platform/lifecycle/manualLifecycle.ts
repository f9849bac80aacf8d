import { ListenerSet } from "../listenerSet";
import type { AppLifecycle, LifecycleState, Unsubscribe } from "../platform";

/** A life cycle that changes only when told to (tests, simulated builds). */
export class ManualLifecycle implements AppLifecycle {
  protected readonly listeners = new ListenerSet<LifecycleState>();
  /** The states emitted so far, oldest first. */
  readonly history: LifecycleState[] = [];

  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  emit(state: LifecycleState): void {
    this.history.push(state);
    this.listeners.emit(state);
  }
}
