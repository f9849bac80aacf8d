/*
 * Plays the Bluetooth side of a phone in front of the simulated locks: requests arrive as
 * messages, and replies and events leave through one `send` function per session. `SimRadio` holds
 * what the sessions share, namely the adapter state, the latencies and the source of locks, while
 * each `RadioSession` keeps its own scan and links. A request goes through `handle` to `run`, and
 * a GATT operation then waits its turn in the link's queue before it reaches the lock. Bytes from
 * the lock come back through the listener that `connect` registers, and are passed on only once
 * `setNotify` has switched notifications on.
 */
import {
  fromHex,
  type RadioOutgoing,
  type RadioRequest,
  type RadioScanResult,
  type RadioService,
  toHex,
} from "./radioWire";
import type { SimLock } from "./simLock";

/** How long the radio takes, in milliseconds (0: at once, in order). */
export interface RadioLatency {
  /**
   * If this exceeds the timeout in a connect request, the attempt fails when that timeout is up.
   */
  connectMs: number;
  discoveryMs: number;
  /** Each write, the switching on of notifications included. */
  writeMs: number;
  /** Each notification. */
  notifyMs: number;
  /** Between two reports of a scan. */
  advertIntervalMs: number;
}

export const ZERO_LATENCY: RadioLatency = {
  connectMs: 0,
  discoveryMs: 0,
  writeMs: 0,
  notifyMs: 0,
  advertIntervalMs: 1000,
};

/**
 * Sets a 16-bit number into the Bluetooth base UUID: 0xfff0 gives
 * `0000fff0-0000-1000-8000-00805f9b34fb`.
 */
const uuid16 = (n: number) => `0000${n.toString(16).padStart(4, "0")}-0000-1000-8000-00805f9b34fb`;
export const LOCK_SERVICE = uuid16(0xfff0);
export const LOCK_NOTIFY = uuid16(0xfff1);
export const LOCK_WRITE = uuid16(0xfff2);
const GENERIC_ACCESS = uuid16(0x1800);
const DEVICE_NAME = uuid16(0x2a00);
/** Chunks before the phone learns the MTU. */
const DEFAULT_CHUNK = 20;

/**
 * Built afresh on each call, so a change of `missingService` shows at the next discovery, and
 * equally at the next write or notification switch, which look their characteristic up here.
 */
function gattTable(lock: SimLock): RadioService[] {
  const services: RadioService[] = [
    {
      uuid: GENERIC_ACCESS,
      characteristics: [
        { uuid: DEVICE_NAME, properties: { write: false, writeWithoutResponse: false, notify: false } },
      ],
    },
  ];
  if (!lock.faults.missingService) {
    services.push({
      uuid: LOCK_SERVICE,
      characteristics: [
        { uuid: LOCK_NOTIFY, properties: { write: false, writeWithoutResponse: false, notify: true } },
        { uuid: LOCK_WRITE, properties: { write: true, writeWithoutResponse: true, notify: false } },
      ],
    });
  }
  return services;
}

/** A lock's remote id: its MAC address, or its name when it has none. */
export const remoteIdOf = (lock: SimLock): string => lock.mac || lock.name;

/**
 * A zero wait resolves in a microtask rather than a timer, so it still yields to the caller but
 * finishes ahead of any pending timeout.
 */
const wait = (ms: number) =>
  ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : new Promise<void>((r) => queueMicrotask(r));

class RadioError extends Error {}

interface Connection {
  lock: SimLock;
  notifying: boolean;
  stopListening: () => void;
  /** GATT operations run one at a time. */
  queue: Promise<unknown>;
  /** When the last queued notification goes out. */
  notifyAt: number;
  /**
   * Set by `drop`. Operations and notifications under way still hold this object after the map has
   * let go of it, so they test the flag before acting.
   */
  closed: boolean;
}

interface Scan {
  keyword: string;
  continuous: boolean;
  /**
   * Keyed by remote id and kept until the scan ends, so a lock that stops advertising stays in
   * later reports with its last values.
   */
  results: Map<string, RadioScanResult>;
  timers: ReturnType<typeof setTimeout>[];
  ended: boolean;
}

/**
 * The air around one world's phone: the world's locks advertise on it, and each central (a
 * page over its socket, or a Node test in memory) talks to it through a session.
 */
export class SimRadio {
  /**
   * A copy, because `configure` writes into it and `ZERO_LATENCY` must keep its values.
   */
  latency: RadioLatency = { ...ZERO_LATENCY };
  adapter: "on" | "off" = "on";
  supported = true;
  /** Refuses to switch the adapter on. */
  refuseTurnOn = false;
  private readonly sessions = new Set<RadioSession>();

  constructor(readonly locks: () => SimLock[]) {}

  /** A central's session; `send` takes what the radio says to it. */
  session(send: (message: RadioOutgoing) => void): RadioSession {
    const s = new RadioSession(this, send, () => this.sessions.delete(s));
    this.sessions.add(s);
    return s;
  }

  setAdapter(state: "on" | "off"): void {
    this.adapter = state;
    // Every session hears of the new state before any link is dropped, so a central learns the
    // cause ahead of its disconnections.
    for (const s of this.sessions) s.emit({ ev: "adapter", state });
    if (state === "off") for (const s of this.sessions) s.dropAll();
  }

  lockById(remoteId: string): SimLock | null {
    return this.locks().find((l) => remoteIdOf(l) === remoteId) ?? null;
  }

  /** Sets the latencies a control's body names; other keys and bad values are ignored. */
  configure(patch: Partial<Record<keyof RadioLatency, unknown>>): void {
    for (const k of Object.keys(ZERO_LATENCY) as (keyof RadioLatency)[]) {
      const v = patch[k];
      if (typeof v === "number" && Number.isFinite(v) && v >= 0) this.latency[k] = v;
    }
  }
}

/** One central's view of the radio. */
export class RadioSession {
  private scan: Scan | null = null;
  private readonly connections = new Map<string, Connection>();
  private closed = false;

  constructor(
    private readonly radio: SimRadio,
    private readonly send: (message: RadioOutgoing) => void,
    private readonly onClose: () => void,
  ) {}

  emit(message: RadioOutgoing): void {
    // Timers and pending operations can finish after `close`; whatever they report is discarded
    // here.
    if (!this.closed) this.send(message);
  }

  /** Handles one request; a malformed one is answered with an error. */
  async handle(request: RadioRequest): Promise<void> {
    try {
      const value = await this.run(request);
      this.emit({ re: request.id, ok: true, value });
    } catch (e) {
      this.emit({ re: request.id, ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  }

  /** The central went away: its scan and links end. */
  close(): void {
    this.endScan(false);
    this.dropAll();
    // Set after `dropAll`, since `emit` is mute from here on and each link's disconnection still
    // has to go out.
    this.closed = true;
    this.onClose();
  }

  dropAll(): void {
    for (const id of [...this.connections.keys()]) this.drop(id);
  }

  private async run(r: RadioRequest): Promise<unknown> {
    switch (r.op) {
      case "hello":
        return { supported: this.radio.supported, adapter: this.radio.adapter };
      case "turnOn":
        if (this.radio.refuseTurnOn) throw new RadioError("the user refused to switch Bluetooth on");
        this.radio.setAdapter("on");
        return undefined;
      case "scan":
        this.startScan(r.timeoutMs, r.keyword ?? "", r.continuous ?? false);
        return undefined;
      case "stopScan":
        this.endScan(true);
        return undefined;
      case "connect":
        return this.connect(r.remoteId, r.timeoutMs);
      case "disconnect":
        this.drop(r.remoteId);
        return undefined;
      case "discover":
        return this.gatt(r.remoteId, this.radio.latency.discoveryMs, (c) => {
          if (c.lock.faults.failDiscovery) throw new RadioError("service discovery failed");
          return gattTable(c.lock);
        });
      case "setNotify":
        return this.gatt(r.remoteId, this.radio.latency.writeMs, (c) => {
          this.characteristic(c, r.service, r.characteristic, LOCK_NOTIFY);
          c.notifying = r.enabled;
        });
      case "write":
        return this.gatt(r.remoteId, this.radio.latency.writeMs, (c) => {
          this.characteristic(c, r.service, r.characteristic, LOCK_WRITE);
          if (c.lock.faults.refuseWrites) throw new RadioError("write refused (GATT error 3)");
          const data = fromHex(r.data);
          // Checked before the lock sees anything, so a malformed write leaves no trace in the
          // lock's own record of writes.
          if (!data) throw new RadioError("data is not hexadecimal");
          c.lock.write(data);
        });
      default:
        throw new RadioError(`unknown request ${JSON.stringify((r as { op?: unknown }).op)}`);
    }
  }

  private characteristic(c: Connection, service: string, characteristic: string, expected: string): void {
    const known = gattTable(c.lock)
      .find((s) => s.uuid === service)
      ?.characteristics.some((x) => x.uuid === characteristic);
    // Being in the table is not enough: the notify characteristic cannot be written, nor the write
    // one subscribed to.
    if (!known || characteristic !== expected) throw new RadioError(`no characteristic ${characteristic}`);
  }

  private startScan(timeoutMs: number, keyword: string, continuous: boolean): void {
    if (this.radio.adapter !== "on") throw new RadioError("Bluetooth is off");
    // A session has one scan at a time; a new one ends the old, which is announced as ended.
    this.endScan(true);
    const scan: Scan = { keyword, continuous, results: new Map(), timers: [], ended: false };
    this.scan = scan;
    const tick = () => {
      // The first round runs as a microtask, which `clearTimeout` cannot cancel, so an ended scan
      // is recognised by its flag.
      if (scan.ended) return;
      let changed = false;
      for (const lock of this.radio.locks()) {
        if (!lock.advertising || !lock.name.includes(keyword)) continue;
        const id = remoteIdOf(lock);
        if (!scan.results.has(id)) changed = true;
        scan.results.set(id, {
          remoteId: id,
          platformName: lock.name,
          advName: lock.name,
          serviceUuids: lock.advertisedServices(),
          rssi: lock.rssi,
        });
      }
      // Each report carries the whole list, not just the news. A scan that is not continuous
      // reports only when a new id turns up, so a changed `rssi` alone stays unreported until
      // then.
      if (changed || scan.continuous) this.emit({ ev: "scanResults", results: [...scan.results.values()] });
      scan.timers.push(setTimeout(tick, this.radio.latency.advertIntervalMs));
    };
    queueMicrotask(tick);
    scan.timers.push(setTimeout(() => this.endScan(true), timeoutMs));
  }

  private endScan(announce: boolean): void {
    const scan = this.scan;
    if (!scan) return;
    scan.ended = true;
    for (const t of scan.timers) clearTimeout(t);
    this.scan = null;
    if (announce) this.emit({ ev: "scanEnded" });
  }

  private async connect(remoteId: string, timeoutMs: number): Promise<void> {
    if (this.radio.adapter !== "on") throw new RadioError("Bluetooth is off");
    if (this.connections.has(remoteId)) return;
    const lock = this.radio.lockById(remoteId);
    const { connectMs } = this.radio.latency;
    // An unknown id uses up the whole timeout, as nothing answers. A known lock with an injected
    // failure fails after `connectMs`, or at the timeout if that is shorter: with 300 and 200 it
    // takes 200 ms.
    if (!lock || lock.faults.takeConnectFailure()) {
      await wait(lock ? Math.min(connectMs, timeoutMs) : timeoutMs);
      throw new RadioError(lock ? "connection failed (GATT error 133)" : "connection timed out");
    }
    if (connectMs > timeoutMs) {
      await wait(timeoutMs);
      throw new RadioError("connection timed out");
    }
    await wait(connectMs);
    // An ATT notification spends 3 bytes of the MTU on its header, so 247 leaves chunks of 244.
    // The size is kept on the lock itself, not on the link.
    lock.notifySize = lock.mtu ? lock.mtu - 3 : DEFAULT_CHUNK;
    const c: Connection = {
      lock,
      notifying: false,
      stopListening: () => {},
      queue: Promise.resolve(),
      notifyAt: 0,
      closed: false,
    };
    // Listening starts before the link is announced, but `notify` discards chunks until the
    // central subscribes.
    c.stopListening = lock.onNotify((chunk) => this.notify(remoteId, c, chunk));
    this.connections.set(remoteId, c);
    this.emit({ ev: "connection", remoteId, state: "connected" });
    if (lock.mtu) this.emit({ ev: "mtu", remoteId, mtu: lock.mtu });
  }

  private notify(remoteId: string, c: Connection, chunk: Uint8Array): void {
    if (!c.notifying) return;
    const { notifyMs } = this.radio.latency;
    const now = Date.now();
    // Spaces out notifications that arrive together: with `notifyMs` 10, three chunks at time 1000
    // go out at 1010, 1020 and 1030. After a quiet spell `now` is the larger value, so no old
    // backlog counts.
    c.notifyAt = Math.max(now, c.notifyAt) + notifyMs;
    const deliver = () => {
      if (c.closed) return;
      this.emit({
        ev: "notification",
        remoteId,
        service: LOCK_SERVICE,
        characteristic: LOCK_NOTIFY,
        data: toHex(chunk),
      });
    };
    // Even without latency the chunk is delivered later than this call, so the lock finishes the
    // write that caused it first.
    if (notifyMs > 0) setTimeout(deliver, c.notifyAt - now);
    else queueMicrotask(deliver);
  }

  /** Runs a GATT operation on a link after its latency, one operation at a time. */
  private gatt<T>(remoteId: string, latencyMs: number, op: (c: Connection) => T): Promise<T> {
    const c = this.connections.get(remoteId);
    if (!c) return Promise.reject(new RadioError("not connected"));
    const next = c.queue.then(async () => {
      await wait(latencyMs);
      // The link may have dropped while this operation was queued or waiting.
      if (c.closed) throw new RadioError("not connected");
      return op(c);
    });
    // The queue goes on from a promise that cannot reject, so one failed operation does not fail
    // those behind it; the caller still gets the error through `next`.
    c.queue = next.catch(() => {});
    return next;
  }

  private drop(remoteId: string): void {
    const c = this.connections.get(remoteId);
    if (!c) return;
    c.closed = true;
    c.stopListening();
    this.connections.delete(remoteId);
    this.emit({ ev: "connection", remoteId, state: "disconnected" });
  }
}
