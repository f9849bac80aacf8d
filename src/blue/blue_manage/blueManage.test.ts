/*
 * Exercises the Bluetooth link manager against a simulated radio and simulated locks, from
 * scanning and connecting to writing frames and joining notifications. Each test gets a new link,
 * sets the lock's fields or faults, drives BlueManage.shareManager and then reads the outcome,
 * what the lock received, the log and the toasts. The set-up picks the path: makeLockCurrent lets
 * the link go to the lock's address, while notCurrent makes it scan for the name. Effects that
 * come after a call has resolved are waited for with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { worldLockDevices } from "../../../sim/cloud/handlers/simLocks";
import { NEARBY_GATEWAY } from "../../../sim/lock/nearbyLocks";
import { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { type SimLink, setUpSimLink } from "../../testing/blue/simLink";
import { EasyLoading } from "../../toolkit/overlay";
import { BuglyTool } from "../../tools/bugly/buglyTool";
import { CommonDataManage } from "../commonDataManage";
import { makeLockCurrent } from "../currentLock";
import { EventBusManager } from "../eventBusManager";
import { GetPrivateKeyReply } from "../io_protocol/getPrivateKeyCommand";
import { OpenDoorReply } from "../io_reply/replyClasses";
import { IoSenderManage } from "../io_sender/ioSenderManage";
import { LockKeyStore, signedWith } from "../lockKeyStore";
import { BlueManage, type LinkOutcome } from "./blueManage";
import { DeviceType } from "./deviceType";
import { NOTIFY_DROP } from "./notificationReassembly";
import { MAX_SCAN_DEVICES } from "./scanCache";

let link: SimLink;
beforeEach(async () => {
  link = await setUpSimLink();
});
afterEach(() => {
  // Restored here too, so that a test failing under fake timers does not leave them in place for
  // the next one.
  vi.useRealTimers();
  link.close();
});
// after the link's set-up: its own lines are not collected
const { logs, toasts } = captureLogsAndToasts();

/**
 * Waits on a real timer, so it serves only while timers are real; under fake ones it would hang
 * until they are advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/** Asks the link for a lock and waits for how it went. */
const connect = (name: string, options: { isAddEquipment?: boolean } = {}): Promise<LinkOutcome> =>
  BlueManage.shareManager.connect(name, options);

/** Sends an open of the current key and collects the open replies that arrive. */
async function sendOpen(): Promise<OpenDoorReply[]> {
  const replies: OpenDoorReply[] = [];
  // Subscribed before the open is sent, so that a quick reply is not missed.
  const sub = EventBusManager.shareManager.on(OpenDoorReply, (r) => replies.push(r));
  IoSenderManage.senderOpenLock({
    lockID: link.lock.name,
    openMode: 0,
    openTime: 0,
    onlineToken: "",
    ...signedWith(await LockKeyStore.material(link.lock.name)),
    userID: "1001",
  });
  // Nothing signals that a reply will not come, so the wait is a fixed one, and an empty list
  // means that none arrived within it.
  await settle();
  await settle();
  // Without this a second open in the same test would add its replies to the first list as well.
  sub.cancel();
  return replies;
}

/** A lock the phone has not worked with: no current key, so the link scans for it. */
const notCurrent = () => {
  CommonDataManage.shareManager.currentLock = new LockListInfoItemEntity();
};

describe("writes", () => {
  it("cuts a 48-byte frame into 20 + 20 + 8 before an MTU report, and writes it whole after MTU 247", async () => {
    // With no MTU reported the link stays at chunks of 20 bytes, so 48 bytes need three writes.
    link.lock.mtu = null;
    await makeLockCurrent(link.key);
    expect(await connect(link.lock.name)).toBe("connected");
    await BlueManage.shareManager.writeCharacteristicWithResponse(new Uint8Array(48).fill(7));
    expect(link.lock.writes).toEqual([20, 20, 8]);
    // The lock is let go first, so that the next connection is the one to report the new MTU.
    await BlueManage.shareManager.disconnect();
    link.lock.mtu = 247;
    // Emptied in place, so the last check sees the writes of the second connection alone.
    link.lock.writes.length = 0;
    expect(await connect(link.lock.name)).toBe("connected");
    // An ATT write spends 3 bytes of the MTU on its header: 247 - 3 = 244, and a frame of 48 bytes
    // fits in one write.
    expect(BlueManage.shareManager.mtuSize).toBe(244);
    await BlueManage.shareManager.writeCharacteristicWithResponse(new Uint8Array(48).fill(7));
    expect(link.lock.writes).toEqual([48]);
  });

  it("looks the lock's services up again before every frame it writes", async () => {
    await makeLockCurrent(link.key);
    expect(await connect(link.lock.name)).toBe("connected");
    // Spied on after connecting, because the connection makes a discovery of its own that would be
    // counted too.
    const discover = vi.spyOn(link.mem.ble, "discoverServices");
    await BlueManage.shareManager.writeCharacteristicWithResponse(new Uint8Array(8));
    await BlueManage.shareManager.writeCharacteristicWithResponse(new Uint8Array(8));
    expect(discover).toHaveBeenCalledTimes(2);
  });

  it("loses a frame the lock's characteristic refuses, with a log line", async () => {
    await makeLockCurrent(link.key);
    await connect(link.lock.name);
    // Set once the link is up, so the fault meets the open command and not the connection.
    link.lock.faults.refuseWrites = true;
    expect(await sendOpen()).toEqual([]);
    expect(link.lock.requests).toEqual([]);
    expect(logs.some((l) => l.startsWith("APP写入失败: "))).toBe(true);
  });
});

describe("notifications", () => {
  it("joins notifications of 20 + 20 + 20 + 18 bytes into one 78-byte frame", async () => {
    // An MTU of 23 leaves 20 bytes for each notification, which is why 78 bytes arrive as 20 + 20
    // + 20 + 18.
    link.lock.mtu = 23;
    // The first two bytes repeat the command number 0x3005. From the ninth on, each byte is its
    // own index, so a lost, doubled or swapped chunk would show in the comparison. The zeros stay
    // as listed, since ?? replaces only missing entries.
    const answer = Uint8Array.from({ length: 50 }, (_, i) => [0x30, 0x05, 0, 0, 0, 0, 0, 66][i] ?? i);
    link.lock.handle(0x3005, () => answer);
    await makeLockCurrent(link.key);
    await connect(link.lock.name);
    const [reply, ...more] = await sendOpen();
    expect(more).toEqual([]);
    expect(Buffer.from(reply.data).equals(Buffer.from(answer))).toBe(true);
    expect(logs.filter((l) => l.startsWith("订阅获取的数据"))).toEqual([
      "订阅获取的数据： 长度:20",
      "订阅获取的数据： 长度:20",
      "订阅获取的数据： 长度:20",
      "订阅获取的数据： 长度:18",
    ]);
  });

  // a 30-byte answer in notifications of 20 and 10 bytes, mangled on the way
  it.each([
    ["torn (the tail lost)", "torn", 0, "未完成的帧被新帧头打断"],
    ["interleaved (a stray header inside)", "interleaved", 0, "未完成的帧被新帧头打断"],
    ["duplicated (the header chunk restarts the frame; the extra tail has none)", "duplicated", 1, "没有帧头"],
  ] as const)(
    "%s: drops what cannot belong to a frame, names no byte, and reads the next frame",
    async (_, shape, first, why) => {
      link.lock.mtu = 23;
      await makeLockCurrent(link.key);
      await connect(link.lock.name);
      // Switched on after the connection, so only the answer to the open is mangled.
      link.lock.faults.notifications = shape;
      expect(await sendOpen()).toHaveLength(first);
      // The second open goes through untouched and shows that leftovers of the first do not spoil
      // the frame after them.
      link.lock.faults.notifications = "whole";
      expect((await sendOpen()).map((r) => r.statusByte)).toEqual([0]);
      const drops = logs.filter((l) => l.startsWith(NOTIFY_DROP));
      expect(drops.some((l) => l.includes(why))).toBe(true);
      // \D+ lets no digit stand before the final count, so a line that printed the dropped bytes
      // would fail here.
      expect(drops.every((l) => /^APP丢弃通知数据: \D+(已收|长度):\d+$/.test(l))).toBe(true);
      // The lock recorded both opens: the fault spoils the answer on its way back, not the
      // command.
      expect(link.lock.state.events).toHaveLength(2);
    },
  );
});

describe("scanning", () => {
  it("lists every device with the lock marker for a lock scan and only the gateway for a gateway scan", async () => {
    await link.addLock("QV_DEMO_0002", "AA:BB:CC:00:00:02");
    // Each callback brings the whole cache, so the last entry of seen is the current list and not
    // just the newest device.
    const seen: string[][] = [];
    await BlueManage.shareManager.startScan(DeviceType.blue, (cache) => seen.push(cache.map((r) => r.advName)));
    await settle();
    // every device of the world advertises (the gateway's marker holds "75", which counts as a lock's)
    expect(seen.at(-1)).toEqual(worldLockDevices(link.world).map((d) => d.name));
    expect(seen.at(-1)).toContain("QV_DEMO_0002");
    await BlueManage.shareManager.startScan(DeviceType.gateway, (cache) => seen.push(cache.map((r) => r.advName)));
    await settle();
    // An exact match, so the devices of the lock scan before it must be gone from the list, not
    // merely joined by the gateway.
    expect(seen.at(-1)).toEqual([NEARBY_GATEWAY.name]);
    await BlueManage.shareManager.stopScan();
    expect(logs).toContain("调用停止扫描成功");
  });

  it("logs a scan the radio would not start as a failure alone, and calls nobody back", async () => {
    vi.spyOn(link.mem.ble, "startScan").mockRejectedValueOnce(new Error("scan throttled"));
    const seen: unknown[] = [];
    await BlueManage.shareManager.startScan(DeviceType.blue, (cache) => seen.push(cache));
    await settle();
    // The whole list of scan lines is compared, which also rules out a line reporting a started
    // scan beside the failure.
    expect(logs.filter((l) => l.startsWith("扫描"))).toEqual(["扫描失败"]);
    expect(seen).toEqual([]);
  });
});

describe("the scan cache in a crowded place", () => {
  /** 60 more locks nearby, the first ones farthest away. */
  async function crowd(): Promise<string[]> {
    const names: string[] = [];
    for (let i = 0; i < 60; i++) {
      const name = `QV_CROWD_${String(i).padStart(2, "0")}`;
      // The signal climbs from -99 dBm for the first lock to -99 + 59 = -40 for the last, so
      // names[0] is the weakest and names[59] the strongest. The index in hex ends the address (59
      // gives 3b), which keeps the addresses distinct.
      (await link.addLock(name, `AA:BB:CC:01:00:${i.toString(16).padStart(2, "0")}`)).lock.rssi = -99 + i;
      names.push(name);
    }
    return names;
  }

  it(`holds the ${MAX_SCAN_DEVICES} nearest devices of a long scan`, async () => {
    const names = await crowd();
    let cache: string[] = [];
    await BlueManage.shareManager.startScan(DeviceType.blue, (c) => {
      cache = c.map((r) => r.advName);
    });
    await settle();
    await BlueManage.shareManager.stopScan();
    expect(cache).toHaveLength(MAX_SCAN_DEVICES);
    // the farthest went; the world's own locks (at -60 dBm) and the nearest of the crowd stay
    expect(cache).not.toContain(names[0]);
    expect(cache).toContain(names[59]);
    expect(cache).toContain(link.lock.name);
  });

  it("keeps a far lock a connect scanned for, however many others it met", async () => {
    const names = await crowd();
    const far = names[0];
    await BlueManage.shareManager.startScan(DeviceType.blue, () => {});
    await settle();
    await BlueManage.shareManager.stopScan();
    // Confirms the starting point: the general scan has pushed the farthest lock out, so the
    // connect below has to find it anew.
    expect(BlueManage.shareManager.isExistScanDevices(far)).toBe(false);
    notCurrent();
    expect(await connect(far)).toBe("connected");
    // This and the next check belong together: the lock asked for is kept, and the limit is not
    // stretched to make room for it.
    expect(BlueManage.shareManager.scanDevices.length).toBeLessThanOrEqual(MAX_SCAN_DEVICES);
    expect(BlueManage.shareManager.isExistScanDevices(far)).toBe(true);
  });
});

describe("the adapter", () => {
  it.each([
    ["missing", "开始扫描 蓝牙不可用，不能进行蓝牙操作", false, "noBluetooth"],
    ["switched off", "", true, "linkFailed"],
  ])("with Bluetooth LE %s, reports it and sends the lock nothing", async (_, log, supported, outcome) => {
    link.radio.supported = supported;
    if (supported) {
      // The pause lets the manager hear of the change before it is asked to connect.
      link.radio.setAdapter("off");
      await settle();
    }
    await makeLockCurrent(link.key);
    // the switch-on is asked only once the caller has heard "disconnected"
    const order: string[] = [];
    // Bound before the spy takes its place, so the replacement can note the moment and still
    // switch the radio on.
    const turnOn = link.mem.ble.turnOn.bind(link.mem.ble);
    vi.spyOn(link.mem.ble, "turnOn").mockImplementation(() => {
      order.push("switch-on asked");
      return turnOn();
    });
    expect(
      await connect(link.lock.name).then((o) => {
        order.push("reported");
        return o;
      }),
    ).toBe(outcome);
    await settle();
    // With no Bluetooth LE there is nothing to switch on, so the report stands alone. Otherwise
    // the caller hears the outcome before the phone asks its user.
    expect(order).toEqual(supported ? ["reported", "switch-on asked"] : ["reported"]);
    if (log) expect(logs).toContain(log);
    // an adapter that was off has been asked to switch on
    expect(link.radio.adapter).toBe("on");
    expect(link.lock.requests).toEqual([]);
  });
});

describe("the private-key exchange", () => {
  it("reads the answer under the connected lock's name", async () => {
    const name = "QV-LOCK-00A1-B2C3";
    const b = await link.addLock(name, "AA:BB:CC:00:00:03");
    // An unpaired lock advertises its reset state, which the link turns away unless it is asked
    // with isAddEquipment, as below.
    b.lock.state.paired = false;
    // This scan is needed: while adding, the link looks for the lock in the scan cache only.
    await BlueManage.shareManager.startScan(DeviceType.blue, () => {});
    await settle();
    expect(await connect(name, { isAddEquipment: true })).toBe("connected");
    const replies: GetPrivateKeyReply[] = [];
    EventBusManager.shareManager.on(GetPrivateKeyReply, (r) => replies.push(r));
    IoSenderManage.getPrivateKey({
      authUserID: "1001",
      lockID: name,
      nowTime: 1,
      publicKeyData: b.lock.keys.publicKey,
    });
    await settle();
    // Status and key are compared as one list of pairs, so a second reply would fail the test as
    // well as a wrong key.
    expect(
      replies.map((r) => [r.status, Buffer.from(r.privateKey ?? []).equals(Buffer.from(b.lock.keys.privateKey))]),
    ).toEqual([[0, true]]);
  });
});

describe("connecting", () => {
  it("rescans a lock that advertises its reset state once, reports it disconnected, then toasts over the caller's", async () => {
    notCurrent();
    // Asked for without isAddEquipment, so the reset state makes the link scan again and then give
    // up.
    link.lock.state.paired = false;
    // the caller shows its own failure toast as soon as it hears the outcome
    const outcome = await connect(link.lock.name).then((o) => {
      EasyLoading.showToast("caller's failure");
      return o;
    });
    expect(outcome).toBe("linkFailed");
    await settle();
    // The link's toast has to come second: the reason is then what stays on the screen, not the
    // caller's general failure.
    expect(toasts).toEqual(["caller's failure", "该锁已被重置"]);
    expect(logs).toContain("该锁已被重置, 重新发送扫描命令");
    expect(BlueManage.shareManager.scanDevices).toEqual([]);
  });

  it.each([
    ["while a lock is being added", true, false],
    ["a freshly paired lock that still advertised unpaired", false, true],
  ])("connects a lock advertising its reset state %s", async (_, isAddEquipment, pairMeanwhile) => {
    notCurrent();
    link.lock.state.paired = false;
    // the nearby-lock page has scanned before a lock is added
    if (isAddEquipment) await BlueManage.shareManager.startScan(DeviceType.blue, () => {});
    await settle();
    if (pairMeanwhile) {
      // Clearing the cache is the moment between the first scan and the repeated one. The lock is
      // paired right there, so the first scan sees it reset and the second sees it paired.
      const clear = BlueManage.shareManager.clearScanDevices.bind(BlueManage.shareManager);
      vi.spyOn(BlueManage.shareManager, "clearScanDevices").mockImplementation(() => {
        link.lock.state.paired = true;
        clear();
      });
    }
    expect(await connect(link.lock.name, { isAddEquipment })).toBe("connected");
    expect(toasts).toEqual([]);
  });

  it("leaves the current lock's address in use after a scan that never saw it", async () => {
    // another lock asked for first, scanned for and not seen
    notCurrent();
    link.lock.advertising = false;
    // Faked before the connect, so the scan's own time limit runs on them. Advancing by 20 seconds
    // takes it past the point where the link gives up, without the real wait.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Kept as a promise, because it cannot settle until the timers have been advanced.
    const first = connect(link.lock.name);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await first).toBe("notFound");
    vi.useRealTimers();
    // A flag left on would send the next connect into a scan by name, and the lock, which is still
    // not advertising, would not be found.
    expect(BlueManage.shareManager.needScanSingle).toBe(false);
    // the current key's lock, still not advertising, is reached at its address
    await makeLockCurrent(link.key);
    // Succeeds without an advertisement, which shows that the link went to the stored address.
    expect(await connect(link.lock.name)).toBe("connected");
  });

  it("scans by name after a failed service discovery at the address, and connects: one outcome", async () => {
    await makeLockCurrent(link.key);
    const ble = link.mem.ble;
    const discover = ble.discoverServices.bind(ble);
    // Fails once and then calls the real method, so only the attempt at the address is hit and the
    // one after the scan can succeed.
    vi.spyOn(ble, "discoverServices").mockRejectedValueOnce(new Error("GATT 129")).mockImplementation(discover);
    const outcomes: LinkOutcome[] = [];
    await connect(link.lock.name).then((o) => outcomes.push(o));
    await settle();
    expect(outcomes).toEqual(["connected"]);
    expect(
      logs.some((l) => l.startsWith("发现设备时失败 e:Error: GATT 129 bluetoothConnectionState:disconnected")),
    ).toBe(true);
    // the second attempt came from a scan for the name
    expect(BlueManage.shareManager.scanDevices.map((r) => r.advName)).toEqual([link.lock.name]);
    expect(BuglyTool.errorLog).toContain("调用方法doNotSearchBLE发生异常，执行扫描函数 startScanSingle，异常信息：");
    expect(BlueManage.shareManager.connectedLockName).toBe(link.lock.name);
  });

  it("traces the devices it chose from and every service and characteristic that is not the lock's", async () => {
    notCurrent();
    await BuglyTool.uploadException("", "", false, { begin: true });
    expect(await connect(link.lock.name)).toBe("connected");
    await settle();
    const trail = BuglyTool.errorLog;
    expect(trail).toContain(
      `detail:devicesList:[ScanResult{name: ${link.lock.name}, advName: ${link.lock.name}, remoteId: ${link.lock.mac}`,
    );
    // the generic access service (its UUID's digits are the masker's business)
    expect(trail).toMatch(
      /detail:失败原因: service\.uuid:\S+1800-0000-1000-8000-00805f9b34fb != _serviceIdConnect:0000fff0-0000-1000-8000-00805f9b34fb/,
    );
    expect(trail).toContain(
      "detail:失败原因: characteristic.characteristicUuid:0000fff2-0000-1000-8000-00805f9b34fb != _characteristicIdSubscription:0000fff1-0000-1000-8000-00805f9b34fb",
    );
    // Splitting gives one part more than there are matches: three parts mean two such entries, in
    // line with the one service and the one characteristic looked for above.
    expect(trail.split("message:订阅失败 上传记录当前方法是：bluetoothDeviceConnect")).toHaveLength(3);
  });

  it("scans by name, after three failed attempts by address, the next time the current lock is asked for", async () => {
    await makeLockCurrent(link.key);
    // Exactly as many failures as the link makes attempts at the address, so the fault is used up
    // when the lock is asked for again.
    link.lock.faults.failConnects = 3;
    expect(await connect(link.lock.name)).toBe("linkFailed");
    expect(logs).toContain("3次后尝试连接失败");
    // The used-up attempts leave this flag on and the cache empty, so the next ask scans by name
    // although the key is still current. The success then turns the flag off.
    expect(BlueManage.shareManager.needScanSingle).toBe(true);
    expect(BlueManage.shareManager.scanDevices).toEqual([]);
    expect(await connect(link.lock.name)).toBe("connected");
    expect(BlueManage.shareManager.scanDevices.map((r) => r.advName)).toEqual([link.lock.name]);
    expect(BlueManage.shareManager.needScanSingle).toBe(false);
  });

  it.each([
    ["without the lock's service", "missingService", "serviceMissing"],
    ["whose service discovery fails", "failDiscovery", "serviceMissing"],
    ["that is out of range", "advertising", "notFound"],
  ] as const)("reports a lock %s, and reaches it once the fault is gone", async (_, fault, outcome) => {
    notCurrent();
    // Advertising is a field of the lock and not one of its faults, so clearing the faults does
    // not bring it back and it is set again on its own below.
    if (fault === "advertising") link.lock.advertising = false;
    else link.lock.faults[fault] = true;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const first = connect(link.lock.name);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await first).toBe(outcome);
    vi.useRealTimers();
    link.lock.faults.clear();
    link.lock.advertising = true;
    // nothing of the failed attempt is left over: the device was let go
    expect(await connect(link.lock.name)).toBe("connected");
    expect(BlueManage.shareManager.connectedLockName).toBe(link.lock.name);
  });

  it("calls back connected at once for the lock it is up to, and only for it", async () => {
    const b = await link.addLock("QV_DEMO_0002", "AA:BB:CC:00:00:02");
    await makeLockCurrent(link.key);
    // The connected lock's name is read at the moment each outcome is heard, not at the end, when
    // every entry would show the last lock.
    const seen: [string, LinkOutcome, string | null][] = [];
    const record = (name: string) => (o: LinkOutcome) =>
      seen.push([name, o, BlueManage.shareManager.connectedLockName]);
    // asked one after the other, before the first is up: they run in turn
    await Promise.all([
      connect(link.lock.name).then(record("A")),
      connect("QV_DEMO_0002").then(record("B")),
      connect("QV_DEMO_0002").then(record("B again")),
    ]);
    // The first caller still finds its own lock connected although two requests are waiting, so
    // the link moves on only after that outcome was heard.
    expect(seen).toEqual([
      ["A", "connected", link.lock.name],
      ["B", "connected", "QV_DEMO_0002"],
      ["B again", "connected", "QV_DEMO_0002"],
    ]);
    // Connecting alone sends the lock no command, so its list of requests stays empty.
    expect(b.lock.requests).toEqual([]);
  });

  it("reaches another lock by a scan for its name, never at the current key's address", async () => {
    const b = await link.addLock("QV_DEMO_0002", "AA:BB:CC:00:00:02");
    await makeLockCurrent(link.key);
    // Emptied so that the lookup while adding finds nothing and has to report notFound.
    BlueManage.shareManager.clearScanDevices();
    // while adding, only the scan cache is looked in
    expect(await connect("QV_DEMO_0002", { isAddEquipment: true })).toBe("notFound");
    // The stored address belongs to the current key's lock, so using it for another name would
    // reach the wrong lock.
    expect(BlueManage.shareManager.bluetoothConnectDevice?.remoteId).not.toBe(link.lock.mac);
    expect(await connect("QV_DEMO_0002")).toBe("connected");
    expect(BlueManage.shareManager.bluetoothConnectDevice?.remoteId).toBe(b.lock.mac);
    expect(BlueManage.shareManager.scanDevices.map((r) => r.advName)).toEqual(["QV_DEMO_0002"]);
  });

  it("disconnect while not connected only clears the chosen device's name", async () => {
    const m = BlueManage.shareManager;
    // Both fields are set by hand with no link up, to see which of them disconnect touches.
    m.connectDeviceMacAddress = "x";
    m.connectDeviceName = "QV_DEMO_0001";
    await m.disconnect();
    // The address is emptied, while the name keeps the value set above.
    expect([m.connectDeviceMacAddress, m.connectDeviceName, m.bluetoothConnectionState]).toEqual([
      "",
      "QV_DEMO_0001",
      "disconnected",
    ]);
    // With no link to take down there is no disconnection to log either.
    expect(logs).toEqual([]);
  });
});
