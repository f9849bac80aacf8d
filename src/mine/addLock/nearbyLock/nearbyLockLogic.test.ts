/*
 * Drives the nearby page's logic against simulated locks, through pairing and through the firmware
 * upgrade. The setup opens the page and waits for a listed lock; a test then sets faults on a
 * device, taps it and waits for the outcome. Results are read from four places: the request codes
 * the lock recorded, the captured toasts and logs, the navigator, and the logic's state. Faults
 * have to be set before the tap, as the requests follow from it without further input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nearbyDevices } from "../../../../sim/cloud/handlers/nearbyDevices";
import type { SimLock } from "../../../../sim/lock/simLock";
import { BlueManage } from "../../../blue/blue_manage/blueManage";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { LockKeyStore } from "../../../blue/lockKeyStore";
import { BLUE_FAIL_TOAST } from "../../../blue/lockOperationMessage";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { LOCK_DATA_ERROR } from "./lockStatusBlock";
import { NearbyLockLogic } from "./nearbyLockLogic";

const NEARBY = "/NearbyLockPage";
const DOOR = "QV-DOOR-7C21-0A01";
const PADLOCK = "QV-PADL-7C21-0A04";

const out = captureLogsAndToasts();
let w: FlowWorld;
let logic: NearbyLockLogic;
/**
 * Looks a lock up in the current test's world. An unknown name gives undefined despite the `!` and
 * fails at its first use.
 */
let device: (name: string) => SimLock;

beforeEach(async () => {
  // The nearby route gets the real logic, while the location page is registered by name alone, as
  // the place where a pairing should arrive.
  w = await setUpFlow({ [NEARBY]: () => new NearbyLockLogic() }, ["/LockAddressGaoDePage"]);
  device = (name) => nearbyDevices(w.world).locks.find((d) => d.name === name)!;
  logic = await w.open<NearbyLockLogic>(NEARBY);
  // A tap needs a scan result to act on, so no test starts before the list has an entry.
  await vi.waitFor(() => expect(logic.state.devices.value.length).toBeGreaterThan(0));
});
afterEach(() => w.close());

const listed = () => logic.state.devices.value.map((r) => r.advName);
/**
 * Taps the listed result rather than the simulated device, so a lock missing from the list makes
 * the test fail here.
 */
const tap = (name: string) => logic.tapLock(logic.state.devices.value.find((r) => r.advName === name)!);
/**
 * The commands a lock received, in order, as hex text without a prefix: 0x3090 becomes "3090".
 */
const codes = (d: SimLock) => d.requests.map((r) => r.code.toString(16));

describe("the nearby list", () => {
  it("lists the unpaired locks near the phone, never the paired one or the gateway", () => {
    expect(listed()).toEqual(["QV-DOOR-7C21-0A01", "QV-WIFI-7C21-0A02", "QV-SAFE-7C21-0A03", "QV-PADL-7C21-0A04"]);
    expect(listed()).not.toContain("QV_DEMO_0001");
  });
});

describe("pairing", () => {
  it("reads the keys and the information block of the tapped lock and hands over to the location page", async () => {
    await tap(DOOR);
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/LockAddressGaoDePage"));
    const d = device(DOOR);
    // Public key, private key, information block: the order is fixed, and a repeated or additional
    // command would fail the comparison.
    expect(codes(d)).toEqual(["3090", "3091", "3040"]);
    expect(out.logs.filter((l) => l === "点击要添加的设备了" || l === "开始获取公钥")).toEqual([
      "点击要添加的设备了",
      "开始获取公钥",
    ]);
    // The store keeps keys as plain number arrays, hence the conversion of the device's byte
    // arrays.
    expect(await LockKeyStore.currentKeys()).toEqual({
      publicKey: Array.from(d.keys.publicKey),
      privateKey: Array.from(d.keys.privateKey),
      signKey: Array.from(d.keys.signKey),
    });
    const args = Nav.current?.args as Record<string, unknown>;
    // Compares the complete key list, so a further key slipping into the hand-over is noticed.
    expect(Object.keys(args)).toEqual([
      "pwdTimestamp",
      "lockInfo",
      "featureValue",
      "featureSettingValue",
      "featureSettingParams",
    ]);
    // the lock's clock in seconds, carried in milliseconds
    const ts = args.pwdTimestamp as number;
    expect(ts % 1000).toBe(0);
    expect(w.world.now() - ts).toBeGreaterThanOrEqual(0);
    // Cutting the clock to whole seconds loses up to 999 ms; the rest of the two seconds leaves
    // room for the steps since the lock was read.
    expect(w.world.now() - ts).toBeLessThan(2000);
    expect(args.lockInfo).toMatchObject({ model: "QV-D1", mac: "AA:BB:CC:7C:0A:01", serialNum0: "SN-7C21-0A01" });
    expect(args).toMatchObject({ featureValue: "07", featureSettingValue: "01", featureSettingParams: [] });
    expect(EasyLoading.isShow).toBe(false);
    // A finished pairing must take its watchdog along, or the failure toast would appear later
    // over the next page.
    expect(logic.hasBlueWatchdog).toBe(false);
  });

  it.each([
    { step: "public key", name: PADLOCK, sent: ["3090"] },
    { step: "private key", name: DOOR, sent: ["3090", "3091"] },
  ])(
    "stops at a refused $step, keeps overlay and link, and leaves the failure to the watchdog",
    async ({ name, sent }) => {
      // a paired lock refuses the public key; the door refuses the private key once
      if (name === PADLOCK) device(PADLOCK).state.paired = true;
      else device(DOOR).faults.answerStatus(0x3091, 0x0d, 1);
      // Faking the interval functions is enough to move the watchdog by hand. Timeouts stay real,
      // so the exchange with the simulated lock goes on at its normal pace.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      try {
        await tap(name);
        await vi.waitFor(() => expect(codes(device(name))).toEqual(sent));
        // the refusal's status has no text of its own: nothing is said before the 15 s run out
        expect([out.toasts, EasyLoading.isShow, Nav.current?.name]).toEqual([[], true, NEARBY]);
        await vi.advanceTimersByTimeAsync(15_000);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave faked timers to the tests
        // that follow.
        vi.useRealTimers();
      }
      expect(out.toasts).toEqual([BLUE_FAIL_TOAST]);
      expect([EasyLoading.isShow, logic.hasBlueWatchdog]).toEqual([false, false]);
      // The watchdog clears the overlay and reports the failure, but it does not drop the link.
      expect(BlueManage.shareManager.connectedLockName).toBe(name);
    },
  );

  it("a refused pairing's watchdog gives way to the next pairing's own", async () => {
    device(PADLOCK).state.paired = true;
    // The second lock never answers, so its pairing is still open when the first one's time would
    // have run out.
    device(DOOR).faults.silent = true;
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      await tap(PADLOCK);
      await vi.waitFor(() => expect(codes(device(PADLOCK))).toEqual(["3090"]));
      // The timeline in seconds: the first pairing starts at 0 and the second at 5, so the first
      // watchdog would end at 15 and the second ends at 20.
      await vi.advanceTimersByTimeAsync(5_000);
      await tap(DOOR);
      await vi.waitFor(() => expect(device(DOOR).requests).toHaveLength(1));
      // the refused one's 15 s are over: the pairing under way goes on
      await vi.advanceTimersByTimeAsync(10_000);
      expect([out.toasts, EasyLoading.isShow, logic.hasBlueWatchdog]).toEqual([[], true, true]);
      await vi.advanceTimersByTimeAsync(5_000);
    } finally {
      vi.useRealTimers();
    }
    // One toast in total shows that the first watchdog was cancelled and not merely delayed.
    expect(out.toasts).toEqual([BLUE_FAIL_TOAST]);
    expect(EasyLoading.isShow).toBe(false);
  });

  it("a lock that cannot be reached: the overlay goes at once, the failure toast waits for the 15 s watchdog", async () => {
    // A high count, so that repeated attempts fail as well.
    device(DOOR).faults.failConnects = 100;
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      await tap(DOOR);
      await vi.waitFor(() => expect(EasyLoading.isShow).toBe(false), { timeout: 5000 });
      // Hiding the overlay and reporting the failure are separate steps: at this point nothing has
      // been said and the watchdog is still running.
      expect([out.toasts, logic.hasBlueWatchdog]).toEqual([[], true]);
      await vi.advanceTimersByTimeAsync(15_000);
    } finally {
      vi.useRealTimers();
    }
    expect(out.toasts).toEqual([BLUE_FAIL_TOAST]);
    expect(out.logs).toContain("点击要添加的设备了");
    // The key log line must be missing, because the pairing asks for keys only once a link exists.
    expect(out.logs).not.toContain("开始获取公钥");
  });

  it("a refused information block says its status's own text at once, the failure toast later", async () => {
    const d = device(DOOR);
    d.faults.answerStatus(0x3040, 0x0d, 1);
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      await tap(DOOR);
      // The same status 0x0d passes silently when it refuses the private key; refusing the
      // information block shows its text at once.
      await vi.waitFor(() => expect(out.toasts).toEqual(["钥匙无效"]));
      expect([EasyLoading.isShow, logic.hasBlueWatchdog]).toEqual([false, true]);
      await vi.advanceTimersByTimeAsync(15_000);
    } finally {
      vi.useRealTimers();
    }
    // The order matters: the specific text first, then the general failure from the watchdog that
    // was left running.
    expect(out.toasts).toEqual(["钥匙无效", BLUE_FAIL_TOAST]);
    expect(Nav.current?.name).toBe(NEARBY);
  });

  it("ignores a key answer that comes from another device than the tapped lock", async () => {
    const door = device(DOOR);
    // Silence keeps the pairing waiting for its first answer, which is the moment at which a
    // foreign answer could be mistaken for it.
    door.faults.silent = true;
    await tap(DOOR);
    await vi.waitFor(() => expect(door.requests).toHaveLength(1));
    // the link is taken over by another lock, which answers a public-key request of its own
    const pad = device(PADLOCK);
    // Connects the padlock directly through the manager, past the page's logic, and asks for its
    // key only if the link came up.
    void BlueManage.shareManager
      .connect(PADLOCK, { isAddEquipment: true })
      .then((s) => s === "connected" && IoSenderManage.getPublicKey({ lockID: PADLOCK }));
    await vi.waitFor(() => expect(codes(pad)).toEqual(["3090"]));
    // A short real pause gives a wrongly accepted answer time to trigger the next command. The
    // list is then checked again: a "3091" would mean that the logic had carried on with the
    // padlock.
    await new Promise((r) => setTimeout(r, 20));
    expect(codes(pad)).toEqual(["3090"]);
    expect((await LockKeyStore.currentKeys()).publicKey).toEqual([]);
  });

  it("asks again on status 6 at most three times, then fails as a time-out does", async () => {
    const d = device(DOOR);
    // Given without a count, so the status keeps coming for every repeat and the limit on repeats
    // is what ends the pairing.
    d.faults.answerStatus(0x3040, 6);
    await tap(DOOR);
    await vi.waitFor(() => expect(out.toasts).toContain(BLUE_FAIL_TOAST));
    // Four times "3040": the first request and three repeats.
    expect(codes(d)).toEqual(["3090", "3091", "3040", "3040", "3040", "3040"]);
    expect(Nav.current?.name).toBe(NEARBY);
  });

  it.each([
    ["cut after its feature value", 176],
    ["cut inside its fixed part", 100],
  ])("says the lock's data is wrong for a block %s", async (_, keep) => {
    device(DOOR).faults.spoil(0x3040, { kind: "short", keep });
    await tap(DOOR);
    await vi.waitFor(() => expect(out.toasts).toContain(LOCK_DATA_ERROR));
    expect(Nav.current?.name).toBe(NEARBY);
  });
});

const enc = new TextEncoder();
/** A firmware file: the mark, the metadata length, the metadata, the body "abc" (MD5 900150983CD24FB0D6963F7D28E17F72). */
function firmwareFile(meta: string): Uint8Array {
  const m = enc.encode(meta);
  // The metadata length takes four bytes, of which the last alone is filled, so the metadata must
  // stay within 255 bytes; a longer one would wrap to a wrong length.
  return Uint8Array.from([...enc.encode("ZUR-BIN-DATA"), 0, 0, 0, m.length, ...m, ...enc.encode("abc")]);
}
/**
 * Size and digest describe the three-byte body "abc"; changing the body in `firmwareFile` means
 * changing both.
 */
const GOOD_META =
  '{"fwMd5":"900150983CD24FB0D6963F7D28E17F72","fwSize":3,"fwVersion":"1.1.0","hwVersion":"1.0","platform":"7"}';

describe("the upgrade of a lock that cannot be paired", () => {
  it("sends a picked image in clear and reports the lock's confirmation", async () => {
    w.mem.files.offer("fw.bin", firmwareFile(GOOD_META));
    // With this flag set, the same tap starts the upgrade in place of a pairing.
    logic.state.isUpgrade.value = true;
    await tap(PADLOCK);
    await vi.waitFor(() => expect(out.toasts).toContain("固件升级完成"));
    const d = device(PADLOCK);
    // One start and one block, as the three-byte body fits into a single block. No key command
    // comes before them.
    expect(codes(d)).toEqual(["30e0", "30e1"]);
    // The identifier on each request is how the test tells that nothing was sent under a key.
    expect(d.requests.every((r) => r.identifier === 0x20)).toBe(true);
    expect(d.state.firmware.installed).toHaveLength(1);
    expect([logic.state.transferRunning.value, logic.state.progress.value]).toEqual([false, 0]);
  });

  it("refuses an image whose body does not match its digest, sending nothing", async () => {
    // Changes one digit of the digest and leaves the metadata well formed, so the refusal comes
    // from the comparison with the body.
    w.mem.files.offer("fw.bin", firmwareFile(GOOD_META.replace("900150", "900151")));
    logic.state.isUpgrade.value = true;
    await tap(PADLOCK);
    await vi.waitFor(() => expect(out.toasts).toContain("文件校验失败 0x02"));
    expect(codes(device(PADLOCK))).toEqual([]);
  });
});

describe("the upgrade's refusals and late confirmation", () => {
  it.each([
    ["the start", 0x30e0, 0x0b, "钥匙过期", ["30e0"]],
    ["a block", 0x30e1, 0x0d, "钥匙无效", ["30e0", "30e1"]],
  ])("a refused %s says its status's text and the transfer ends", async (_, code, status, text, sent) => {
    w.mem.files.offer("fw.bin", firmwareFile(GOOD_META));
    // The fault is bound to one command code, so a refused block still lets the start succeed, and
    // both codes appear in the list.
    device(PADLOCK).faults.answerStatus(code, status);
    logic.state.isUpgrade.value = true;
    await tap(PADLOCK);
    // An exact list: neither a completion message nor a second failure may follow the status's
    // text.
    await vi.waitFor(() => expect(out.toasts).toEqual([text]));
    expect(codes(device(PADLOCK))).toEqual(sent);
    expect([logic.state.transferRunning.value, logic.state.progressDialogShown]).toEqual([false, false]);
  });

  it("the dialog closes at the last block's answer; a confirmation a minute later is still taken", async () => {
    w.mem.files.offer("fw.bin", firmwareFile(GOOD_META));
    const d = device(PADLOCK);
    // Just over a minute, far longer than the transfer itself, so the confirmation arrives well
    // after the dialog has closed.
    d.state.firmware.confirmMs = 61_000;
    logic.state.isUpgrade.value = true;
    // Timeouts are faked here, unlike in the pairing tests, so the 61 s wait passes without real
    // time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await tap(PADLOCK);
      await vi.waitFor(async () => {
        // Each check moves the faked clock on by 50 ms; without that, steps waiting on a timeout
        // would not proceed.
        await vi.advanceTimersByTimeAsync(50);
        expect(codes(d)).toEqual(["30e0", "30e1"]);
      });
      await vi.advanceTimersByTimeAsync(100);
      // The transfer counts as ended although success is not yet announced; the toast depends on
      // the lock's confirmation.
      expect([logic.state.transferRunning.value, out.toasts]).toEqual([false, []]);
      await vi.advanceTimersByTimeAsync(61_000);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(out.toasts).toEqual(["固件升级完成"]));
  });

  it("a lock the upgrade cannot reach says nothing", async () => {
    device(PADLOCK).faults.failConnects = 100;
    logic.state.isUpgrade.value = true;
    await tap(PADLOCK);
    await vi.waitFor(() => expect(EasyLoading.isShow).toBe(false), { timeout: 10_000 });
    // A late toast would slip past an immediate check, so the test waits a moment before it
    // expects none.
    await new Promise((r) => setTimeout(r, 50));
    expect(out.toasts).toEqual([]);
  });
});

describe("the route observer", () => {
  it.each([
    ["covered by another page", () => void uncheckedNav.pushNamed("/opener")],
    ["left with the back button", () => Nav.back()],
  ])("%s during pairing: overlay, watchdog and link go", async (_, leave) => {
    // The door stays silent, so the pairing is certainly still under way when the page is left.
    device(DOOR).faults.silent = true;
    await tap(DOOR);
    await vi.waitFor(() => expect(device(DOOR).requests).toHaveLength(1));
    expect(EasyLoading.isShow).toBe(true);
    leave();
    // The link is given up asynchronously, so it is awaited first; the other three values are read
    // after it.
    await vi.waitFor(() => expect(BlueManage.shareManager.connectedLockName).toBeNull());
    expect([logic.hasBlueWatchdog, logic.state.ifCurrentScreen.value, EasyLoading.isShow]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
