/*
 * Starts, stops and restarts the relay client in a simulated world and judges it by what it leaves
 * behind: the recorded events, the log-ins the discovery service saw, the relay's peers and the
 * client's own state. Each test gets a fresh world, logs in where a start needs an account, and
 * then drives init, destruction or endSession. Where timing matters, a test fakes the timers or
 * holds the bind on a promise and lets it go at a chosen moment. The world is closed after each
 * test, and the shared manager is dropped at the end.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../../core/log/debugConsole";
import { Flavor } from "../../flavors";
import { DeviceNetworkInfo } from "../../model/lock/deviceNetworkInfo";
import { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { platform } from "../../platform/platform";
import { type RelayTestWorld, relayTestWorld, startOnline, until } from "../../testing/talk/relayTestWorld";
import { Storage } from "../../tools/storage";
import { HalvexManage } from "./halvexManage";
import { TalkStatus } from "./talk/halvexTalkStatus";

let w: RelayTestWorld;

afterEach(async () => {
  // Real timers return first, so faked ones reach neither the close nor the next test. The
  // optional call covers a first world that failed to build.
  vi.useRealTimers();
  await w?.close();
});

describe("relay client start", () => {
  beforeEach(async () => {
    w = await relayTestWorld();
  });

  it("registers, binds the identity to the account, queries, binds the socket and reports, in that order", async () => {
    const login = await w.logIn();
    // An undefined id is what sends clientRegister down its registering branch; with a stored one
    // the first event below would be absent.
    expect(login.halvex?.halvexId).toBeUndefined();
    await w.manage.init();
    expect(w.events).toEqual([
      "POST /QV-A-1.0/peer/register",
      "GET /QV-A-1.0/relay/query",
      "bind 0.0.0.0:62289",
      "POST /QV-A-1.0/peer/login",
    ]);
    const stored = await Storage.getLoginData();
    expect(stored?.halvex?.halvexId).toBe(w.link.fromPeerId);
    expect(stored?.halvex?.hxdUrl).toBe(login.halvex?.hxdUrl);
    expect(w.platform.discovery.peers.has(w.link.fromPeerId)).toBe(true);
    // the signed log-in was checked with the key the service issued
    expect(w.platform.discovery.logins).toEqual([expect.objectContaining({ id: w.link.fromPeerId, accepted: true })]);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
    expect(w.link.remotePort).toBe(w.platform.relay.port);
    expect([w.link.relayPeerId, w.link.toPeerId]).toEqual([w.platform.relay.id, w.platform.relay.id]);
    expect(await Storage.getRelayInfo()).not.toBeNull();
    // clientRegister starts the binding without awaiting it, so init can finish before this
    // request is made.
    await until(
      () => w.sim.world(w.worldId).requests.some((r) => r.path === "/userHalvex/bindUserHalvex"),
      "the binding",
    );
    // the private key is kept with the log-in data in the secret store, and never logged
    const key = stored?.halvex?.halvexPeerPrivateKey ?? "";
    expect(key.length).toBeGreaterThan(100);
    expect(await platform().prefs.getString("userLoginData")).toBeNull();
    const logs = DebugConsole.instance.logs.map((l) => String(l.message)).join("\n");
    // Searching for the first 40 characters also catches a log line that holds the key in
    // shortened form.
    expect(logs).not.toContain(key.slice(0, 40));
  });

  it("reports the local addresses with the fixed port and the relay's address", async () => {
    await w.logIn();
    await w.manage.init();
    const [login] = w.platform.discovery.logins;
    expect(login.listenAddr).toEqual([
      { type: "relay", address: w.platform.relay.listenAddr },
      { type: "local", address: "udp://127.0.0.2:62289" },
    ]);
  });

  it("keeps a stored identity: a new start registers nothing", async () => {
    await w.logIn();
    await w.manage.init();
    const first = w.link.fromPeerId;
    w.manage.destruction();
    // Emptied so that the second start is judged alone. Registering would come before the query,
    // so a query in first place shows that it was skipped.
    w.events.length = 0;
    await w.manage.init();
    expect(w.events[0]).toBe("GET /QV-A-1.0/relay/query");
    expect(w.link.fromPeerId).toBe(first);
    expect(w.platform.discovery.peers.size).toBe(1);
  });

  it("joins a start already running instead of registering twice", async () => {
    await w.logIn();
    // Both calls are made before either start gets far. Run separately, each could find no stored
    // id and register, giving two peers.
    await Promise.all([w.manage.init(), w.manage.init()]);
    expect(w.platform.discovery.peers.size).toBe(1);
    expect(w.events.filter((e) => e.startsWith("bind"))).toHaveLength(1);
  });

  it("two starts at once log the peer in once", async () => {
    await w.logIn();
    await Promise.all([w.manage.init(), w.manage.init()]);
    expect(w.platform.discovery.logins).toEqual([expect.objectContaining({ id: w.link.fromPeerId, accepted: true })]);
    expect(w.events.filter((e) => e.startsWith("bind"))).toHaveLength(1);
    expect(w.link.udpSocket).not.toBeNull();
  });

  it.each([
    [
      "the relay never took the phone online",
      async () => {
        w.platform.relay.behaviour.ignoreGoOnline = 100;
        await w.manage.init();
      },
    ],
    [
      "a heartbeat sent the phone back to going online",
      async () => {
        await startOnline(w);
        // Forgetting the phone makes the relay refuse its next heartbeat, and ignoring the
        // go-online requests keeps the phone from recovering before the test looks.
        w.platform.relay.forget(w.link.fromPeerId);
        w.platform.relay.behaviour.ignoreGoOnline = 100;
        vi.advanceTimersByTime(10_000);
        await until(() => !w.link.isOnline, "the heartbeat's refusal");
      },
    ],
  ])("a start while not online runs every step again: %s", async (_, offline) => {
    await w.logIn();
    await offline();
    const logins = w.platform.discovery.logins.length;
    w.events.length = 0;
    await w.manage.init();
    // Registering is absent because the identity is already stored. The bind shows that being
    // offline is enough for a full start, even if an earlier socket exists.
    expect(w.events).toEqual(["GET /QV-A-1.0/relay/query", "bind 0.0.0.0:62289", "POST /QV-A-1.0/peer/login"]);
    expect(w.platform.discovery.logins).toHaveLength(logins + 1);
    expect(w.link.udpSocket).not.toBeNull();
  });

  it("a start after a session ended mid-start waits for the ended one, and keeps its own socket", async () => {
    await w.logIn();
    const ended = w.manage.init();
    await until(() => w.events.some((e) => e.startsWith("bind")), "the first bind");
    w.manage.endSession();
    await w.logIn();
    // The interrupted start may reject, and that is swallowed here; a failure of the second start
    // still fails the test.
    await Promise.all([ended.catch(() => {}), w.manage.init()]);
    expect(w.link.udpSocket).not.toBeNull();
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
    expect(w.link.heartbeatTimer).not.toBeNull();
  });

  it("keeps whose peer it was through a teardown, and forgets all of it, in every part, when the session ends", async () => {
    await startOnline(w);
    const lockPeer = await w.platform.lockPeerIdOf("QV_DEMO_0001");
    w.manage.lockPeerId = lockPeer;
    w.manage.peerLockList = [LockListInfoItemEntity.fromJson({ network: { peerId: lockPeer } })];
    w.manage.lockNetworkInfo = new DeviceNetworkInfo({ wifiName: "Home-WiFi", peerId: lockPeer });
    // The exchange fills the call peer's addresses and the session id, the last two entries of the
    // list below.
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's own addresses");
    // A function, so that each call reads the parts anew: before the teardown, after it, and after
    // the session's end.
    const held = (): [string, unknown][] => [
      ["own peer", w.link.fromPeerId],
      ["addressed peer", w.link.toPeerId],
      ["relay peer", w.link.relayPeerId],
      ["relay address", w.link.remoteHost],
      ["public address", w.link.clientAddr],
      ["lock peer", w.locks.lockPeerId],
      ["lock peers", w.locks.peerLockList.length],
      ["lock network", w.locks.lockNetworkInfo.wifiName],
      ["call peer's addresses", w.call.nat.peerRbcuInfo?.Address.length],
      ["address session", w.call.nat.rbcuSessionId],
    ];
    const before = held();
    // Each value has to be set beforehand; otherwise the last check would also pass for one that
    // was never filled.
    for (const [what, value] of before) expect(value, what).toBeTruthy();
    w.manage.destruction();
    expect(held()).toEqual(before);
    w.manage.endSession();
    // Empty text, a length of 0 and null all become undefined here, so any of these forms counts
    // as forgotten.
    for (const [what, value] of held()) expect(value || undefined, what).toBeUndefined();
  });

  it("goes on to the report when the socket cannot be bound, and binds at the next start", async () => {
    await w.logIn();
    // Just timeouts and intervals are faked, so the test decides when the go-online timer fires
    // while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    // Only the first bind is rejected; the second start below reaches the real one.
    vi.spyOn(platform().udp, "bind").mockRejectedValueOnce(new Error("address in use"));
    await w.manage.init();
    expect(w.link.udpSocket).toBeNull();
    const logs = () => DebugConsole.instance.logs.map((l) => String(l.message)).join("\n");
    expect(logs()).toContain("=====Failed to bind UDP socket: address in use");
    expect(w.platform.discovery.logins).toEqual([expect.objectContaining({ accepted: true })]);
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
    // the requests fail without a socket and go on
    vi.advanceTimersByTime(2000);
    await until(() => logs().includes("上线消息发送失败"), "a failed go-online request");
    // A failed send must leave the timer running, or nothing would try again once a socket exists.
    expect(w.link.onlineTimer).not.toBeNull();
    await w.manage.init();
    expect(w.link.udpSocket).not.toBeNull();
    vi.advanceTimersByTime(1000);
    await until(() => w.link.isOnline, "going online");
  });

  it("reports without waiting for the bind, and takes the socket when it is bound", async () => {
    await w.logIn();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const udp = platform().udp;
    // The original is kept before the spy replaces it, and tied to its object; calling udp.bind
    // inside the mock would go to the spy.
    const bind = udp.bind.bind(udp);
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    vi.spyOn(udp, "bind").mockImplementationOnce(async (o) => {
      await held;
      return bind(o);
    });
    // The bind is still held at this point, so a start that awaited it would never resolve and the
    // test would time out.
    await w.manage.init();
    expect(w.platform.discovery.logins).toEqual([expect.objectContaining({ accepted: true })]);
    expect(w.link.udpSocket).toBeNull();
    release();
    // Waiting on this promise gives the link time to take the socket over before it is checked.
    await w.link.bound;
    expect(w.link.udpSocket).not.toBeNull();
    vi.advanceTimersByTime(1000);
    await until(() => w.link.isOnline, "going online");
  });

  it("closes a socket bound after the teardown", async () => {
    await w.logIn();
    const udp = platform().udp;
    const bind = udp.bind.bind(udp);
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let closes = 0;
    vi.spyOn(udp, "bind").mockImplementationOnce(async (o) => {
      await held;
      const socket = await bind(o);
      const close = socket.close.bind(socket);
      // Counts the call and still closes the real socket, so the port is free for later tests.
      socket.close = () => {
        closes += 1;
        close();
      };
      return socket;
    });
    await w.manage.init();
    w.manage.destruction();
    release();
    await w.link.bound;
    // The late socket must be closed exactly once and not be kept: a count of 0 would mean that it
    // still holds the port.
    expect([w.link.udpSocket, closes]).toEqual([null, 1]);
  });

  it("does nothing while online with a socket", async () => {
    await startOnline(w);
    w.events.length = 0;
    await w.manage.init();
    expect(w.events).toEqual([]);
  });

  it("refuses a log-in signed with another key, and goes no further", async () => {
    await w.logIn();
    await w.manage.init();
    // a key the service did not issue to this peer
    const other = await w.platform.discovery.register({ product: "", model: "", unique: "x" });
    const stored = await Storage.getLoginData();
    if (stored?.halvex) stored.halvex.halvexPeerPrivateKey = other.privateKeyHex;
    await Storage.saveLoginData(stored!);
    w.manage.destruction();
    await w.manage.init();
    expect(w.platform.discovery.logins.at(-1)).toMatchObject({ accepted: false, reason: "signature does not verify" });
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.uninitialized);
    // A refused log-in must not lead to go-online requests, so no timer for them may exist.
    expect(w.link.onlineTimer).toBeNull();
  });

  it("does nothing without stored log-in data", async () => {
    await w.manage.init();
    expect(w.events).toEqual([]);
  });
});

// Kept outside the block above, whose beforeEach would build a world of the default flavour first.
// Log-in data is stored here, so its absence cannot be why nothing happens.
describe.each([Flavor.murn, Flavor.murn_bundle, Flavor.murn_dev, Flavor.murn_pre])("in the %s flavour", (flavor) => {
  it("binds nothing and sends nothing", async () => {
    w = await relayTestWorld({ flavor });
    await w.logIn();
    await w.manage.init();
    expect(w.events).toEqual([]);
    expect(w.link.udpSocket).toBeNull();
  });
});

it("runs in the local flavour against the simulated relay", async () => {
  w = await relayTestWorld({ flavor: Flavor.local });
  await startOnline(w);
  expect(w.events).toEqual([
    "POST /QV-A-1.0/peer/register",
    "GET /QV-A-1.0/relay/query",
    "bind 0.0.0.0:62289",
    "POST /QV-A-1.0/peer/login",
  ]);
  // Asks the relay for its own view, since the client's online flag alone would not show that the
  // relay accepted it.
  expect(w.platform.relay.peers.get(w.link.fromPeerId)?.online).toBe(true);
});

afterAll(() => {
  HalvexManage.resetForTest();
});
