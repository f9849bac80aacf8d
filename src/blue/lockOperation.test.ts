/*
 * Runs lock operations end to end against a simulated lock and radio, then checks the outcome
 * reported, the command codes that reached the lock and the state left behind. Each test of the
 * first group gets a new simulated link, bends the lock with faults or changed state, and starts
 * an operation that by default adds a password. Faults go in before the step they should affect,
 * and fake timers only after the link is set up. Tests that interrupt an operation first wait
 * until its command has reached the lock, so the interruption falls in the wait for the answer.
 * The last group takes a gateway through the same operation runner, scanning for it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSimGateway } from "../../sim/gateway/simGateway";
import { extendedAnswer } from "../../sim/lock/commands/extendedAnswer";
import { STATUS } from "../../sim/lock/commands/lockCommand";
import { PRIVATE_KEY } from "../../sim/lock/lockCommandTable";
import { faultKey } from "../../sim/lock/lockFaults";
import { decodeLockFrame } from "../../sim/lock/lockFrame";
import { SimRadio } from "../../sim/lock/simRadio";
import { endSession } from "../network/sessionCleanup";
import { createMemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { captureLogsAndToasts } from "../testing/blue/replyOutput";
import { resetLinkForTest, type SimLink, setUpSimLink } from "../testing/blue/simLink";
import { simRadioCentral } from "../testing/platform/simRadio";
import { Nav } from "../toolkit/navigator";
import { Storage } from "../tools/storage";
import { BlueManage } from "./blue_manage/blueManage";
import { DeviceType } from "./blue_manage/deviceType";
import { EventBusManager } from "./eventBusManager";
import { forgetAccountLocks } from "./forgetAccountLocks";
import { GatewayGetStatusReply, GetGatewayInfoModel } from "./io_gateway/gatewayGetStatusCommand";
import { GatewayGetWifiListReply } from "./io_gateway/gatewayGetWifiCommand";
import { SenderCustomPasswordsReply } from "./io_protocol/senderCustomPasswordsCommand";
import { IoSenderManage } from "./io_sender/ioSenderManage";
import { LockKeyStore, type LockMaterial, signedWith } from "./lockKeyStore";
import { LockLink } from "./lockLink";
import { type LockOperationFailure, runLockOperation, tokenOfStatus6 } from "./lockOperation";
import { lockOutcomeMessage } from "./lockOperationMessage";
import { openLockWithKey } from "./openLockFlow";
import { CommandReciverManager } from "./reciver_data/commandReciverManager";

captureLogsAndToasts();

/**
 * A silent lock still records the request, so codes() shows the command although no answer comes
 * back.
 */
const silence = (l: SimLink): void => {
  l.lock.faults.silent = true;
};

describe("a lock operation through the link", () => {
  let link: SimLink;
  beforeEach(async () => {
    link = await setUpSimLink();
  });
  // Real timers return before the link closes; a fake clock left in place would freeze the
  // timeouts of the next test's setup.
  afterEach(() => {
    vi.useRealTimers();
    link.close();
  });

  // The requests the lock received, in order and with resends included: 0x3030 reads "3030".
  // Comparing the whole list checks both which commands went and how often.
  const codes = () => link.lock.requests.map((r) => r.code.toString(16));
  // Signs with the keys the operation hands over, not with link.key, so a wrong choice of lock
  // material would show in the command itself.
  const addPassword = (keys: LockMaterial) =>
    IoSenderManage.senderCustomPasswordsCommand({
      keyID: "1",
      pwdNo: 0,
      operate: 0,
      isAdmin: 0,
      pwd: "135790",
      startTime: 0,
      endTime: 0x7fffffff,
      ...signedWith(keys),
      userID: "1001",
    });
  // With watchdogMs left undefined the operation runs on its common time limit; the signal plays
  // the part of the screen that started it.
  const operation = (watchdogMs?: number, signal?: AbortSignal) =>
    runLockOperation(
      {
        key: link.key,
        lockID: link.lock.name,
        reply: SenderCustomPasswordsReply,
        send: addPassword,
        freshToken: tokenOfStatus6,
        watchdogMs,
      },
      signal,
    );

  it("sends the command again with a fresh token", async () => {
    // The lock now expects a token the app does not hold. The first 3030 is refused with status 6,
    // and the second carries the token taken from that refusal.
    link.lock.state.refreshToken();
    const outcome = await operation();
    expect(outcome.kind === "answered" && outcome.reply.added).toBe(true);
    expect(codes()).toEqual(["3030", "3030"]);
  });

  it("gives up after three refreshes when the lock keeps refusing the token", async () => {
    // Each 3030 is answered with status 6, so no refresh ever helps: the first send plus three
    // refreshed ones make the four requests below.
    link.lock.faults.answerStatus(faultKey(0x3030, 3), 6);
    expect(await operation(500)).toEqual({ kind: "timeout" });
    expect(codes()).toEqual(["3030", "3030", "3030", "3030"]);
    // A refused command must leave nothing on the lock, however often it was repeated.
    expect(link.lock.state.passwords.list()).toEqual([]);
  });

  it("resends a command held for the add-user pre-command when the lock answers its packed token with a fresh one", async () => {
    // With no users on the lock and lockUserNo 0 on the key, the user is registered (3001) before
    // the command itself (3030) may go. The stale token then costs each of the two one refusal.
    link.lock.state.users.clear();
    link.lock.state.refreshToken();
    link.key.lockUserNo = 0;
    const outcome = await operation();
    expect(outcome.kind === "answered" && outcome.reply.added).toBe(true);
    // the held command went with the token it was packed with, then again with the lock's fresh one
    expect(codes()).toEqual(["3001", "3001", "3030", "3030"]);
  });

  it("keeps each lock's last token: back at a lock, its own token goes, not the other lock's; the session's end forgets them", async () => {
    const other = await link.addLock("QV_DEMO_0002", "AA:BB:CC:00:00:02");
    // Both locks change their token, so the first command to each is refused once. The first lock
    // thus sees 2 requests and then 1 on coming back, the other lock 2. A fourth 3030 in the first
    // list would mean the other lock's token had been sent to it.
    link.lock.state.refreshToken();
    other.lock.state.refreshToken();
    const on = (key: typeof link.key, lockID: string) =>
      runLockOperation({
        key,
        lockID,
        reply: SenderCustomPasswordsReply,
        send: addPassword,
        freshToken: tokenOfStatus6,
      });
    expect((await operation()).kind).toBe("answered");
    expect((await on(other.key, other.lock.name)).kind).toBe("answered");
    expect((await operation()).kind).toBe("answered");
    // one refresh for each lock's first command, none on coming back
    expect([codes(), other.lock.requests.map((r) => r.code.toString(16))]).toEqual([
      ["3030", "3030", "3030"],
      ["3030", "3030"],
    ]);
    await forgetAccountLocks();
    expect([LockKeyStore.tokenOf(link.lock.name), LockKeyStore.tokenOf(other.lock.name)]).toEqual([null, null]);
  });

  it("is void once its session ended: the fresh token of its answer is not kept, and nothing goes again", async () => {
    Nav.setRoutes(new Map([["/QuorvelLoginPage", { page: () => null }]]));
    link.lock.state.refreshToken();
    let ending: Promise<void> | null = null;
    const outcome = await runLockOperation({
      key: link.key,
      lockID: link.lock.name,
      reply: SenderCustomPasswordsReply,
      send: (keys) => {
        // The session ends while the command is being built, so the command still goes out but its
        // refusal arrives in an ended session. The ??= keeps a repeated send from ending the
        // session twice.
        ending ??= endSession();
        return addPassword(keys);
      },
      freshToken: tokenOfStatus6,
    });
    await ending;
    expect(outcome).toEqual({ kind: "cancelled" });
    // One request only: the status 6 answer would normally bring a second 3030 with the fresh
    // token.
    expect(codes()).toEqual(["3030"]);
    expect(Array.from(await LockKeyStore.token(link.lock.name))).toEqual([0, 0, 0, 0]);
    expect(await Storage.getStringList("BlueGetToken")).toBeNull();
  });

  it("hands send the material of the lock it names, though another lock was made current meanwhile", async () => {
    const other = await link.addLock("QV_DEMO_0002", "AA:BB:CC:00:00:02");
    // Keyed by lock name, because the two operations overlap and may call send in either order.
    const handed = new Map<string, number[][]>();
    const on = (key: typeof link.key, lockID: string) =>
      runLockOperation({
        key,
        lockID,
        reply: SenderCustomPasswordsReply,
        send: (keys) => {
          // Copied at the moment of sending, and into plain arrays, since toEqual does not match a
          // typed array with an ordinary one.
          handed.set(
            lockID,
            [keys.privateKey, keys.signKey].map((k) => Array.from(k)),
          );
          return addPassword(keys);
        },
        freshToken: tokenOfStatus6,
      });
    // both start at once: the second lock is made current before the first one's command is built
    await Promise.all([on(link.key, link.lock.name), on(other.key, other.lock.name)]);
    const own = (k: typeof link.key) => [k.bluetooth?.privateKey, k.bluetooth?.signKey];
    expect(handed.get(link.lock.name)).toEqual(own(link.key));
    expect(handed.get(other.lock.name)).toEqual(own(other.key));
  });

  it("refuses a second operation on the same lock while the first runs", async () => {
    // Deliberately not awaited: the first operation has to be running when the second is asked
    // for. The second is refused rather than queued, which is why the lock sees a single 3030 in
    // the end.
    const first = operation();
    expect(await operation()).toEqual({ kind: "busy" });
    expect((await first).kind).toBe("answered");
    expect(codes()).toEqual(["3030"]);
    // the lock is free again afterwards
    expect((await operation()).kind).toBe("answered");
  });

  it("lets the app's own background work give way to the user's operation, and refuses background work while the user's runs", async () => {
    // Silence keeps the background operation waiting, so it is still pending when the user's
    // operation begins.
    link.lock.faults.silent = true;
    const background = runLockOperation({
      key: link.key,
      lockID: link.lock.name,
      reply: SenderCustomPasswordsReply,
      send: addPassword,
      background: true,
    });
    await vi.waitFor(() => expect(codes()).toEqual(["3030"]));
    // Answers are switched on again only after the background command has arrived unanswered; the
    // user's operation that follows can then complete.
    link.lock.faults.silent = false;
    const users = operation();
    expect(await background).toEqual({ kind: "cancelled" });
    const late = runLockOperation({
      lockID: link.lock.name,
      reply: SenderCustomPasswordsReply,
      send: addPassword,
      background: true,
    });
    expect(await late).toEqual({ kind: "busy" });
    expect((await users).kind).toBe("answered");
    // One request from the background work and one from the user; the late background operation
    // was refused before it sent anything.
    expect(codes()).toEqual(["3030", "3030"]);
  });

  it("ends cancelled when its screen closes while the lock is silent, and frees the lock", async () => {
    link.lock.faults.silent = true;
    const closing = new AbortController();
    const pending = operation(undefined, closing.signal);
    // Aborting only after the command has arrived puts the cancellation in the wait for the
    // answer, not in the linking before it.
    await vi.waitFor(() => expect(codes()).toEqual(["3030"]));
    closing.abort();
    expect(await pending).toEqual({ kind: "cancelled" });
    link.lock.faults.silent = false;
    // A lock still held by the cancelled operation would give busy here.
    expect((await operation()).kind).toBe("answered");
  });

  type Arrange = (l: SimLink) => void;
  // Columns: the end of the test's title, the fault set before the start, an event that strikes
  // while the answer is awaited (or null), and the expected kind.
  const cases: [string, Arrange, Arrange | null, LockOperationFailure][] = [
    [
      "not found when the lock is switched off (its address unknown, so it is scanned for)",
      (l) => {
        // Without an address the link cannot go straight to the lock and has to scan, and a lock
        // that is not advertising is never found.
        l.key.mac = "";
        l.lock.advertising = false;
      },
      null,
      "notFound",
    ],
    [
      "service missing when its service is absent",
      (l) => {
        l.lock.faults.missingService = true;
      },
      null,
      "serviceMissing",
    ],
    ["timed out when the link drops before the answer", silence, (l) => l.radio.setAdapter("off"), "timeout"],
    ["timed out when the lock stays silent", silence, null, "timeout"],
  ];
  it.each(cases)("ends %s", async (_, arrange, during, kind) => {
    arrange(link);
    // Faked after the setup, and only these two functions, so promises and the other clocks go on
    // as usual while the test moves the timeouts by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // the single scan gives up after 15 s, as the common watchdog would: a longer one lets it say so
    const pending = operation(kind === "notFound" ? 20_000 : undefined);
    if (during) {
      // 100 ms lets the link come up and the command go out, far short of the time limit; the
      // check below confirms it before the event strikes.
      await vi.advanceTimersByTimeAsync(100);
      expect(codes()).toEqual(["3030"]);
      during(link);
    }
    // Past both limits in use, the 20 s given to the not-found case and the common 15 s, so an
    // operation still pending after this has no time limit at work.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(await pending).toEqual({ kind });
  });

  it("gives a silent lock the common 15 s when the screen names no time of its own", async () => {
    link.lock.faults.silent = true;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let ended: unknown = null;
    // The outcome is noted by a callback instead of awaited, so the test can also see that there
    // is none yet.
    void operation().then((o) => {
      ended = o;
    });
    // 14,900 ms leaves the operation waiting, and the next 100 ms bring it to exactly 15,000,
    // where it must end.
    await vi.advanceTimersByTimeAsync(14_900);
    expect([codes(), ended]).toEqual([["3030"], null]);
    await vi.advanceTimersByTimeAsync(100);
    expect(ended).toEqual({ kind: "timeout" });
  });

  describe("an answer after the watchdog", () => {
    // The page's signal serves twice: it cancels the running operation, and after the time limit
    // it bounds how long a late answer is still welcome.
    const late = (until: AbortSignal, taken: SenderCustomPasswordsReply[]) =>
      runLockOperation(
        {
          key: link.key,
          lockID: link.lock.name,
          reply: SenderCustomPasswordsReply,
          send: addPassword,
          freshToken: tokenOfStatus6,
          watchdogMs: 1_000,
          lateAnswer: { until, take: (r) => taken.push(r) },
        },
        until,
      );
    // The answer comes 3,000 ms after the command, 2,000 ms past the 1,000 ms time limit used
    // here.
    const slow = () => link.lock.faults.delay(faultKey(0x3030, 3), 3_000, 1);

    it("is taken, once, while the page is open", async () => {
      slow();
      const taken: SenderCustomPasswordsReply[] = [];
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const ended = late(new AbortController().signal, taken);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await ended).toEqual({ kind: "timeout" });
      expect(taken).toEqual([]);
      // 1,000 + 2,100 = 3,100 ms, just past the delayed answer.
      await vi.advanceTimersByTimeAsync(2_100);
      expect(taken.map((r) => r.added)).toEqual([true]);
      // The password is on the lock although the operation reported a timeout: a timeout does not
      // mean the command had no effect, which is what the late answer is for.
      expect(link.lock.state.passwords.list()).toHaveLength(1);
    });

    it.each([
      ["the page closed", (page: AbortController) => page.abort()],
      ["a newer command of the class went", () => void operation()],
    ])("is dropped once %s", async (_, meanwhile) => {
      slow();
      const page = new AbortController();
      const taken: SenderCustomPasswordsReply[] = [];
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const ended = late(page.signal, taken);
      await vi.advanceTimersByTimeAsync(1_000);
      // The operation must have timed out first. Before that, closing the page would cancel it,
      // and a newer command would be refused as busy.
      await ended;
      meanwhile(page);
      await vi.advanceTimersByTimeAsync(2_100);
      // The time has passed the 3,000 ms at which the delayed answer is due, so an empty list
      // means it was dropped, not that it is still on its way.
      expect(taken).toEqual([]);
    });
  });

  it("reaches the lock again after a failed service discovery", async () => {
    link.lock.faults.failDiscovery = true;
    expect(await operation()).toEqual({ kind: "serviceMissing" });
    // Only the fault is lifted, the link is not reset: the failed attempt must leave nothing
    // behind that blocks the next one.
    link.lock.faults.failDiscovery = false;
    expect((await operation()).kind).toBe("answered");
  });

  it("stores a password on a lock that numbers its answers itself, never after the command", async () => {
    // An answer can arrive in several notifications, so the bytes are gathered in order and
    // decoded as one frame.
    const chunks: number[] = [];
    const stop = link.lock.onNotify((c) => chunks.push(...c));
    const outcome = await operation();
    stop();
    expect(outcome.kind === "answered" && outcome.reply.added).toBe(true);
    expect(link.lock.state.passwords.list().map((p) => p.pwd)).toEqual(["135790"]);
    const answer = decodeLockFrame(Uint8Array.from(chunks));
    // The answer's index differs from the command's, yet the operation was answered above; pairing
    // the two by index would have ended in a timeout.
    expect("index" in answer && answer.index).not.toBe(link.lock.requests[0].index);
  });

  it("does not take an answer that came before its command went", async () => {
    // Keeps the raw bytes of the first open's real answer, to be played back later.
    const chunks: Uint8Array[] = [];
    const stop = link.lock.onNotify((c) => chunks.push(c));
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    stop();
    const late = Uint8Array.from(chunks.flatMap((c) => Array.from(c)));
    // Dropping the link makes the second open link again, and the 300 ms connect time opens a gap
    // in which no command has gone yet.
    await LockLink.disconnect();
    link.radio.latency.connectMs = 300;
    // With the lock silent, the replayed frame is the only answer the second open could possibly
    // take.
    link.lock.faults.silent = true;
    const linking = vi.spyOn(BlueManage.shareManager, "connect");
    const second = openLockWithKey({ key: link.key, watchdogMs: 1_000 });
    // the first open's answer, arriving late while the second is still linking
    await vi.waitFor(() => expect(linking).toHaveBeenCalled());
    // Fed in under the right lock name and with the right key, so the frame deciphers normally and
    // only its timing rules it out.
    await CommandReciverManager.appDataReceive(
      late,
      { lockName: () => link.lock.name, privateKey: async () => link.lock.keys.privateKey },
      link.lock.name,
    );
    // Still only the first open's request, which proves the replay came before the second command
    // went.
    expect(link.lock.requests).toHaveLength(1);
    expect(await second).toEqual({ kind: "timeout" });
    expect(link.lock.requests).toHaveLength(2);
  });

  it("ignores an answer of another lock, whatever its frame index", async () => {
    const other = await link.addLock("QV_DEMO_0002", "AA:BB:CC:00:00:02");
    link.lock.faults.silent = true;
    const pending = openLockWithKey({ key: link.key, watchdogMs: 500 });
    await vi.waitFor(() => expect(link.lock.requests).toHaveLength(1));
    // an open answer (status 0) of the other lock, under its own key, with the same frame index
    const answer = Uint8Array.of(0x30, 0x05, 0, 0, 0, 0, 0, 80, 0, 0);
    // Borrows the index of the waiting request, so a match by index and command would accept it;
    // the lock it came from is what tells it apart.
    const frame = other.lock.encodeAnswer(answer, 0x23, link.lock.requests[0].index);
    await CommandReciverManager.appDataReceive(
      frame,
      { lockName: () => other.lock.name, privateKey: async () => other.lock.keys.privateKey },
      other.lock.name,
    );
    expect(await pending).toEqual({ kind: "timeout" });
  });

  describe("the add-user pre-command", () => {
    beforeEach(() => {
      link.lock.state.users.clear();
      link.key.lockUserNo = 0;
    });

    it("gives up when the lock is still full after one clean-up", async () => {
      // Gives the clean-up a user to delete. The sequence is 3001 (full), 300c (delete), 3001
      // (still full), then the end, so a lock that stays full cannot cause an endless loop.
      link.cloudLock().userNosToDrop = [5];
      link.lock.faults.answerStatus(0x3001, 0x0c);
      // at once, not after the 20 s watchdog
      expect(await operation()).toEqual({ kind: "timeout" });
      expect(codes()).toEqual(["3001", "300c", "3001"]);
    });

    it("awaits no late answer when the registration failed: the command never went", async () => {
      link.cloudLock().userNosToDrop = [5];
      link.lock.faults.answerStatus(0x3001, 0x0c);
      const taken: SenderCustomPasswordsReply[] = [];
      const outcome = await runLockOperation({
        key: link.key,
        lockID: link.lock.name,
        reply: SenderCustomPasswordsReply,
        send: addPassword,
        freshToken: tokenOfStatus6,
        lateAnswer: { until: new AbortController().signal, take: (r) => taken.push(r) },
      });
      expect(outcome).toEqual({ kind: "timeout" });
      expect(codes()).not.toContain("3030");
      // an answer of the class nobody asked for: the bus hands it to every listener in order
      const heard: SenderCustomPasswordsReply[] = [];
      // Subscribed after the operation ended, so a listener the operation had left behind would be
      // served before this one. Once heard has the reply, an empty taken is conclusive.
      const sub = EventBusManager.shareManager.on(SenderCustomPasswordsReply, (r) => heard.push(r));
      link.lock.send(extendedAnswer(link.lock, 3, STATUS.ok), PRIVATE_KEY);
      await vi.waitFor(() => expect(heard).toHaveLength(1));
      sub.cancel();
      expect(taken).toEqual([]);
    });

    it("takes an add-user answer cut short before the user number as a failure, not as user 0", async () => {
      const keyId = link.key.keyId ?? 0;
      // The link.cloudKey record before the attempt; a missing number read as 0 would show up as a
      // change in it.
      const before = link.cloudKey(keyId).lockUserNo;
      // status 0 at byte 46, and nothing after it
      link.lock.handle(0x3001, () => Uint8Array.from({ length: 47 }, (_, i) => ({ 0: 0x30, 1: 0x01 })[i] ?? 0));
      expect(await operation()).toEqual({ kind: "timeout" });
      // The held password command must not go either, since the registration it waits for did not
      // succeed.
      expect(codes()).toEqual(["3001"]);
      expect(link.cloudKey(keyId).lockUserNo).toBe(before);
    });
  });

  it("ends with no keys, sending nothing, when the lock's material is missing", async () => {
    // One missing key is enough; the public and private keys stay as they were.
    link.key.bluetooth!.signKey = undefined;
    expect(await operation()).toEqual({ kind: "noKeys" });
    expect(codes()).toEqual([]);
  });

  it("ends at once, sending nothing, where there is no Bluetooth at all, and says the browser cannot reach locks", async () => {
    link.radio.supported = false;
    const outcome = await operation();
    expect(outcome).toEqual({ kind: "noBluetooth" });
    // The operation ends before any command is built for the radio, so no time limit has to run
    // out.
    expect(codes()).toEqual([]);
    expect(lockOutcomeMessage(outcome)).toBe("此浏览器无法通过蓝牙连接锁");
  });
});

describe("the gateway over the radio", () => {
  const NAME = "QV-GW-0001";
  let close: () => void;
  beforeEach(() => {
    const gateway = createSimGateway({ name: NAME, mac: "GW:00:11:22:33:44" });
    const radio = new SimRadio(() => [gateway]);
    const central = simRadioCentral(radio);
    close = central.close;
    setPlatform(createMemoryPlatform({ ble: central.central }).platform);
    resetLinkForTest();
  });
  afterEach(() => close());

  it("reads the gateway's identity and the networks it sees", async () => {
    // the gateway list page scans for gateways first; the link connects from what it found
    const found: string[][] = [];
    await BlueManage.shareManager.startScan(DeviceType.gateway, (list) => found.push(list.map((r) => r.advName)));
    // Scan reports arrive through the callback, so this polls up to 40 times at 5 ms, about 200 ms
    // in all. If nothing is found the check below fails instead of the test hanging.
    for (let i = 0; i < 40 && found.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(found.at(-1)).toEqual([NAME]);
    const status = await runLockOperation({
      lockID: NAME,
      reply: GatewayGetStatusReply,
      // Takes no key material from the operation: a gateway is addressed by name alone, and no key
      // is passed in either.
      send: () => IoSenderManage.gatewayGetStatusCommand({ lockID: NAME, userID: "1001" }),
      isAddEquipment: true,
    });
    // For any outcome other than answered the left side is false, so the comparison fails with no
    // separate check of the kind.
    expect(status.kind === "answered" && GetGatewayInfoModel.fromReply(NAME, status.reply)).toEqual(
      new GetGatewayInfoModel(NAME, "GW:00:11:22:33:44", "GW-SN-0001", "2.0.1", "AA:BB:CC:00:00:01"),
    );
    const list = await runLockOperation({
      lockID: NAME,
      reply: GatewayGetWifiListReply,
      send: () => IoSenderManage.gatewayGetWifiCommand({ userID: "1001" }),
      isAddEquipment: true,
    });
    expect(list.kind === "answered" && list.reply.wifiList()).toEqual([
      { wifiName: "home-2.4G", rssi: "-55" },
      { wifiName: "office", rssi: "-85" },
    ]);
  });
});
