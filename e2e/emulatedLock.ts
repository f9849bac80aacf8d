import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { SimRadioClient } from "./simRadioClient";

// The lock's GATT table as the simulated lock reports it: the lock service 0xFFF0 with its
// notify characteristic 0xFFF1 and its write characteristic 0xFFF2.
const uuid16 = (n: number) => `0000${n.toString(16).padStart(4, "0")}-0000-1000-8000-00805f9b34fb`;
export const LOCK_SERVICE = uuid16(0xfff0);
export const LOCK_NOTIFY = uuid16(0xfff1);
export const LOCK_WRITE = uuid16(0xfff2);
/** The client configuration descriptor, without which the browser refuses to switch notifications on. */
export const CLIENT_CONFIGURATION = uuid16(0x2902);

/** HCI "connection failed to be established": a connect the simulated lock refused. */
const HCI_CONNECTION_FAILED = 0x3e;
/** HCI "unspecified error": a discovery the simulated lock refused. */
const HCI_UNSPECIFIED = 0x1f;
/** ATT "unlikely error": a write or subscription the simulated lock refused. */
const ATT_UNLIKELY = 0x0e;
/** ATT "read not permitted": the lock's characteristics are not readable. */
const ATT_READ_NOT_PERMITTED = 0x02;

const b64 = (hex: string) => Buffer.from(hex, "hex").toString("base64");
const hex = (base64: string) => Buffer.from(base64, "base64").toString("hex");

/** The page's global under which the init script keeps the characteristic it saw switched on. */
const NOTED = "__notifyingCharacteristic";

/**
 * Runs in the page before its own scripts: notes the characteristic on which the page called
 * `startNotifications`, so that the lock's answers can be dispatched on that very object.
 */
export const NOTE_NOTIFYING_CHARACTERISTIC = `(() => {
  const proto = globalThis.BluetoothRemoteGATTCharacteristic && BluetoothRemoteGATTCharacteristic.prototype;
  if (!proto) return;
  const start = proto.startNotifications;
  proto.startNotifications = function () {
    window.${NOTED} = this;
    return start.call(this);
  };
})();`;

/**
 * Delivers one notification as the browser does: the characteristic's `value` becomes a new
 * DataView of the bytes, then "characteristicvaluechanged" is fired on it (it bubbles).
 * False when the page switched no notifications on.
 */
function dispatchNotification([noted, bytesHex]: [string, string]): boolean {
  const c = (window as unknown as Record<string, EventTarget | undefined>)[noted];
  if (!c) return false;
  const bytes = new Uint8Array(bytesHex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(bytesHex.slice(2 * i, 2 * i + 2), 16);
  Object.defineProperty(c, "value", { configurable: true, enumerable: true, value: new DataView(bytes.buffer) });
  c.dispatchEvent(new Event("characteristicvaluechanged", { bubbles: true }));
  return true;
}

export interface ChooserPrompt {
  id: string;
  /** The devices the chooser offered (the emulator names them by address). */
  devices: { id: string; name: string }[];
}

/** The browser's emulated adapter, switched on afresh: nothing is known or connected. */
export async function freshAdapter(browserSession: CDPSession): Promise<void> {
  await browserSession.send("BluetoothEmulation.disable").catch(() => {});
  await browserSession.send("BluetoothEmulation.enable", { state: "powered-on", leSupported: true });
}

/** A peripheral with the lock's GATT table on the emulated adapter; the ids of its two characteristics. */
export async function emulateLockPeripheral(
  browserSession: CDPSession,
  peripheral: { address: string; name: string; advertised?: readonly string[] },
): Promise<LockCharacteristicIds> {
  await browserSession.send("BluetoothEmulation.simulatePreconnectedPeripheral", {
    address: peripheral.address,
    name: peripheral.name,
    // the emulator refuses a peripheral without manufacturer data
    manufacturerData: [{ key: 0xffff, data: b64("01") }],
    // the emulator has no advertisement for a peripheral of this kind: what the lock advertises
    // counts among its known services, which the chooser's service filters read
    knownServiceUuids: [...(peripheral.advertised ?? []), LOCK_SERVICE],
  });
  return addLockGattTable(browserSession, peripheral.address);
}

export interface LockCharacteristicIds {
  notifyId: string;
  writeId: string;
}

/**
 * The lock's GATT table on the emulated peripheral. The emulator forgets a peripheral's table
 * when its link drops, where a real lock keeps it for the next connect: it is added again then.
 */
async function addLockGattTable(browserSession: CDPSession, address: string): Promise<LockCharacteristicIds> {
  const { serviceId } = await browserSession.send("BluetoothEmulation.addService", {
    address,
    serviceUuid: LOCK_SERVICE,
  });
  const notify = await browserSession.send("BluetoothEmulation.addCharacteristic", {
    serviceId,
    characteristicUuid: LOCK_NOTIFY,
    properties: { notify: true },
  });
  await browserSession.send("BluetoothEmulation.addDescriptor", {
    characteristicId: notify.characteristicId,
    descriptorUuid: CLIENT_CONFIGURATION,
  });
  const write = await browserSession.send("BluetoothEmulation.addCharacteristic", {
    serviceId,
    characteristicUuid: LOCK_WRITE,
    properties: { write: true, writeWithoutResponse: true },
  });
  return { notifyId: notify.characteristicId, writeId: write.characteristicId };
}

/** What a lock of the world advertises on its simulated radio: its address and service UUIDs, as a scan hears them. */
export async function advertisedOnRadio(
  baseUrl: string,
  world: string,
  name: string,
): Promise<{ mac: string; serviceUuids: string[] }> {
  const radio = await SimRadioClient.open(baseUrl, world);
  try {
    const heard = new Promise<{ mac: string; serviceUuids: string[] }>((resolve) => {
      radio.onEvent((e) => {
        if (e.ev !== "scanResults") return;
        const r = (e as { results?: { remoteId: string; advName: string; serviceUuids: string[] }[] }).results?.find(
          (x) => x.advName === name,
        );
        if (r) resolve({ mac: r.remoteId, serviceUuids: r.serviceUuids });
      });
    });
    await radio.request("turnOn").catch(() => {});
    await radio.request("scan", { timeoutMs: 10_000, keyword: name });
    return await heard;
  } finally {
    radio.close();
  }
}

/**
 * One of the world's simulated locks behind a peripheral of chromium's emulated adapter.
 *
 * The page's Web Bluetooth calls reach the emulator, which reports them here: a connect opens
 * a link of this process to the simulated lock over the world's simulated radio, each write is
 * handed to the lock, a subscription switches the lock's notifications on. The emulator cannot
 * send a notification, so each one the lock sends is dispatched on the page's own
 * characteristic object (the one it switched notifications on), as the browser would.
 */
export class EmulatedLock {
  /** Every chooser the page opened, with what it offered. */
  readonly prompts: ChooserPrompt[] = [];
  /** How the next chooser is answered: the lock picked, or the chooser cancelled. */
  chooser: "pick" | "cancel" = "pick";
  /** The frames' bytes as the page wrote them, in order (hexadecimal). */
  readonly written: string[] = [];
  /** Notifications of the lock that found no characteristic switched on in the page. */
  undelivered = 0;
  /** When set, the link drops at the page's next write, before the bytes reach the lock. */
  dropAtNextWrite = false;
  /** When set, the page's connects are held unanswered (a lock at the edge of range) until `answerHeldConnects`. */
  holdConnects = false;
  /** The connects held so far. */
  heldConnects = 0;
  private held: (() => Promise<void>)[] = [];
  /** What the emulator reported, in order, for a failure's message. */
  readonly trail: string[] = [];
  private characteristics = new Map<string, string>();
  private delivery: Promise<unknown> = Promise.resolve();
  private readonly cleanUps: (() => void)[] = [];
  private closed = false;

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly pageSession: CDPSession,
    private readonly page: Page,
    private readonly radio: SimRadioClient,
    private readonly address: string,
    /** The lock's remote id on the simulated radio. */
    private readonly remoteId: string,
  ) {}

  /**
   * Puts the lock named `lockName` of `world` behind an emulated peripheral of that name. Call it
   * before the page loads: the page's init script goes in with it.
   */
  static async start(opts: {
    browserSession: CDPSession;
    context: BrowserContext;
    page: Page;
    baseUrl: string;
    world: string;
    lockName: string;
    /** The lock's address on the simulated radio (its MAC), also the emulated peripheral's. */
    mac: string;
    /** The service UUIDs the lock advertises, for the chooser's service filters (see `advertisedOnRadio`). */
    advertised?: readonly string[];
  }): Promise<EmulatedLock> {
    await opts.context.addInitScript(NOTE_NOTIFYING_CHARACTERISTIC);
    const radio = await SimRadioClient.open(opts.baseUrl, opts.world);
    const pageSession = await opts.context.newCDPSession(opts.page);
    const lock = new EmulatedLock(opts.browserSession, pageSession, opts.page, radio, opts.mac, opts.mac);
    await freshAdapter(opts.browserSession);
    lock.mapCharacteristics(
      await emulateLockPeripheral(opts.browserSession, {
        address: opts.mac,
        name: opts.lockName,
        advertised: opts.advertised,
      }),
    );
    lock.listen();
    await pageSession.send("DeviceAccess.enable");
    return lock;
  }

  /** The link drops (the peripheral goes out of reach): the page hears it, the lock's link ends too. */
  async dropLink(): Promise<void> {
    this.trail.push("link dropped");
    await this.browserSession.send("BluetoothEmulation.simulateGATTDisconnection", { address: this.address });
    await this.radio.request("disconnect", { remoteId: this.remoteId }).catch(() => {});
    this.mapCharacteristics(await addLockGattTable(this.browserSession, this.address));
  }

  private mapCharacteristics(ids: LockCharacteristicIds): void {
    this.characteristics = new Map([
      [ids.notifyId, LOCK_NOTIFY],
      [ids.writeId, LOCK_WRITE],
    ]);
  }

  /** Call it once the page is gone: an answer still on its way is not sent to the emulator any more. */
  async close(): Promise<void> {
    this.closed = true;
    for (const c of this.cleanUps) c();
    this.radio.close();
    await this.pageSession.detach().catch(() => {});
    await this.browserSession.send("BluetoothEmulation.disable").catch(() => {});
  }

  private listen(): void {
    const on = <T>(session: CDPSession, event: string, fn: (e: T) => Promise<void>) => {
      const handler = (e: T) => void fn(e).catch(() => {});
      session.on(event as never, handler as never);
      this.cleanUps.push(() => session.off(event as never, handler as never));
    };
    on(this.pageSession, "DeviceAccess.deviceRequestPrompted", (e: ChooserPrompt) => this.prompted(e));
    on(this.browserSession, "BluetoothEmulation.gattOperationReceived", (e: { address: string; type: string }) =>
      this.gattOperation(e),
    );
    on(
      this.browserSession,
      "BluetoothEmulation.characteristicOperationReceived",
      (e: { characteristicId: string; type: string; data?: string; writeType?: string }) =>
        this.characteristicOperation(e),
    );
    this.cleanUps.push(
      this.radio.onEvent((e) => {
        if (e.ev !== "notification" || e.remoteId !== this.remoteId || e.characteristic !== LOCK_NOTIFY) return;
        // in the order the lock sent them
        this.delivery = this.delivery
          .then(() => this.page.evaluate(dispatchNotification, [NOTED, e.data] as [string, string]))
          .then((delivered) => {
            if (!delivered) this.undelivered++;
          })
          .catch(() => {});
      }),
    );
  }

  /** The chooser updates its list as devices turn up: it is answered once, when it offers the lock. */
  private async prompted(e: ChooserPrompt): Promise<void> {
    this.trail.push(`chooser ${e.id.slice(0, 6)}: ${e.devices.map((d) => d.id).join(", ")}`);
    const seen = this.prompts.find((p) => p.id === e.id);
    if (seen) {
      seen.devices = e.devices;
      return;
    }
    this.prompts.push({ id: e.id, devices: e.devices });
    if (this.chooser === "cancel") {
      await this.pageSession.send("DeviceAccess.cancelPrompt", { id: e.id });
      return;
    }
    if (!e.devices.some((d) => d.id === this.address)) return;
    await this.pageSession.send("DeviceAccess.selectPrompt", { id: e.id, deviceId: this.address });
  }

  private async gattOperation(e: { address: string; type: string }): Promise<void> {
    if (e.address !== this.address) return;
    this.trail.push(e.type);
    const answer = async (code: number) => {
      if (this.closed) return;
      await this.browserSession.send("BluetoothEmulation.simulateGATTOperationResponse", {
        address: this.address,
        type: e.type as "connection" | "discovery",
        code,
      });
    };
    if (e.type === "connection" && this.holdConnects) {
      this.heldConnects++;
      this.held.push(() => this.connectLock().then((ok) => answer(ok ? 0 : HCI_CONNECTION_FAILED)));
      return;
    }
    if (e.type === "connection") {
      // each connect of the page is a fresh link to the lock
      await answer((await this.connectLock()) ? 0 : HCI_CONNECTION_FAILED);
      return;
    }
    const ok = await this.radio.request("discover", { remoteId: this.remoteId }).then(
      () => true,
      () => false,
    );
    await answer(ok ? 0 : HCI_UNSPECIFIED);
  }

  /** A fresh link of this process to the lock, as each connect of the page is. */
  private async connectLock(): Promise<boolean> {
    await this.radio.request("disconnect", { remoteId: this.remoteId }).catch(() => {});
    return this.radio.request("connect", { remoteId: this.remoteId, timeoutMs: 5000 }).then(
      () => true,
      () => false,
    );
  }

  /** The held connects answered at last, the lock having come into range; each as the lock took it. */
  async answerHeldConnects(): Promise<void> {
    this.holdConnects = false;
    const held = this.held;
    this.held = [];
    // the browser may have dropped a connect the page gave up on: its late answer is then refused
    for (const answer of held) await answer().catch(() => {});
  }

  private async characteristicOperation(e: {
    characteristicId: string;
    type: string;
    data?: string;
    writeType?: string;
  }): Promise<void> {
    const characteristic = this.characteristics.get(e.characteristicId);
    if (!characteristic) return;
    this.trail.push(`${e.type} ${characteristic.slice(4, 8)}${e.data ? ` ${hex(e.data)}` : ""}`);
    const answer = async (code: number) => {
      if (this.closed) return;
      await this.browserSession.send("BluetoothEmulation.simulateCharacteristicOperationResponse", {
        characteristicId: e.characteristicId,
        type: e.type as "write",
        code,
      });
    };
    const ask = (op: string, fields: Record<string, unknown>) =>
      this.radio.request(op, { remoteId: this.remoteId, service: LOCK_SERVICE, characteristic, ...fields }).then(
        () => 0,
        () => ATT_UNLIKELY,
      );
    switch (e.type) {
      case "write": {
        const data = hex(e.data ?? "");
        this.written.push(data);
        if (this.dropAtNextWrite) {
          this.dropAtNextWrite = false;
          await this.dropLink();
          return;
        }
        await answer(await ask("write", { data, withoutResponse: e.writeType === "write-without-response" }));
        return;
      }
      case "subscribe-to-notifications":
        await answer(await ask("setNotify", { enabled: true }));
        return;
      case "unsubscribe-from-notifications":
        await answer(await ask("setNotify", { enabled: false }));
        return;
      default:
        await answer(ATT_READ_NOT_PERMITTED);
    }
  }
}
