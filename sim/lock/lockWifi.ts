import { randomBytes } from "node:crypto";

// What a device with a Wi-Fi radio sees and keeps: the networks around it, and the network
// and configuration it was given.

export interface SimWifiNetwork {
  ssid: string;
  /** The signal byte the device reports (the app shows it less 255). */
  signal: number;
  password: string;
}

export interface WifiConfiguration {
  ssid: string;
  configuration: string;
}

export class LockWifi {
  networks: SimWifiNetwork[] = [
    { ssid: "home-2.4G", signal: 200, password: "home-wifi-pass" },
    { ssid: "office", signal: 170, password: "office-pass-1" },
  ];
  configured: WifiConfiguration | null = null;
  /** How long a scan takes: the list follows the agreement to scan this many milliseconds later. */
  scanMs = 0;
  /** The status of the agreement to scan; the device scans and sends its list whatever it says. */
  scanAgreementStatus = 0;
  /** How long joining takes: the join's result (0x30F5) follows the configuration this many milliseconds later. */
  joinMs = 0;
  /** The result text a device whose firmware writes something else reports in place of its own; null: its own. */
  resultTextInstead: string | null = null;
  /**
   * The relay peer id the device reports once configured: the world that holds the device
   * gives it its own peer at the world's relay; a device alone has none.
   */
  peerIdOf: () => string = () => "";
  /** The relay link's secret that a configured lock reports, its own for each device. */
  secretKey = randomBytes(8).toString("hex");
  deviceMac = "AA:BB:CC:00:00:01";
  networkMac = "AA:BB:CC:00:00:02";

  /** Joins a network; false for an unknown network or a wrong password. */
  configure(ssid: string, password: string, configuration: string): boolean {
    const n = this.networks.find((w) => w.ssid === ssid);
    if (!n || n.password !== password) return false;
    this.configured = { ssid, configuration };
    return true;
  }
}
