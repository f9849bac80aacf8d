import { ListenerSet } from "../listenerSet";
import type { AppLifecycle, LifecycleState, Unsubscribe } from "../platform";

/**
 * The page's visibility as the app's life cycle: hidden is "paused", visible again is
 * "resumed", and leaving the page is "detached".
 */
export class BrowserLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet<LifecycleState>();
  private attached = false;

  constructor(
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {}

  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    this.attach();
    return this.listeners.add(listener);
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.doc.addEventListener("visibilitychange", () => {
      this.listeners.emit(this.doc.visibilityState === "hidden" ? "paused" : "resumed");
    });
    this.win.addEventListener("pagehide", () => this.listeners.emit("detached"));
  }
}
