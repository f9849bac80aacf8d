/*
 * Drives the LAN call logic without a page: taps, holds and picture events go in, and the frames
 * it sends are gathered from the event bus into `frames`. Fake timers stand in for the clock,
 * since answering and hanging up run on one-second intervals. The managers are shared singletons,
 * so they are reset and given a lock and a user before each test. Reading a frame means byte 8 for
 * the operation and everything from byte 57 on for the operation's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusManager } from "../../../blue/eventBusManager";
import { EventSendModel } from "../../../blue/eventSendModel";
import { DebugConsole } from "../../../core/log/debugConsole";
import { Flavor } from "../../../flavors";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { installTestApp } from "../../../testing/appTestEnv";
import { toastState } from "../../../toolkit/overlay";
import { UDPTalkClass } from "../../call/udpTalkClass";
import { UDPManage } from "../../udp/udpManage";
import { LockMonitoringLogic } from "./lockMonitoringLogic";

let p: MemoryPlatform;
let logic: LockMonitoringLogic;
let frames: Uint8Array[];

/** The frame's operation (its 9th byte) and what follows the 57-byte head. */
const ops = () => frames.map((f) => f[8]);

beforeEach(async () => {
  vi.useFakeTimers();
  p = installTestApp(Flavor.murn);
  EventBusManager.resetForTest();
  UDPManage.resetForTest();
  UDPManage._share.lockIP = "192.168.1.20";
  UDPManage._share.lockID = "L1";
  // The answer loop stops as soon as this shared status is 8, so a value left from another test
  // would cut the six sends down to one.
  UDPTalkClass._share.udpStatus = 0;
  frames = [];
  EventBusManager.shareManager.on(EventSendModel, (m) => frames.push(m.data));
  logic = new LockMonitoringLogic();
  logic.onInit();
  logic.onReady();
  await logic.sender.ready;
  // Written after the sender's `ready` has settled, so that whatever it waits for is over before
  // these test values go in.
  logic.sender.userMobileIP = "192.168.1.5";
  logic.sender.userMobile = "7";
});

afterEach(() => {
  logic.onClose();
  UDPManage.resetForTest();
  vi.useRealTimers();
});

describe("the LAN call page", () => {
  it("answers once a second, six times at most, then says so", async () => {
    logic.tapAnswer();
    logic.tapAnswer();
    // The first tick comes at 1000 ms, so 999 ms must show nothing. The next 6000 ms end at 6999,
    // past the sixth tick at 6000, where the count reaches 6 and the failure toast appears. The
    // second tap added no frames because `tapAnswer` returns once its flag is set.
    await vi.advanceTimersByTimeAsync(999);
    expect(frames).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(6000);
    expect(ops()).toEqual([6, 6, 6, 6, 6, 6]);
    expect(frames[0]!.subarray(6, 9)).toEqual(Uint8Array.of(150, 1, 6));
    expect(toastState.value?.text).toBe("接听失败");
  });

  it("hangs up with its first command a second after the tap and its last at six seconds", async () => {
    logic.tapHangUp();
    logic.tapHangUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ops()).toEqual([30]);
    // The clock now stands at 7000 ms, when a seventh tick would be due; six entries show that the
    // interval cleared itself at the sixth.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ops()).toEqual([30, 30, 30, 30, 30, 30]);
  });

  it("sends talk frames with the audio header, numbered from 1, and from 1 again after a stop, logging each as byte values", async () => {
    DebugConsole.resetForTest();
    await logic.startProcessing();
    // Sample 0 becomes 132 after the bias, segment 0 with low bits 0, so the byte is 0xff; -1
    // becomes 133 with the same bits but the mask 0x7f. Sample 1000 becomes 1132, segment 3 with
    // low bits 1, and 0xff ^ 0x31 is 206.
    p.microphone.speak(Int16Array.of(0, -1));
    p.microphone.speak(Int16Array.of(1000));
    await logic.stopProcessing();
    await logic.startProcessing();
    p.microphone.speak(Int16Array.of(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(ops()).toEqual([8, 8, 8]);
    const payloads = frames.map((f) => [...f.subarray(57)]);
    const header = (seq: number) => [1, 1, 1, 1, 1, 0, seq, 0, 64, 0, 0, 0, 1, 0, 1, 0, 64, 1, 176, 4];
    expect(payloads).toEqual([
      [...header(1), 0xff, 0x7f],
      [...header(2), 206],
      [...header(1), 0xff],
    ]);
    const logged = DebugConsole.instance.logs.map((l) => String(l.message)).filter((l) => l.includes("G711编码后为:"));
    expect(logged[1]).toMatch(/ G711编码后为:\[1, 1, 1, 1, 1, 0, 2, 0, 64, 0, 0, 0, 1, 0, 1, 0, 64, 1, 176, 4, 206\]$/);
    expect(logged).toHaveLength(3);
  });

  it("closes the microphone when the talk button is let go before the microphone is up", async () => {
    // Holds the microphone's start open, so the release happens while `startProcessing` is still
    // waiting. When the gate opens, that start finds itself outdated and has to close the
    // microphone again.
    let micUp = () => {};
    p.microphone.startGate = new Promise<void>((r) => {
      micUp = r;
    });
    logic.longPressStart();
    logic.longPressEnd();
    micUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.microphone.isRecording).toBe(false);
    p.microphone.speak(Int16Array.of(0));
    expect(frames).toHaveLength(0);
  });

  // The rows follow the two checks in turn: the lock's setting decides whether the dialog may
  // open, then an empty password stops the send. "123" goes out as three ASCII digits filled up
  // with zeros to six bytes.
  it.each([
    { remoteUnlock: 0, password: "", opens: false, toast: "请在锁设置中开启远程开锁", sent: [] },
    { remoteUnlock: 1, password: "", opens: true, toast: "请输入开锁密码", sent: [] },
    { remoteUnlock: 1, password: "123", opens: true, toast: undefined, sent: [0x31, 0x32, 0x33, 0, 0, 0] },
  ])("opens the door with remoteUnlock $remoteUnlock and password $password", async (c) => {
    UDPManage._share.remoteUnlock = c.remoteUnlock;
    expect(logic.mayOpenDoor()).toBe(c.opens);
    if (c.opens) {
      logic.state.passwordController.text = c.password;
      logic.confirmPassword();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(toastState.value?.text).toBe(c.toast);
    expect(frames.map((f) => [...f.subarray(57)])).toEqual(c.sent.length ? [c.sent] : []);
  });

  it("takes only pictures of more than 100 bytes", async () => {
    const { eventBus } = await import("../../../tools/eventBus");
    const { GetTVDataRefreshUI } = await import("../../../tools/eventBusEvents");
    // Exactly 100 bytes is still refused because the limit is exclusive; 101 is the smallest
    // length that gets through.
    eventBus.fire(new GetTVDataRefreshUI(new Uint8Array(100)));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.pictureBytes.value).toHaveLength(0);
    eventBus.fire(new GetTVDataRefreshUI(new Uint8Array(101)));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.pictureBytes.value).toHaveLength(101);
  });
});
