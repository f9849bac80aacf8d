import type { Unsubscribe } from "../unsubscribe";

/** The adapter's state as the radio reports it; only "on" lets the link work. */
export type BleAdapterState = "on" | "off" | "turningOn" | "turningOff" | "unauthorized" | "unavailable" | "unknown";

/** A link's state; everything but "connected" counts as not connected. */
export type BleConnectionState = "connected" | "disconnected" | "connecting" | "disconnecting";

/** A device handle: the remote id (a MAC address on a phone) and the platform's name for it. */
export interface BleDevice {
  readonly remoteId: string;
  readonly platformName: string;
}

/** One advertising device as a scan saw it. */
export interface BleScanResult {
  readonly device: BleDevice;
  /** The advertisement's name; empty when it carries none. */
  readonly advName: string;
  /** The advertised service UUIDs, 128-bit form; empty when the radio did not see the advertisement. */
  readonly serviceUuids: readonly string[];
  /** dBm. */
  readonly rssi: number;
  /** The user picked this device in the browser's chooser, which stands in for a scan there. */
  readonly picked?: boolean;
}

export interface BleCharacteristicProperties {
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
}

export interface BleCharacteristic {
  /** 128-bit form, lower case. */
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface BleService {
  /** 128-bit form, lower case. */
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleScanOptions {
  timeoutMs: number;
  /** Only devices whose advertised name contains this text. */
  keyword?: string;
  /** Repeated advertisements of a device are reported again. */
  continuousUpdates?: boolean;
  /**
   * Where a browser's chooser stands in for the scan, it offers only devices advertising one of
   * these service UUIDs (a radio that scans reports every device, and the scan's reader sorts them).
   */
  chooserServices?: readonly string[];
}

/** Where a characteristic is: the device, its service and its own UUID. */
export interface BleCharacteristicRef {
  readonly device: BleDevice;
  readonly service: string;
  readonly characteristic: string;
}

/** The Bluetooth LE central the lock link drives. */
export interface BleCentral {
  /** Whether this phone has Bluetooth LE at all. */
  isSupported(): Promise<boolean>;
  readonly adapterState: BleAdapterState;
  /** Every change of the adapter's state (the current one is not replayed). */
  onAdapterState(fn: (state: BleAdapterState) => void): Unsubscribe;
  /** Asks the adapter to switch on; fails when the phone refuses. */
  turnOn(): Promise<void>;

  /** Starts a scan, ending any running one; resolves once it runs. Ends by itself after the time-out. */
  startScan(options: BleScanOptions): Promise<void>;
  /** After every report of the running scan: all results of that scan so far. */
  onScanResults(fn: (results: readonly BleScanResult[]) => void): Unsubscribe;
  /** When a scan ends, by its time-out or by `stopScan`. */
  onScanEnded(fn: () => void): Unsubscribe;
  stopScan(): Promise<void>;

  /** A handle for a device known only by its remote id; throws where the radio cannot reach a device by that id. */
  deviceFromId(remoteId: string): BleDevice;
  /** Connects; fails on the time-out or when the radio gives up. */
  connect(device: BleDevice, options: { timeoutMs: number }): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  onConnectionState(device: BleDevice, fn: (state: BleConnectionState) => void): Unsubscribe;
  /** The MTU the link agreed on, each time it is reported. */
  onMtu(device: BleDevice, fn: (mtu: number) => void): Unsubscribe;
  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  write(target: BleCharacteristicRef, data: Uint8Array, options: { withoutResponse: boolean }): Promise<void>;
  setNotifyValue(target: BleCharacteristicRef, enabled: boolean): Promise<void>;
  /** Notifications of one characteristic; the subscription ends by itself when the device disconnects. */
  onNotification(target: BleCharacteristicRef, fn: (value: Uint8Array) => void): Unsubscribe;
}

/** The 128-bit form of a 16-bit UUID of the Bluetooth base. */
export function uuid16(short: number): string {
  return `0000${short.toString(16).padStart(4, "0")}-0000-1000-8000-00805f9b34fb`;
}
