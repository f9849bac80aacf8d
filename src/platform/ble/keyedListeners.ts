import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";

/** Keyed listener sets: one per device, or per device and characteristic. */
export class KeyedListeners<T> {
  private readonly sets = new Map<string, ListenerSet<T>>();

  add(key: string, fn: (value: T) => void): Unsubscribe {
    let set = this.sets.get(key);
    if (!set) {
      set = new ListenerSet<T>();
      this.sets.set(key, set);
    }
    return set.add(fn);
  }

  emit(key: string, value: T): void {
    this.sets.get(key)?.emit(value);
  }
}

/** The key of one characteristic of one device. */
export const characteristicKey = (remoteId: string, service: string, characteristic: string): string =>
  `${remoteId}|${service}|${characteristic}`;
