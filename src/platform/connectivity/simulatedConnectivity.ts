import { ListenerSet } from "../listenerSet";
import type { Connectivity, ConnectivityKind, Unsubscribe } from "../platform";

/** Connectivity that changes when a test (or the local build) says so. */
export class SimulatedConnectivity implements Connectivity {
  private readonly listeners = new ListenerSet<ConnectivityKind[]>();
  private kinds: ConnectivityKind[];
  /** The Wi-Fi network's name as a phone reports it (often in double quotes); null: none. */
  ssid: string | null;

  constructor(initial: ConnectivityKind[] = ["wifi"], ssid: string | null = null) {
    this.kinds = [...initial];
    this.ssid = ssid;
  }

  async check(): Promise<ConnectivityKind[]> {
    return [...this.kinds];
  }

  async wifiName(): Promise<string | null> {
    return this.kinds.includes("wifi") ? this.ssid : null;
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** Changes the connection; listeners hear of it only when it differs from the current one. */
  set(kinds: ConnectivityKind[]): void {
    const next = kinds.length === 0 ? (["none"] as ConnectivityKind[]) : [...kinds];
    if (next.length === this.kinds.length && next.every((k, i) => k === this.kinds[i])) return;
    this.kinds = next;
    this.listeners.emit([...next]);
  }
}
