import { ListenerSet } from "../listenerSet";
import type { AppExit, Unsubscribe } from "../platform";

/**
 * Ending the app in a page: the listeners (the app stops its services and shows an inert end
 * view) run once; the window itself is not closed, which a page may not do to itself anyway.
 */
export class ListenerAppExit implements AppExit {
  private readonly listeners = new ListenerSet<number>();
  private ended = false;

  exit(code: number): void {
    this.record(code);
    if (this.ended) return;
    this.ended = true;
    this.listeners.emit(code);
  }

  onExit(listener: (code: number) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  protected record(_code: number): void {}
}
