/*
 * Drives a relay client that is already online with real frames over loopback sockets and checks
 * what it does with each: a lock's replies reach the parser, the relay's own answers change the
 * link, and refused frames land in a drop counter. Frames enter through the simulated relay's
 * `inject` or from a second socket. Outcomes are read from the link's fields, the event bus, the
 * debug log and the frames the simulated peers received. Arrival is asynchronous, so a test waits
 * with `until` for a visible effect before it asserts.
 */
import { createPrivateKey, sign } from "node:crypto";
import { createSocket } from "node:dgram";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { worldLockDevice } from "../../../sim/cloud/handlers/simLocks";
import { decodeMessage, encodeMessage, Specs } from "../../../sim/relay/protoFields";
import { Kind, writeFrame } from "../../../sim/relay/relayFrame";
import { makeLockCurrent } from "../../blue/currentLock";
import { EventBusManager } from "../../blue/eventBusManager";
import { GetPublicKeyCommand } from "../../blue/io_protocol/getPublicKeyCommand";
import { OPEN_MODE, OpenLockCommand } from "../../blue/io_protocol/openLockCommand";
import { Reply } from "../../blue/io_reply/reply";
import { OpenDoorReply } from "../../blue/io_reply/replyClasses";
import { LockKeyStore, signedWith } from "../../blue/lockKeyStore";
import { IoManager } from "../../blue/reciver_data/ioManager";
import { DebugConsole } from "../../core/log/debugConsole";
import { ApiRepository } from "../../network/apiRepository";
import { keyOf } from "../../testing/lockListKeys";
import { type RelayTestWorld, relayTestWorld, settle, startOnline, until } from "../../testing/talk/relayTestWorld";
import { UdpRbcuInfoHandler } from "./handlers/udpRbcuInfoHandler";
import { HxpMessage } from "./hxp/hxpMessage";
import { MessageCommand } from "./hxp/messageCommand";
import { TalkStatus } from "./talk/halvexTalkStatus";
import { TalkDataOverTimeTimerManager } from "./talk/talkOverTimeTimers";

const LOCK = "QV_DEMO_0001";
let w: RelayTestWorld;
let lockPeer: string;

beforeEach(async () => {
  w = await relayTestWorld();
  // These three are shared by the whole process, so they are reset before the client starts;
  // otherwise a reply, a listener or a log line of the previous test could satisfy this one.
  IoManager.resetForTest();
  EventBusManager.resetForTest();
  DebugConsole.resetForTest();
  await startOnline(w);
  lockPeer = await w.platform.lockPeerIdOf(LOCK);
  // The pass-through gets the lock's peer id here directly, while the link's `toPeerId` stays as
  // it is. The first test relies on the two being different.
  w.locks.lockPeerId = lockPeer;
});

afterEach(async () => {
  vi.useRealTimers();
  await w.close();
});

const logText = () => DebugConsole.instance.logs.map((l) => String(l.message)).join("\n");

/**
 * Call this before the command is sent: replies published earlier are not collected. The returned
 * array keeps filling as replies arrive, so a test can poll its length.
 */
function repliesOnBus(): Reply[] {
  const got: Reply[] = [];
  EventBusManager.shareManager.on(Reply, (r) => got.push(r));
  return got;
}

describe("Bluetooth pass-through", () => {
  it("carries an open to the world's lock and feeds each answer to the lock-reply parser, resent with the fresh token", async () => {
    const replies = repliesOnBus();
    const key = keyOf((await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true })).data, {
      name: LOCK,
    });
    expect(key && (await makeLockCurrent(key))).toBe(true);
    // the lock has moved on to a token the phone does not know yet
    worldLockDevice(w.sim.world(w.worldId), LOCK)?.state.refreshToken();
    // Built afresh for each attempt because the key material is read from the store at call time:
    // the first open carries the outdated token, the second the one kept from the first answer.
    const open = async () =>
      new OpenLockCommand({
        lockID: LOCK,
        openMode: OPEN_MODE.openOffline,
        openTime: 0,
        onlineToken: "",
        ...signedWith(await LockKeyStore.material(LOCK)),
      }).packageData();

    await w.locks.sendBleMessage(await open(), LOCK);
    await until(() => replies.length === 1, "the lock's first answer");
    const first = replies[0] as OpenDoorReply;
    expect(first).toBeInstanceOf(OpenDoorReply);
    // Status 6 answers the outdated token, and the same reply carries the token to use next. The
    // lock's event list further down holds a single "open", so this first attempt opened nothing.
    expect(first.statusByte).toBe(6);
    await LockKeyStore.keepToken(LOCK, first.token);

    await w.locks.sendBleMessage(await open(), LOCK);
    await until(() => replies.length === 2, "the answer with the fresh token");
    expect((replies[1] as OpenDoorReply).statusByte).toBe(0);
    expect(worldLockDevice(w.sim.world(w.worldId), LOCK)?.state.events.map((e) => e.kind)).toEqual(["open"]);

    // the request went to the lock's peer id, under the counter of the current remote peer
    const sent = w.platform.locks.received.filter((f) => f.type === 1531);
    expect(sent[1]).toMatchObject({ kind: Kind.request, from: w.link.fromPeerId, to: lockPeer });
    // `increment: false` reads the counter without using up an id, so the value still equals the
    // one the last request left with. The counter belongs to the link's `toPeerId`, although the
    // frame itself is addressed to the lock's peer.
    expect(sent[1].id).toBe(MessageCommand.getNextMessageId(w.link.toPeerId, { increment: false }));
    expect(w.link.toPeerId).not.toBe(lockPeer);
  });

  it("answers a lock name the lock peer does not stand for with nothing for the parser", async () => {
    const replies = repliesOnBus();
    await w.locks.sendBleMessage(new GetPublicKeyCommand("QV_OTHER").packageData(), "QV_OTHER");
    await until(() => logText().includes("收到蓝牙透传回复：0 bytes, status NOT_FOUND"), "the lock peer's answer");
    // The log line shows that the empty answer arrived; settling afterwards gives a wrongly
    // published reply time to reach the bus before the list is checked for being empty.
    await settle();
    expect(replies).toHaveLength(0);
  });

  it("hands every lock reply to the lock-reply parser, whoever sent it and whether or not a command waits", async () => {
    // The three data bytes are what the log line counted below reports as "3 bytes".
    const answer = encodeMessage(Specs.BleResp, { Status: 0, StructData: Uint8Array.of(1, 2, 3) });
    const reply = (from: string) =>
      writeFrame({ kind: Kind.response, id: 9, from, to: w.link.fromPeerId, type: 1531, payload: answer });
    // Counts occurrences: splitting a text that holds the phrase twice gives three pieces, less
    // one is 2.
    const handed = () => logText().split("收到蓝牙透传回复：3 bytes").length - 1;
    await w.platform.relay.inject(w.link.fromPeerId, reply(lockPeer));
    await until(() => handed() === 1, "the reply nothing waited for");
    await w.platform.relay.inject(w.link.fromPeerId, reply("another-peer"));
    await until(() => handed() === 2, "the reply from a peer no command went to");
    // The gate checks the sender for go-online and heartbeat frames alone, so type 1531 passes it
    // from any peer id and no counter moves.
    expect(Object.values(w.link.dropped).every((n) => n === 0)).toBe(true);
  });
});

/** Another peer of the relay: logged in at the discovery service with a valid signature, and online at the relay. */
async function otherPeer(): Promise<{ id: string; send(bytes: Uint8Array): Promise<void>; close(): void }> {
  const { peer, privateKeyHex } = await w.platform.discovery.register({ product: "p", model: "m", unique: "other" });
  const key = createPrivateKey({ key: Buffer.from(privateKeyHex, "hex"), format: "der", type: "pkcs1" });
  // The signature covers just the time: whole seconds of the simulated world's clock, written as
  // four little-endian bytes. The log-in has to carry the same number in `time`.
  const time = Math.floor(w.sim.world(w.worldId).now() / 1000);
  const signed = Buffer.alloc(4);
  signed.writeUInt32LE(time);
  const login = w.platform.discovery.login({
    id: peer.id,
    public_key: peer.publicKeyHex,
    time,
    sign: sign("sha256", signed, key).toString("hex"),
    listen_addr: [],
  });
  // Checked here so that the tests below really deal with a peer that has logged in, not with one
  // the platform turned away.
  expect(login.accepted).toBe(true);
  const socket = createSocket("udp4");
  let answers = 0;
  socket.on("message", () => answers++);
  await new Promise<void>((ok) => socket.bind(0, "127.0.0.1", ok));
  const send = (bytes: Uint8Array) =>
    new Promise<void>((ok) => socket.send(bytes, w.platform.relay.port, "127.0.0.1", () => ok()));
  await send(writeFrame({ kind: Kind.request, id: 1, from: peer.id, to: w.platform.relay.id, type: 100 }));
  // Waits for both the relay's reply and its online record, since the relay must know this peer
  // before the test sends through it.
  await until(() => answers === 1 && w.platform.relay.peers.get(peer.id)?.online === true, "the other peer online");
  return { id: peer.id, send, close: () => socket.close() };
}

describe("the relay's own answers", () => {
  // The first payload byte is 1 when the phone has to go online again; the next two hold the
  // heartbeat interval in seconds, low byte first. So [0, 7, 0] means 7 s, [0, 0xff, 0xff] means
  // 255 + 255 × 256 = 65,535 s, and [0, 5] is one byte short and does not decode.
  const heartbeatAnswer = (from: string, payload: number[]) =>
    writeFrame({
      kind: Kind.response,
      id: 3,
      from,
      to: w.link.fromPeerId,
      type: 110,
      payload: Uint8Array.from(payload),
    });

  it.each([
    ["go online again", [1, 0, 0]],
    ["the next heartbeat 65,535 s away", [0, 0xff, 0xff]],
  ])("count for nothing from another peer of the relay, logged in with a valid signature: %s", async (_n, payload) => {
    const other = await otherPeer();
    const interval = w.link.heartbeatIntervalTime;
    await other.send(heartbeatAnswer(other.id, payload));
    // The frame comes in through the relay's address, so it is no "stranger"; it fails because its
    // sender id is not the relay's. The counter also marks the moment the frame has been
    // processed, after which the unchanged state means something.
    await until(() => w.link.dropped.notFromRelay === 1, "the forged answer");
    other.close();
    expect([w.link.isOnline, w.link.isHeartbeatRunning, w.link.heartbeatIntervalTime]).toEqual([true, true, interval]);
  });

  it("count from the relay only in answer to a request the phone sent", async () => {
    // While a request is still open, the injected frame would pass as its answer and send the
    // phone off line, so both waits must be over first.
    await until(() => !w.link.awaitsAnswer(110) && !w.link.awaitsAnswer(100), "the answers to the first requests");
    await w.platform.relay.inject(w.link.fromPeerId, heartbeatAnswer(w.platform.relay.id, [1, 0, 0]));
    await until(() => w.link.dropped.unasked === 1, "the unasked answer");
    expect(w.link.isOnline).toBe(true);
    // the next heartbeat's own answer is taken
    const beats = w.platform.relay.received.filter((f) => f.type === 110).length;
    vi.advanceTimersByTime(w.link.heartbeatIntervalTime * 1000);
    await until(() => w.platform.relay.received.filter((f) => f.type === 110).length === beats + 1, "a heartbeat");
    await until(() => !w.link.awaitsAnswer(110), "its answer");
    expect([w.link.isOnline, w.link.dropped.unasked]).toEqual([true, 1]);
  });

  const heartbeats = () => w.platform.relay.received.filter((f) => f.type === 110 && f.kind === Kind.request).length;

  /** Steady online at the given interval, then one heartbeat the relay leaves unanswered. */
  async function unansweredHeartbeat(interval: number): Promise<void> {
    // The order matters: a first heartbeat has to fetch the new interval before the relay is told
    // to ignore one, or the ignored heartbeat would be the one that should bring the interval.
    w.platform.relay.behaviour.nextPingTime = interval;
    vi.advanceTimersByTime(1000);
    await until(() => w.link.heartbeatIntervalTime === interval && !w.link.awaitsAnswer(110), "the interval");
    w.platform.relay.behaviour.ignoreHeartbeat = 1;
    const beats = heartbeats();
    vi.advanceTimersByTime(interval * 1000);
    // The relay counts `ignoreHeartbeat` down, so 0 shows that it has seen this heartbeat and
    // passed it over, rather than that its answer is still on the way.
    await until(() => heartbeats() === beats + 1 && w.platform.relay.behaviour.ignoreHeartbeat === 0, "the heartbeat");
    expect(w.link.awaitsAnswer(110)).toBe(true);
  }

  it.each([
    {
      until: "the bound has passed",
      interval: 60,
      // With 60 s between heartbeats no new request replaces the wait, so the 30,000 ms bound
      // alone ends it: still open after 29,999 ms, gone one millisecond later.
      meanwhile: async () => {
        vi.advanceTimersByTime(29_999);
        expect(w.link.awaitsAnswer(110)).toBe(true);
        vi.advanceTimersByTime(1);
      },
    },
    {
      until: "the next heartbeat was answered",
      interval: 5,
      // Five seconds is well inside the 30 s bound. The wait ends here because the next heartbeat
      // replaces the old wait with its own, which its answer then clears.
      meanwhile: async () => {
        const beats = heartbeats();
        vi.advanceTimersByTime(5000);
        await until(() => heartbeats() === beats + 1 && !w.link.awaitsAnswer(110), "the next heartbeat's answer");
      },
    },
  ])("leave an unanswered heartbeat no answer once $until", async ({ interval, meanwhile }) => {
    await unansweredHeartbeat(interval);
    await meanwhile();
    expect(w.link.awaitsAnswer(110)).toBe(false);
    await w.platform.relay.inject(w.link.fromPeerId, heartbeatAnswer(w.platform.relay.id, [1, 0, 0]));
    await until(() => w.link.dropped.unasked === 1, "the stray answer");
    expect([w.link.isOnline, w.link.isHeartbeatRunning]).toEqual([true, true]);
  });

  it("keep the wait for the real answer when one that does not decode comes first", async () => {
    await unansweredHeartbeat(60);
    // The gate lets this frame through because an answer is awaited; decoding then throws, and the
    // link drops it before it reaches the step that ends the wait.
    await w.platform.relay.inject(w.link.fromPeerId, heartbeatAnswer(w.platform.relay.id, [0, 5]));
    await until(() => w.link.dropped.undecodable === 1, "the undecodable answer");
    expect(w.link.awaitsAnswer(110)).toBe(true);
    await w.platform.relay.inject(w.link.fromPeerId, heartbeatAnswer(w.platform.relay.id, [0, 7, 0]));
    await until(() => w.link.heartbeatIntervalTime === 7, "the real answer");
    expect([w.link.awaitsAnswer(110), w.link.dropped.unasked]).toEqual([false, 0]);
  });
});

describe("generic replies", () => {
  it("answer an error under the current id towards the requester, with the request's type and peers swapped", async () => {
    const request = new HxpMessage({
      FromPeerId: lockPeer,
      ToPeerId: w.link.fromPeerId,
      PayloadType: 1650,
      MessageId: 7,
    });
    // Read before the replies go out. The error reply takes this current id without advancing the
    // counter, whereas the success reply repeats the request's own id, 7.
    const current = MessageCommand.getNextMessageId(lockPeer, { increment: false });
    await new UdpRbcuInfoHandler(w.link, w.call.nat).replyErrorMessage(request);
    await new UdpRbcuInfoHandler(w.link, w.call.nat).replySuccessMessage(request);
    await until(() => w.platform.locks.received.filter((f) => f.type === 1650).length === 2, "both replies");
    const [error, success] = w.platform.locks.received.filter((f) => f.type === 1650);
    expect(error).toMatchObject({ kind: Kind.response, id: current, from: w.link.fromPeerId, to: lockPeer });
    expect(decodeMessage(Specs.GenericResp, error.payload)).toEqual({ Code: -1, message: "error" });
    expect(success).toMatchObject({ kind: Kind.response, id: 7, type: 1650 });
    expect(decodeMessage(Specs.GenericResp, success.payload)).toEqual({ Code: 0, message: "ok" });
  });
});

describe("datagrams that are dropped", () => {
  const inject = (bytes: Uint8Array) => w.platform.relay.inject(w.link.fromPeerId, bytes);
  // Defaults to a well-formed request from the lock's peer, so a test overrides just the fields it
  // is about.
  const frame = (f: Partial<Parameters<typeof writeFrame>[0]>) =>
    writeFrame({ kind: Kind.request, id: 50, from: lockPeer, to: w.link.fromPeerId, type: 150, ...f });

  // The first two fail while the header is read, the third in the handler's decoding: 0x0a opens
  // protobuf field 1 as length-delimited and 0x05 announces five bytes, but a single one follows.
  it.each([
    ["a datagram shorter than the header", () => new Uint8Array(60).fill(0x41), "malformed"],
    ["a payload length past the datagram", () => frame({ payload: new Uint8Array(8) }).slice(0, 110), "malformed"],
    [
      "a protobuf payload that does not decode",
      () => frame({ payload: Uint8Array.of(0x0a, 0x05, 0x73) }),
      "undecodable",
    ],
  ] as const)("%s", async (_name, make, reason) => {
    // A copy is needed because the link increments the same record in place; holding the reference
    // would compare the counter with itself.
    const before = { ...w.link.dropped };
    await inject(make());
    await until(() => w.link.dropped[reason] === before[reason] + 1, reason);
    expect(logText()).toContain(`❌丢弃中继数据: ${reason}`);
  });

  it("stops the data watchdog with talk data from any peer, whether or not a call is up", async () => {
    TalkDataOverTimeTimerManager.start();
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.initializationCompleted);
    await inject(frame({ kind: Kind.realTime, type: 1666, from: "another-peer" }));
    await until(() => !TalkDataOverTimeTimerManager.isArmed, "the data watchdog stopped");
    expect(Object.values(w.link.dropped).every((n) => n === 0)).toBe(true);
  });

  it.each([0, 0x1234])("acts on a frame whose check value is %i, which nothing verifies", async (check) => {
    await inject(frame({ id: 61, type: 1662, check }));
    // The phone's response, seen at the lock's peer under the request's id 61, proves that the
    // frame was acted on and not merely left uncounted.
    await until(
      () => w.platform.locks.received.some((f) => f.type === 1662 && f.kind === Kind.response && f.id === 61),
      "the phone's answer",
    );
    expect(Object.values(w.link.dropped).every((n) => n === 0)).toBe(true);
  });

  it("takes datagrams from the chosen relay, not from a stranger's address", async () => {
    const stranger = createSocket("udp4");
    await new Promise<void>((ok) => stranger.bind(0, "127.0.0.1", ok));
    const port = w.link.udpSocket?.localPort ?? 0;
    // Names the relay as sender and has a valid payload, so the address is what gives it away: the
    // link compares host and port before it reads the header.
    const heartbeatReply = writeFrame({
      kind: Kind.response,
      id: 1,
      from: w.platform.relay.id,
      to: w.link.fromPeerId,
      type: 110,
      payload: Uint8Array.of(1, 0, 0),
    });
    await new Promise<void>((ok) => stranger.send(heartbeatReply, port, "127.0.0.1", () => ok()));
    await until(() => w.link.dropped.stranger === 1, "stranger");
    stranger.close();
    // a forged "go online again" changed nothing
    expect(w.link.isOnline).toBe(true);
  });

  describe("fragments during a call", () => {
    beforeEach(() => {
      w.link.toPeerId = lockPeer;
      w.call.talkStatus.setAnsweredSuccessfully();
    });
    // Fragment indexes start at 1, so 0 is out of range whatever the total.
    const part = (id: number, index: number, total: number, payload = Uint8Array.of(0x10, 0x02)) =>
      frame({ kind: Kind.realTime, type: 1666, id, fragment: index, fragments: total, payload });

    it("drops an index out of range and one past its message's count, logging no bytes", async () => {
      await inject(part(60, 0, 2));
      await inject(part(61, 1, 2));
      // Index 3 of 3 is consistent in itself, but message 61 was first announced with two
      // fragments, so it counts as overflow, not as a bad index.
      await inject(part(61, 3, 3));
      await until(() => w.link.reassembler.dropped.index === 1 && w.link.reassembler.dropped.overflow === 1, "both");
      expect(logText()).toContain("❌ 分包序号异常 - MessageId: 60, 总包数: 2, 无效包序号: 0");
    });

    it("times a lost fragment out after 3 s", async () => {
      await inject(part(62, 1, 2));
      // The fragment must have arrived before the clock moves, since its timeout cannot run before
      // then.
      await until(() => w.link.reassembler.size === 1, "a partial message");
      vi.advanceTimersByTime(3000);
      expect(w.link.reassembler.size).toBe(0);
    });
  });

  it("logs an unknown payload type and a MessageType outside 1 to 3, and acts on neither", async () => {
    await inject(frame({ type: 151, payload: Uint8Array.of(1) }));
    // This frame passes the gate: it comes from the relay, and the check for an awaited answer
    // applies to MessageType 2 alone. Dispatch by type then sends 4 to the handler's catch-all, so
    // the "go online again" in its payload has no effect.
    await inject(
      writeFrame({
        kind: 4,
        id: 1,
        from: w.platform.relay.id,
        to: w.link.fromPeerId,
        type: 110,
        payload: Uint8Array.of(1, 0, 0),
      }),
    );
    await until(() => logText().includes("❌未知的payloadType类型---》HxpMessage{"), "the unknown type");
    await settle();
    expect(w.link.isOnline).toBe(true);
    expect(w.link.isHeartbeatRunning).toBe(true);
  });

  it("keeps working after every kind of bad datagram", async () => {
    for (const bytes of [new Uint8Array(3), frame({ check: 1 }), frame({ from: "x" })]) await inject(bytes);
    const replies = repliesOnBus();
    // A whole round trip to the lock and back over the same socket shows that sending, receiving
    // and dispatch all still work.
    await w.locks.sendBleMessage(new GetPublicKeyCommand(LOCK).packageData(), LOCK);
    await until(() => replies.length === 1, "a reply after the bad datagrams");
  });
});
