/*
 * Turns each call of the central into a numbered JSON request on the port and each incoming text
 * into either the answer to a request or an event for listeners. An answer carries the request's
 * number in `re` and settles the matching entry in `pending`; a message without it is sorted by
 * `ev` and passed to the listener sets, keyed by device or characteristic where needed. Closing
 * the port rejects the open requests and reports the known links as disconnected. Listeners get
 * only events that arrive after they are added, so register before starting the operation.
 */
import { asBool, asInt, asList, asObject, asString, type JsonObject, tryDecodeJson } from "../../core/json";
import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristicRef,
  BleConnectionState,
  BleDevice,
  BleScanOptions,
  BleScanResult,
  BleService,
} from "./bleCentral";
import { characteristicKey, KeyedListeners } from "./keyedListeners";
import type { RadioPort } from "./radioPort";
import { bytesToHex, hexToBytes, type RadioOp } from "./radioWire";

/**
 * The only state names accepted from the radio; `setAdapter` drops others, so a new state must be
 * added here too.
 */
const ADAPTER_STATES: readonly BleAdapterState[] = [
  "on",
  "off",
  "turningOn",
  "turningOff",
  "unauthorized",
  "unavailable",
  "unknown",
];

/** Extra time a connect request may take past its own time-out before the central gives up on the radio. */
const CONNECT_GRACE_MS = 1000;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * Subscribing and receiving must build the key with the same function, or notifications would
 * never reach their listener.
 */
const charKey = (t: BleCharacteristicRef) => characteristicKey(t.device.remoteId, t.service, t.characteristic);

/**
 * Only the id is required. Other missing or mistyped fields get defaults, such as -127 for `rssi`,
 * and service UUIDs that are not strings are dropped.
 */
function readScanResult(j: JsonObject): BleScanResult | null {
  const remoteId = asString(j.remoteId);
  if (!remoteId) return null;
  const uuids = (asList(j.serviceUuids) ?? []).map(asString).filter((u): u is string => u !== undefined);
  return {
    device: { remoteId, platformName: asString(j.platformName) ?? "" },
    advName: asString(j.advName) ?? "",
    serviceUuids: uuids.map((u) => u.toLowerCase()),
    rssi: asInt(j.rssi) ?? -127,
  };
}

/**
 * A service or characteristic without a UUID is left out while its neighbours stay. A missing
 * property flag counts as false, so a characteristic with no `properties` offers neither write nor
 * notify.
 */
function readServices(value: unknown): BleService[] {
  return (asList(value) ?? []).flatMap((s) => {
    const o = asObject(s);
    const uuid = o && asString(o.uuid);
    if (!o || !uuid) return [];
    const characteristics = (asList(o.characteristics) ?? []).flatMap((c) => {
      const co = asObject(c);
      const cu = co && asString(co.uuid);
      if (!co || !cu) return [];
      const p = asObject(co.properties) ?? {};
      return [
        {
          uuid: cu.toLowerCase(),
          properties: {
            write: asBool(p.write) ?? false,
            writeWithoutResponse: asBool(p.writeWithoutResponse) ?? false,
            notify: asBool(p.notify) ?? false,
          },
        },
      ];
    });
    return [{ uuid: uuid.toLowerCase(), characteristics }];
  });
}

/**
 * A central that drives a radio it reaches over a text channel (the simulated radio of the
 * page's world). Every message from the radio is read defensively; one that makes no sense is
 * ignored.
 */
export class WireBleCentral implements BleCentral {
  private nextId = 1;
  /**
   * Requests sent but not yet answered, by id. An entry leaves when its answer comes, when sending
   * throws or when the channel closes.
   */
  private readonly pending = new Map<number, Pending>();
  private _adapterState: BleAdapterState = "unknown";
  private supported: Promise<boolean> | null = null;
  /**
   * Links last reported as connected; `lost` needs them to know whose listeners to tell.
   */
  private readonly connected = new Set<string>();
  private readonly adapterListeners = new ListenerSet<BleAdapterState>();
  private readonly scanListeners = new ListenerSet<readonly BleScanResult[]>();
  private readonly scanEndListeners = new ListenerSet<void>();
  private readonly connectionListeners = new KeyedListeners<BleConnectionState>();
  private readonly mtuListeners = new KeyedListeners<number>();
  private readonly notificationListeners = new KeyedListeners<Uint8Array>();

  constructor(private readonly port: RadioPort) {
    port.onMessage((text) => this.receive(text));
    port.onClose(() => this.lost());
  }

  get adapterState(): BleAdapterState {
    return this._adapterState;
  }

  isSupported(): Promise<boolean> {
    // The promise is kept, so repeated or simultaneous calls share one "hello". A failure answers
    // false but clears it, so the next call asks again.
    this.supported ??= this.request({ op: "hello" }).then(
      (v) => {
        const o = asObject(v) ?? {};
        this.setAdapter(asString(o.adapter));
        return asBool(o.supported) ?? false;
      },
      () => {
        this.supported = null;
        return false;
      },
    );
    return this.supported;
  }

  onAdapterState(fn: (state: BleAdapterState) => void): Unsubscribe {
    return this.adapterListeners.add(fn);
  }

  async turnOn(): Promise<void> {
    await this.request({ op: "turnOn" });
  }

  async startScan(options: BleScanOptions): Promise<void> {
    await this.request({
      op: "scan",
      timeoutMs: options.timeoutMs,
      keyword: options.keyword,
      continuous: options.continuousUpdates,
    });
  }

  onScanResults(fn: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this.scanListeners.add(fn);
  }

  onScanEnded(fn: () => void): Unsubscribe {
    return this.scanEndListeners.add(fn);
  }

  async stopScan(): Promise<void> {
    await this.request({ op: "stopScan" });
  }

  deviceFromId(remoteId: string): BleDevice {
    return { remoteId, platformName: "" };
  }

  async connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    // Two promises race: the radio's answer and a local guard. With `timeoutMs` 5000 the guard
    // fires after 6000 ms, which leaves the radio time to report its own time-out first.
    const answer = this.request({ op: "connect", remoteId: device.remoteId, timeoutMs: options.timeoutMs });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const guard = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("connection timed out")), options.timeoutMs + CONNECT_GRACE_MS);
    });
    try {
      await Promise.race([answer, guard]);
    } finally {
      // Runs whichever side wins, so no timer outlives the call. After a guard time-out, a late
      // answer still clears its pending entry but changes nothing for the caller.
      clearTimeout(timer);
    }
  }

  async disconnect(device: BleDevice): Promise<void> {
    await this.request({ op: "disconnect", remoteId: device.remoteId });
  }

  onConnectionState(device: BleDevice, fn: (state: BleConnectionState) => void): Unsubscribe {
    return this.connectionListeners.add(device.remoteId, fn);
  }

  onMtu(device: BleDevice, fn: (mtu: number) => void): Unsubscribe {
    return this.mtuListeners.add(device.remoteId, fn);
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    return readServices(await this.request({ op: "discover", remoteId: device.remoteId }));
  }

  async write(target: BleCharacteristicRef, data: Uint8Array, options: { withoutResponse: boolean }): Promise<void> {
    await this.request({
      op: "write",
      remoteId: target.device.remoteId,
      service: target.service,
      characteristic: target.characteristic,
      data: bytesToHex(data),
      withoutResponse: options.withoutResponse,
    });
  }

  async setNotifyValue(target: BleCharacteristicRef, enabled: boolean): Promise<void> {
    await this.request({
      op: "setNotify",
      remoteId: target.device.remoteId,
      service: target.service,
      characteristic: target.characteristic,
      enabled,
    });
  }

  onNotification(target: BleCharacteristicRef, fn: (value: Uint8Array) => void): Unsubscribe {
    // like a phone's stack: the subscription ends when the device disconnects
    const stopNotes = this.notificationListeners.add(charKey(target), fn);
    // Listens for this device's state only to end the subscription; after a reconnect the caller
    // must subscribe again. `stop` removes both listeners, so a manual unsubscribe leaves none
    // behind.
    const stopState = this.connectionListeners.add(target.device.remoteId, (s) => {
      if (s === "disconnected") stop();
    });
    const stop = () => {
      stopNotes();
      stopState();
    };
    return stop;
  }

  private request(op: RadioOp): Promise<unknown> {
    // Ids are not reused within one central, so a late answer cannot settle a newer request.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Stored before sending, because a port may deliver the answer while `send` is still
      // running.
      this.pending.set(id, { resolve, reject });
      try {
        // `op` is spread after `id`, so an operation must not have an `id` field of its own: it
        // would replace the number the answer is matched by.
        this.port.send(JSON.stringify({ id, ...op }));
      } catch (e) {
        // Nothing was sent, so no answer will come to remove the entry.
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /**
   * Both the "hello" answer and "adapter" events end here. Listeners hear only real changes, not a
   * repeat of the current state.
   */
  private setAdapter(state: string | undefined): void {
    const s = ADAPTER_STATES.find((a) => a === state);
    if (!s || s === this._adapterState) return;
    this._adapterState = s;
    this.adapterListeners.emit(s);
  }

  private receive(text: string): void {
    const m = asObject(tryDecodeJson(text));
    if (!m) return;
    const re = asInt(m.re);
    // An integer `re` marks an answer, even if the message also has `ev`. One for an unknown or
    // already settled id is dropped.
    if (re !== undefined) {
      const p = this.pending.get(re);
      if (!p) return;
      this.pending.delete(re);
      // Only a literal true counts as success; a missing `ok` rejects the request.
      if (m.ok === true) p.resolve(m.value);
      else p.reject(new Error(asString(m.error) ?? "radio error"));
      return;
    }
    const remoteId = asString(m.remoteId) ?? "";
    switch (m.ev) {
      case "adapter":
        this.setAdapter(asString(m.state));
        return;
      case "scanResults":
        this.scanListeners.emit(
          (asList(m.results) ?? []).flatMap((r) => {
            const o = asObject(r);
            const res = o && readScanResult(o);
            return res ? [res] : [];
          }),
        );
        return;
      case "scanEnded":
        this.scanEndListeners.emit();
        return;
      case "connection": {
        // Anything other than "connected" is taken as a disconnect.
        const state = m.state === "connected" ? "connected" : "disconnected";
        if (state === "connected") this.connected.add(remoteId);
        else this.connected.delete(remoteId);
        this.connectionListeners.emit(remoteId, state);
        return;
      }
      case "mtu": {
        const mtu = asInt(m.mtu);
        // 23 is the smallest ATT MTU in Bluetooth LE: 247 is passed on, 5 is dropped.
        if (mtu !== undefined && mtu >= 23) this.mtuListeners.emit(remoteId, mtu);
        return;
      }
      case "notification": {
        const data = hexToBytes(asString(m.data) ?? "");
        // Text that is not valid hex, such as "abc", reaches no listener.
        if (!data) return;
        const key = characteristicKey(remoteId, asString(m.service) ?? "", asString(m.characteristic) ?? "");
        this.notificationListeners.emit(key, data);
        return;
      }
    }
  }

  /** The channel closed: nothing in flight will be answered and every link is down. */
  private lost(): void {
    for (const p of this.pending.values()) p.reject(new Error("radio link lost"));
    this.pending.clear();
    // The next `isSupported` call must ask the radio again.
    this.supported = null;
    // Goes through a copy, as the set shrinks in the loop. These events also end the notification
    // subscriptions of each device.
    for (const id of [...this.connected]) {
      this.connected.delete(id);
      this.connectionListeners.emit(id, "disconnected");
    }
    // Sent even if no scan was running, so listeners must accept an end without a start.
    this.scanEndListeners.emit();
  }
}
