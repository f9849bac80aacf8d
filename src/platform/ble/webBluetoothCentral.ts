import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import {
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicRef,
  type BleConnectionState,
  type BleDevice,
  type BleScanOptions,
  type BleScanResult,
  type BleService,
  uuid16,
} from "./bleCentral";
import { characteristicKey, KeyedListeners } from "./keyedListeners";
import { type WbCharacteristic, type WbDevice, webBluetooth } from "./webBluetoothTypes";

const NOT_PICKED = "this browser can reach only a device the user picked";

/** How long a chosen device's advertisement is waited for, where the browser can watch advertisements. */
const ADVERT_WAIT_MS = 2000;

/**
 * The real browser's central. The browser's device chooser, filtered by the lock's service or
 * name, stands in for a scan (it reports the one device the user picks); a device can be
 * reached by id only once the user has picked it; the MTU is never reported, so writes stay at
 * 20 bytes.
 */
export class WebBluetoothCentral implements BleCentral {
  private _adapterState: BleAdapterState = webBluetooth() ? "unknown" : "unavailable";
  private readonly devices = new Map<string, WbDevice>();
  private readonly adapterListeners = new ListenerSet<BleAdapterState>();
  private readonly scanListeners = new ListenerSet<readonly BleScanResult[]>();
  private readonly scanEndListeners = new ListenerSet<void>();
  private readonly connectionListeners = new KeyedListeners<BleConnectionState>();
  private readonly characteristics = new Map<string, WbCharacteristic>();

  constructor(private readonly lockService = uuid16(0xfff0)) {
    webBluetooth()?.addEventListener("availabilitychanged", (e) => {
      this.setAdapter((e as Event & { value?: boolean }).value ? "on" : "off");
    });
  }

  get adapterState(): BleAdapterState {
    return this._adapterState;
  }

  async isSupported(): Promise<boolean> {
    const bt = webBluetooth();
    if (!bt) return false;
    const on = await bt.getAvailability().catch(() => false);
    this.setAdapter(on ? "on" : "off");
    return true;
  }

  onAdapterState(fn: (state: BleAdapterState) => void): Unsubscribe {
    return this.adapterListeners.add(fn);
  }

  async turnOn(): Promise<void> {
    throw new Error("a browser cannot switch Bluetooth on");
  }

  async startScan(options: BleScanOptions): Promise<void> {
    const bt = webBluetooth();
    if (!bt) throw new Error("no Web Bluetooth");
    const filters = options.keyword
      ? [{ namePrefix: options.keyword }]
      : options.chooserServices?.length
        ? options.chooserServices.map((u) => ({ services: [u] }))
        : [{ services: [this.lockService] }];
    // the chooser runs after this resolves, as a scan's reports do
    void bt
      .requestDevice({ filters, optionalServices: [this.lockService] })
      .then(async (device) => {
        this.devices.set(device.id, device);
        this.scanListeners.emit([await this.resultOf(device)]);
      })
      .catch(() => {})
      .finally(() => this.scanEndListeners.emit());
  }

  onScanResults(fn: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this.scanListeners.add(fn);
  }

  onScanEnded(fn: () => void): Unsubscribe {
    return this.scanEndListeners.add(fn);
  }

  async stopScan(): Promise<void> {}

  /**
   * Only a device the user picked has a handle: the browser's ids are its own, never a lock's
   * address, so an address fails here and the link falls back to its scan (the chooser).
   */
  deviceFromId(remoteId: string): BleDevice {
    const d = this.devices.get(remoteId);
    if (!d) throw new Error(NOT_PICKED);
    return { remoteId, platformName: d.name ?? "" };
  }

  async connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    const d = await this.known(device.remoteId);
    if (!d?.gatt) throw new Error(NOT_PICKED);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("connection timed out")), options.timeoutMs);
    });
    try {
      await Promise.race([d.gatt.connect(), timeout]);
    } catch (e) {
      // the browser's connect goes on after a time-out: left alone, it would link the lock to
      // this phone while the app has given up on it
      d.gatt.disconnect();
      throw e;
    } finally {
      clearTimeout(timer);
    }
    d.addEventListener("gattserverdisconnected", () => this.emitState(d.id, "disconnected"), { once: true });
    this.emitState(d.id, "connected");
  }

  async disconnect(device: BleDevice): Promise<void> {
    this.devices.get(device.remoteId)?.gatt?.disconnect();
  }

  onConnectionState(device: BleDevice, fn: (state: BleConnectionState) => void): Unsubscribe {
    return this.connectionListeners.add(device.remoteId, fn);
  }

  onMtu(): Unsubscribe {
    return () => {};
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const server = this.devices.get(device.remoteId)?.gatt;
    if (!server?.connected) throw new Error("not connected");
    const out: BleService[] = [];
    for (const s of await server.getPrimaryServices()) {
      const chars = await s.getCharacteristics();
      for (const c of chars) this.characteristics.set(characteristicKey(device.remoteId, s.uuid, c.uuid), c);
      out.push({
        uuid: s.uuid.toLowerCase(),
        characteristics: chars.map((c) => ({
          uuid: c.uuid.toLowerCase(),
          properties: {
            write: c.properties.write,
            writeWithoutResponse: c.properties.writeWithoutResponse,
            notify: c.properties.notify,
          },
        })),
      });
    }
    return out;
  }

  async write(target: BleCharacteristicRef, data: Uint8Array, options: { withoutResponse: boolean }): Promise<void> {
    const c = this.characteristic(target);
    const copy = Uint8Array.from(data);
    await (options.withoutResponse ? c.writeValueWithoutResponse(copy) : c.writeValueWithResponse(copy));
  }

  async setNotifyValue(target: BleCharacteristicRef, enabled: boolean): Promise<void> {
    const c = this.characteristic(target);
    await (enabled ? c.startNotifications() : c.stopNotifications());
  }

  onNotification(target: BleCharacteristicRef, fn: (value: Uint8Array) => void): Unsubscribe {
    const c = this.characteristic(target);
    const listener = () => {
      const v = c.value;
      if (v) fn(new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)));
    };
    c.addEventListener("characteristicvaluechanged", listener);
    const stop = () => {
      c.removeEventListener("characteristicvaluechanged", listener);
      stopState();
    };
    const stopState = this.onConnectionState(target.device, (s) => s === "disconnected" && stop());
    return stop;
  }

  private characteristic(t: BleCharacteristicRef): WbCharacteristic {
    const c = this.characteristics.get(characteristicKey(t.device.remoteId, t.service, t.characteristic));
    if (!c) throw new Error(`no characteristic ${t.characteristic}`);
    return c;
  }

  private async known(id: string): Promise<WbDevice | null> {
    const d = this.devices.get(id);
    if (d) return d;
    const permitted =
      (await webBluetooth()
        ?.getDevices?.()
        .catch(() => [])) ?? [];
    const found = permitted.find((p) => p.id === id) ?? null;
    if (found) this.devices.set(id, found);
    return found;
  }

  /**
   * The chosen device as a scan result, with its advertisement where the browser can watch for
   * it. Without one its advertised services are unknown, and none is made up for them: the
   * lock's GATT service is no advertised marker.
   */
  private async resultOf(device: WbDevice): Promise<BleScanResult> {
    const base = {
      device: { remoteId: device.id, platformName: device.name ?? "" },
      advName: device.name ?? "",
      picked: true,
    };
    if (!device.watchAdvertisements) return { ...base, serviceUuids: [], rssi: 0 };
    const stop = new AbortController();
    try {
      const advert = await new Promise<Event | null>((resolve) => {
        device.addEventListener("advertisementreceived", resolve, { once: true });
        setTimeout(() => resolve(null), ADVERT_WAIT_MS);
        device.watchAdvertisements?.({ signal: stop.signal }).catch(() => resolve(null));
      });
      const a = advert as (Event & { uuids?: readonly string[]; rssi?: number }) | null;
      return {
        ...base,
        serviceUuids: (a?.uuids ?? []).map((u) => u.toLowerCase()),
        rssi: a?.rssi ?? 0,
      };
    } finally {
      stop.abort();
    }
  }

  private setAdapter(state: BleAdapterState): void {
    if (state === this._adapterState) return;
    this._adapterState = state;
    this.adapterListeners.emit(state);
  }

  private emitState(id: string, state: BleConnectionState): void {
    this.connectionListeners.emit(id, state);
  }
}
