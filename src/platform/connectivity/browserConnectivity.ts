import { ListenerSet } from "../listenerSet";
import type { Connectivity, ConnectivityKind, Unsubscribe } from "../platform";

/**
 * A page knows only whether it is on line; the app treats on line as Wi-Fi, which is what it
 * needs to tell (any network versus none).
 */
export class BrowserConnectivity implements Connectivity {
  private readonly listeners = new ListenerSet<ConnectivityKind[]>();
  private attached = false;

  constructor(
    private readonly win: Window = window,
    private readonly nav: Navigator = navigator,
  ) {}

  async check(): Promise<ConnectivityKind[]> {
    return this.current();
  }

  /** A page cannot read the network's name. */
  async wifiName(): Promise<string | null> {
    return null;
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void): Unsubscribe {
    if (!this.attached) {
      this.attached = true;
      this.win.addEventListener("online", () => this.listeners.emit(this.current()));
      this.win.addEventListener("offline", () => this.listeners.emit(this.current()));
    }
    return this.listeners.add(listener);
  }

  private current(): ConnectivityKind[] {
    return this.nav.onLine === false ? ["none"] : ["wifi"];
  }
}
