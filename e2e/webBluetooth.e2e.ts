/*
 * The shipped build's own Bluetooth: its Web Bluetooth central, driven in chromium.
 *
 * Emulated, through chromium's DevTools domains, in a browser of this file's own (launched with
 * the experimental web platform features): the Bluetooth adapter and one peripheral on it, named
 * as the demo lock, with the lock's GATT table (service 0xFFF0, notify 0xFFF1 with its client
 * configuration descriptor, write 0xFFF2), on the browser's session (`BluetoothEmulation`); the
 * user's answer to the browser's device chooser, on the page's session (`DeviceAccess`: pick or
 * cancel); the link dropping (`simulateGATTDisconnection`). Everything the page does is the
 * browser's own Web Bluetooth: the chooser, `gatt.connect()`, service discovery, the writes,
 * `startNotifications`, `gattserverdisconnected`.
 *
 * Behind the peripheral is the world's simulated lock: the emulator reports each connect,
 * discovery, write and subscription of the page, and this process answers it with what the
 * simulated lock did with it, over the world's simulated radio (the serving process's radio
 * socket), so the lock's state is the one `GET /__sim/locks` shows.
 *
 * Injected: the lock's notifications (its answers and its unprompted reports). The emulator has
 * no way to send one from the peripheral, so each notification of the simulated lock is
 * dispatched as a "characteristicvaluechanged" event on the page's own characteristic object
 * (the one an init script saw `startNotifications` called on), its `value` set to a DataView of
 * the bytes first, as the browser does. The last test notices when chromium starts delivering
 * notifications itself, so that the injection can go.
 *
 * Adding a lock: the chooser filters by the service UUIDs a lock not yet paired advertises. The
 * emulator has no advertisement for a preconnected peripheral, so what the simulated lock
 * advertises on the world's radio goes among the peripheral's known services, which the
 * chooser's service filters read.
 *
 * Not covered: advertisements (chromium's emulated advertisement crashed the browser while a
 * page watched for it, so the picked lock is seen without its advertisement, as in browsers
 * that cannot watch advertisements, and a sleeping lock is listed as awake); the adapter
 * switched off; writes with response (the lock's write characteristic takes writes without);
 * the other screens' lock commands; any browser but chromium.
 */
import { type Browser, type CDPSession, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WbBluetooth } from "../src/platform/ble/webBluetoothTypes";
import { chromiumPath, webBluetoothChromiumArgs } from "./chromium";
import { submitDemoLogIn } from "./demoAccountForm";
import {
  advertisedOnRadio,
  type ChooserPrompt,
  EmulatedLock,
  emulateLockPeripheral,
  freshAdapter,
  LOCK_NOTIFY,
  LOCK_SERVICE,
} from "./emulatedLock";
import { e2eBaseUrl, firstScreenTakenOver, newApp, type OpenedApp } from "./harness";

type CharacteristicOperationType = "read" | "write" | "subscribe-to-notifications" | "unsubscribe-from-notifications";

const LOCK = { lockName: "QV_DEMO_0001", mac: "AA:BB:CC:00:00:01", alias: "Demo lock" };
/** The connection failure toast. */
const BLUE_FAIL = "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。";
/**
 * The page's waits end well inside the test's time, so that a failed one still closes its page
 * and lets the emulator go before the next test takes it.
 */
const WAIT = { timeout: 15_000 };
const TEST = { timeout: 60_000 };

interface LockView {
  lockName: string;
  door: string;
  events: { kind: string; openMode: number }[];
  received: { code: number }[];
}

let browser: Browser;
let browserSession: CDPSession;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: webBluetoothChromiumArgs });
  browserSession = await browser.newBrowserCDPSession();
});

afterAll(async () => {
  await browser?.close();
});

/** The demo account's log-in, from the first start to the lock list. */
async function signIn(app: OpenedApp): Promise<void> {
  const { page } = app;
  page.setDefaultTimeout(WAIT.timeout);
  // a phone whose user allowed notifications: the lock list asks for nothing over itself
  await app.context.grantPermissions(["notifications"], { origin: e2eBaseUrl() });
  await page.goto(app.url);
  await firstScreenTakenOver(page);
  await page.getByRole("button", { name: "同意", exact: true }).tap();
  await submitDemoLogIn(page);
  await page.locator(`[data-alias="${LOCK.alias}"]`).waitFor();
}

/** What the page printed last, without the cloud answers it logs. */
const pageLines = (app: OpenedApp) =>
  `\n${app.consoleLines
    .filter((l) => !l.startsWith("[debug] ="))
    .slice(-30)
    .join("\n")}`;

/** The shipped build, signed in as the demo account, with the demo lock behind the emulated peripheral. */
async function shippedWithLock(
  run: (app: OpenedApp, lock: EmulatedLock) => Promise<void>,
  initScript?: string,
): Promise<void> {
  const app = await newApp({ flavor: "shipped", browser });
  if (initScript) await app.context.addInitScript(initScript);
  const lock = await EmulatedLock.start({
    browserSession,
    context: app.context,
    page: app.page,
    baseUrl: e2eBaseUrl(),
    world: app.world,
    ...LOCK,
  });
  await emulatedRoad(app, lock, async () => {
    await signIn(app);
    await run(app, lock);
  });
}

/** Runs a road with the emulated lock; a failure says what the emulator and the page saw, and both close. */
async function emulatedRoad(app: OpenedApp, lock: EmulatedLock, road: () => Promise<void>): Promise<void> {
  try {
    await road();
  } catch (e) {
    throw new Error(
      `${String(e)}\nthe emulator: ${lock.trail.join("; ")}\nundelivered: ${lock.undelivered}${pageLines(app)}`,
    );
  } finally {
    // the page first, so that nothing more reaches the emulator; a browser that went down has
    // closed the context already, and the failure above says why
    await app.context.close().catch(() => {});
    await lock.close();
  }
}

const lockOf = async (app: OpenedApp): Promise<LockView> =>
  ((await app.sim("locks")) as { data: LockView[] }).data.find((l) => l.lockName === LOCK.lockName) as LockView;

async function openDetail(app: OpenedApp): Promise<void> {
  await app.page.locator(`[data-alias="${LOCK.alias}"]`).tap();
  await app.page.getByTestId("open-lock-button").waitFor();
}

const toast = (app: OpenedApp, text: string) => app.page.locator(".toast", { hasText: text }).waitFor();
const opened = (app: OpenedApp) => app.page.getByTestId("unlock-success").getByText("已开锁").waitFor();

describe("the shipped build opens the demo lock through its own Web Bluetooth", TEST, () => {
  it("the chooser offers the lock, the user picks it, the page says 已开锁 and the lock opened", async () => {
    await shippedWithLock(async (app, lock) => {
      expect((await lockOf(app)).door).toBe("closed");
      await openDetail(app);
      await app.page.getByTestId("open-lock-button").tap();
      await opened(app);
      expect(lock.prompts).toHaveLength(1);
      expect(lock.prompts[0].devices.map((d) => d.id)).toEqual([LOCK.mac]);
      const lockNow = await lockOf(app);
      expect(lockNow.door).toBe("open");
      expect(lockNow.events).toEqual([expect.objectContaining({ kind: "open", openMode: 0 })]);
      expect(lockNow.received[0].code).toBe(0x3005);
    });
  });

  it("a second open, after the page was left, reaches the lock again without the chooser", async () => {
    await shippedWithLock(async (app, lock) => {
      await openDetail(app);
      await app.page.getByTestId("open-lock-button").tap();
      await opened(app);
      // leaving the detail page drops the link
      await app.page.getByRole("button", { name: "返回" }).first().tap();
      await app.page.locator(`[data-alias="${LOCK.alias}"]`).waitFor();
      await openDetail(app);
      await app.page.getByTestId("open-lock-button").tap();
      await expect.poll(async () => (await lockOf(app)).events.length, WAIT).toBe(2);
      await opened(app);
      expect(lock.prompts).toHaveLength(1);
    });
  });

  it("the user cancels the chooser: the connection failure toast at the open's 20 s, and the next open works", async () => {
    await shippedWithLock(async (app, lock) => {
      await openDetail(app);
      lock.chooser = "cancel";
      await app.page.getByTestId("open-lock-button").tap();
      // the lock was not found: the open's watchdog ends the attempt
      await expect.poll(() => lock.prompts.length, WAIT).toBe(1);
      await app.page.clock.fastForward(20_000);
      await toast(app, BLUE_FAIL);
      expect((await lockOf(app)).events).toEqual([]);
      // nothing hangs: once the button's guard against a double tap is over, it takes the next attempt
      await app.page.clock.fastForward(2000);
      lock.chooser = "pick";
      await app.page.getByTestId("open-lock-button").tap();
      await opened(app);
      expect(lock.prompts).toHaveLength(2);
    });
  });

  it("the link drops while the open is written: the connection failure toast at the open's 20 s, the lock stays shut, the next open works", async () => {
    await shippedWithLock(async (app, lock) => {
      await openDetail(app);
      lock.dropAtNextWrite = true;
      await app.page.getByTestId("open-lock-button").tap();
      await expect.poll(() => lock.written.length, WAIT).toBeGreaterThan(0);
      // the link lost after the command went: the open's watchdog ends the attempt
      await app.page.clock.fastForward(20_000);
      await toast(app, BLUE_FAIL);
      const shut = await lockOf(app);
      expect([shut.door, shut.events]).toEqual(["closed", []]);
      await app.page.clock.fastForward(2000);
      await app.page.getByTestId("open-lock-button").tap();
      await opened(app);
      expect((await lockOf(app)).events).toHaveLength(1);
      expect(lock.prompts).toHaveLength(1);
    });
  });
});

/** A new lock near the phone, and one another account has paired. */
const NEW_LOCK = "QV-DOOR-7C21-0A01";
const PAIRED_LOCK = "QV-DOOR-7C21-0B09";

interface NewLockView {
  lockName: string;
  users: { userNo: number; userID: string; role: number }[];
}

describe("adding a lock through the shipped build's own Web Bluetooth", TEST, () => {
  it("the chooser offers the new lock and not the paired one; picked, it is listed, paired, saved and on the home", async () => {
    const app = await newApp({ flavor: "shipped", browser });
    const base = e2eBaseUrl();
    const fresh = await advertisedOnRadio(base, app.world, NEW_LOCK);
    const paired = await advertisedOnRadio(base, app.world, PAIRED_LOCK);
    const lock = await EmulatedLock.start({
      browserSession,
      context: app.context,
      page: app.page,
      baseUrl: base,
      world: app.world,
      lockName: NEW_LOCK,
      mac: fresh.mac,
      advertised: fresh.serviceUuids,
    });
    await emulateLockPeripheral(browserSession, {
      address: paired.mac,
      name: PAIRED_LOCK,
      advertised: paired.serviceUuids,
    });
    const { page } = app;
    await emulatedRoad(app, lock, async () => {
      await app.context.grantPermissions(["geolocation"], { origin: base });
      await app.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
      await signIn(app);
      await page.getByTestId("lock-add").tap();
      await page.getByText("门锁", { exact: true }).tap();
      await page.getByTestId("add-lock-next").tap();
      const row = page.locator(`.nearby-lock-row[data-name="${NEW_LOCK}"]`);
      await row.waitFor();
      // the chooser offered the new lock only: the paired one advertises so
      expect(lock.prompts.map((p) => p.devices.map((d) => d.id))).toEqual([[fresh.mac]]);
      await expect(page.locator(".nearby-lock-row").count()).resolves.toBe(1);
      await row.tap();
      await page.getByTestId("add-flow-next").tap();
      const name = page.getByTestId("save-lock-name");
      await expect(name.inputValue()).resolves.toBe(NEW_LOCK);
      await name.fill("前门");
      await page.getByTestId("save-lock-submit").tap();
      // the road closes 1 s after the save, back to the home, which lists the new lock
      await page.clock.runFor(1000);
      await page.locator('[data-alias="前门"]').waitFor();
      const simLock = ((await app.sim("locks")) as { data: NewLockView[] }).data.find((l) => l.lockName === NEW_LOCK);
      expect(simLock?.users).toEqual([expect.objectContaining({ userNo: 1, userID: "1001", role: 255 })]);
    });
  });
});

/** Notes how each of the page's `gatt.connect()` calls settled, and the server it was called on. */
const NOTE_CONNECTS = `(() => {
  const proto = globalThis.BluetoothRemoteGATTServer && BluetoothRemoteGATTServer.prototype;
  if (!proto) return;
  const connect = proto.connect;
  const noted = (window.__connects = []);
  proto.connect = function () {
    const one = { server: this, settled: "pending" };
    noted.push(one);
    const p = connect.call(this);
    p.then(() => { one.settled = "resolved"; }, () => { one.settled = "rejected"; });
    return p;
  };
})();`;

interface NotedConnects {
  settled: string[];
  connected: boolean[];
}

const notedConnects = (app: OpenedApp): Promise<NotedConnects> =>
  app.page.evaluate(() => {
    const noted = (window as unknown as { __connects: { server: { connected: boolean }; settled: string }[] })
      .__connects;
    return { settled: noted.map((c) => c.settled), connected: noted.map((c) => c.server.connected) };
  });

describe("a lock out of reach through the shipped build's own Web Bluetooth", TEST, () => {
  it("a connect that times out is given up in the browser too, without a toast: answered late, it leaves the lock unlinked", async () => {
    await shippedWithLock(async (app, lock) => {
      await openDetail(app);
      lock.holdConnects = true;
      await app.page.getByTestId("open-lock-button").tap();
      // each attempt's time-out runs out on the page's clock
      for (let attempt = 1; attempt <= 3; attempt++) {
        await expect.poll(async () => (await notedConnects(app)).settled.length, WAIT).toBe(attempt);
        await app.page.clock.fastForward(5000);
      }
      // the link reported the lock down: the open ends at once, saying nothing of its own
      await app.page.locator('[data-testid="open-lock-button"][data-state="0"]').waitFor();
      await expect(app.page.locator(".toast", { hasText: BLUE_FAIL }).count()).resolves.toBe(0);
      // the lock comes into range and the connects it held are answered
      await lock.answerHeldConnects();
      await expect.poll(async () => (await notedConnects(app)).settled.includes("pending"), WAIT).toBe(false);
      const after = await notedConnects(app);
      expect(after.settled).toEqual(["rejected", "rejected", "rejected"]);
      expect(after.connected).toEqual([false, false, false]);
      expect((await lockOf(app)).events).toEqual([]);
    }, NOTE_CONNECTS);
  });

  it("leaving the lock while it connects cancels the browser's connect too: answered late, it leaves the lock unlinked", async () => {
    await shippedWithLock(async (app, lock) => {
      await openDetail(app);
      lock.holdConnects = true;
      await app.page.getByTestId("open-lock-button").tap();
      await expect.poll(async () => (await notedConnects(app)).settled.length, WAIT).toBe(1);
      await app.page.getByRole("button", { name: "返回" }).first().tap();
      await app.page.locator(`[data-alias="${LOCK.alias}"]`).waitFor();
      await lock.answerHeldConnects();
      await expect.poll(async () => (await notedConnects(app)).settled.includes("pending"), WAIT).toBe(false);
      const after = await notedConnects(app);
      expect(after.settled).toEqual(["rejected"]);
      expect(after.connected).toEqual([false]);
    }, NOTE_CONNECTS);
  });
});

/** What a browser without Web Bluetooth says to an open, an add or any lock operation. */
const NO_BLUETOOTH = "此浏览器无法通过蓝牙连接锁";

describe("the shipped build in a browser without Web Bluetooth", TEST, () => {
  it("says so, instead of the lock not being found, to an open and on the add page", async () => {
    const app = await newApp({ flavor: "shipped" });
    try {
      await app.context.addInitScript("delete Navigator.prototype.bluetooth;");
      await signIn(app);
      await openDetail(app);
      await app.page.getByTestId("open-lock-button").tap();
      await toast(app, NO_BLUETOOTH);
      await expect(app.page.locator(".toast", { hasText: BLUE_FAIL }).count()).resolves.toBe(0);
      await app.page.getByRole("button", { name: "返回" }).first().tap();
      await app.page.getByTestId("lock-add").tap();
      await app.page.getByText("门锁", { exact: true }).tap();
      await app.page.getByTestId("add-lock-next").tap();
      await app.page.locator(".nearby-lock-page").getByRole("status").getByText(NO_BLUETOOTH).waitFor();
    } catch (e) {
      throw new Error(`${String(e)}${pageLines(app)}`);
    } finally {
      await app.context.close();
    }
  });
});

describe("chromium's Bluetooth emulation", TEST, () => {
  it("delivers no notification from the peripheral (the roads above inject them; once it does, drop that)", async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      // a blank page on the serving origin: a secure context, where the page has Web Bluetooth
      const probeUrl = `${e2eBaseUrl()}/web-bluetooth-probe`;
      await page.route(probeUrl, (route) => route.fulfill({ contentType: "text/html", body: "<title>probe</title>" }));
      await page.goto(probeUrl);
      const pageSession = await context.newCDPSession(page);
      await freshAdapter(browserSession);
      const address = "0A:0B:0C:0D:0E:0F";
      const { notifyId } = await emulateLockPeripheral(browserSession, { address, name: "QV_PROBE" });
      // what the emulator asked and what failed, for a failure's message
      const trail: string[] = [];
      const send = (what: string, sent: Promise<unknown>) =>
        void sent.catch((e: unknown) => trail.push(`${what} failed: ${String(e)}`));
      const onGatt = (e: { address: string; type: "connection" | "discovery" }) => {
        trail.push(e.type);
        send(e.type, browserSession.send("BluetoothEmulation.simulateGATTOperationResponse", { ...e, code: 0 }));
      };
      // the page's own read is answered with 02
      const onCharacteristic = (e: { characteristicId: string; type: CharacteristicOperationType }) => {
        trail.push(e.type);
        send(
          e.type,
          browserSession.send("BluetoothEmulation.simulateCharacteristicOperationResponse", {
            characteristicId: e.characteristicId,
            type: e.type,
            code: 0,
            ...(e.type === "read" ? { data: Buffer.from([2]).toString("base64") } : {}),
          }),
        );
      };
      // the chooser updates its list as devices turn up: it is answered once, when it offers the probe
      const answered = new Set<string>();
      const onPrompt = (e: ChooserPrompt) => {
        trail.push(`chooser: ${e.devices.map((d) => d.id).join(", ")}`);
        if (answered.has(e.id) || !e.devices.some((d) => d.id === address)) return;
        answered.add(e.id);
        send("the pick", pageSession.send("DeviceAccess.selectPrompt", { id: e.id, deviceId: address }));
      };
      // a step of the page that hangs fails inside the test's time, saying what the emulator did
      const bounded = <T>(what: string, step: Promise<T>): Promise<T> => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<never>((_, fail) => {
          timer = setTimeout(
            () => fail(new Error(`waited ${WAIT.timeout / 1000} s for ${what}: ${trail.join("; ")}`)),
            WAIT.timeout,
          );
        });
        return Promise.race([step, late]).finally(() => clearTimeout(timer));
      };
      browserSession.on("BluetoothEmulation.gattOperationReceived", onGatt);
      browserSession.on("BluetoothEmulation.characteristicOperationReceived", onCharacteristic);
      pageSession.on("DeviceAccess.deviceRequestPrompted", onPrompt);
      await pageSession.send("DeviceAccess.enable");
      try {
        // the chooser opens only within a user gesture's short life, which a starved page can outlive
        // between the gesture and its call: then it is asked again, with a fresh gesture
        await bounded(
          "the probe picked",
          (async () => {
            const until = Date.now() + WAIT.timeout;
            while (Date.now() < until) {
              const picked = await page.evaluate(async (service) => {
                const bluetooth = (navigator as Navigator & { bluetooth: WbBluetooth }).bluetooth;
                try {
                  const device = await bluetooth.requestDevice({
                    filters: [{ namePrefix: "QV_PROBE" }],
                    optionalServices: [service],
                  });
                  Object.assign(window, { probeDevice: device });
                  return true;
                } catch (e) {
                  if (e instanceof DOMException && e.name === "SecurityError") return false;
                  throw e;
                }
              }, LOCK_SERVICE);
              if (picked) return;
              trail.push("the gesture had lapsed before the chooser");
            }
          })(),
        );
        await bounded(
          "the probe connected and subscribed",
          page.evaluate(
            async ([service, notify]) => {
              const device = (window as unknown as { probeDevice: Awaited<ReturnType<WbBluetooth["requestDevice"]>> })
                .probeDevice;
              const server = await device.gatt?.connect();
              const c = (await (await server?.getPrimaryService(service))?.getCharacteristics())?.find(
                (x) => x.uuid === notify,
              );
              const seen: number[][] = [];
              c?.addEventListener("characteristicvaluechanged", () =>
                seen.push(c.value ? [...new Uint8Array(c.value.buffer as ArrayBuffer)] : []),
              );
              await c?.startNotifications();
              Object.assign(window, { probe: { c, seen } });
            },
            [LOCK_SERVICE, LOCK_NOTIFY],
          ),
        );
        // the peripheral's unasked values (01), the only ways the emulator has to send one
        for (const type of ["read", "subscribe-to-notifications"] as const) {
          await browserSession.send("BluetoothEmulation.simulateCharacteristicOperationResponse", {
            characteristicId: notifyId,
            type,
            code: 0,
            data: Buffer.from([1]).toString("base64"),
          });
        }
        // a read of the page's own goes the same way after them, and its value fires the event too:
        // the events are counted once that one has come, whichever of it and the read's answer is first
        const seen = await bounded(
          "the page's own read and its event",
          page.evaluate(async () => {
            const probe = (
              window as unknown as {
                probe: { c: EventTarget & { value?: DataView; readValue(): Promise<DataView> }; seen: number[][] };
              }
            ).probe;
            const own = new Promise<void>((ok) =>
              probe.c.addEventListener("characteristicvaluechanged", () => {
                if (probe.c.value?.getUint8(0) === 2) ok();
              }),
            );
            await probe.c.readValue();
            await own;
            return probe.seen;
          }),
        );
        expect(
          seen,
          `chromium now delivers the peripheral's notifications: use that and drop the injection (${trail.join("; ")})`,
        ).toEqual([[2]]);
      } finally {
        browserSession.off("BluetoothEmulation.gattOperationReceived", onGatt);
        browserSession.off("BluetoothEmulation.characteristicOperationReceived", onCharacteristic);
      }
    } finally {
      await browserSession.send("BluetoothEmulation.disable").catch(() => {});
      await context.close();
    }
  });
});
