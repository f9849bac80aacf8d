// The part of the browser's Web Bluetooth API the central uses (declared here, as few browsers have it).

export interface WbCharacteristic extends EventTarget {
  /**
   * Compare UUIDs with care for case; the browser hands them out in lower case.
   */
  readonly uuid: string;
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean; readonly notify: boolean };
  /**
   * The latest value read or notified. A notification arrives as a `characteristicvaluechanged`
   * event, with its bytes here.
   */
  readonly value?: DataView;
  writeValueWithResponse(data: BufferSource): Promise<void>;
  writeValueWithoutResponse(data: BufferSource): Promise<void>;
  startNotifications(): Promise<WbCharacteristic>;
  stopNotifications(): Promise<WbCharacteristic>;
}

export interface WbService {
  readonly uuid: string;
  getCharacteristics(): Promise<WbCharacteristic[]>;
}

export interface WbServer {
  readonly connected: boolean;
  connect(): Promise<WbServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbService[]>;
  getPrimaryService(uuid: string): Promise<WbService>;
}

export interface WbDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WbServer;
  /**
   * Missing in some browsers, so test for the method before calling it.
   */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}

export interface WbRequestOptions {
  /**
   * A device is offered when it matches at least one filter, and it matches a filter only if it
   * meets every field in it.
   */
  filters: { services?: string[]; namePrefix?: string; name?: string }[];
  /**
   * The browser blocks access to any service named neither here nor in a filter.
   */
  optionalServices?: string[];
}

export interface WbBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: WbRequestOptions): Promise<WbDevice>;
  getDevices?(): Promise<WbDevice[]>;
}

/** The browser's Web Bluetooth, or null. */
export function webBluetooth(): WbBluetooth | null {
  // The cast makes both steps optional, so a runtime without `navigator` yields null instead of
  // throwing.
  const nav = (globalThis as { navigator?: { bluetooth?: WbBluetooth } }).navigator;
  return nav?.bluetooth ?? null;
}
