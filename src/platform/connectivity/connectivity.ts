import type { Unsubscribe } from "../unsubscribe";

export type ConnectivityKind = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface Connectivity {
  check(): Promise<ConnectivityKind[]>;
  /** The name of the Wi-Fi network the phone is on, as the platform reports it; null when it cannot tell. */
  wifiName(): Promise<string | null>;
  onChange(listener: (kinds: ConnectivityKind[]) => void): Unsubscribe;
}
