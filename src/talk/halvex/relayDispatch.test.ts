import { createSocket } from "node:dgram";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimLock } from "../../../sim/lock/simLock";
import { encodeMessage, Specs } from "../../../sim/relay/protoFields";
import { Kind, writeFrame } from "../../../sim/relay/relayFrame";
import { EventBusManager } from "../../blue/eventBusManager";
import { GetPublicKeyCommand, GetPublicKeyReply } from "../../blue/io_protocol/getPublicKeyCommand";
import { Reply } from "../../blue/io_reply/reply";
import { IoManager } from "../../blue/reciver_data/ioManager";
import { DebugConsole } from "../../mine/about/debug/debugConsole";
import { MessageCommand } from "./hxp/messageCommand";
import { type RelayTestWorld, relayTestWorld, settle, startOnline, until } from "./relayTestWorld.testing";

const LOCK = "QV_DEMO_0001";
let w: RelayTestWorld;
let lock: SimLock;
let lockPeer: string;
const doorFrames: Uint8Array[] = [];

/** The simulated lock behind the lock peer: whatever it notifies for one written frame. */
async function door(name: string, frame: Uint8Array): Promise<Uint8Array | null> {
  if (name !== lock.name) return null;
  doorFrames.push(frame);
  const out: number[] = [];
  const stop = lock.onNotify((chunk) => out.push(...chunk));
  lock.write(frame);
  stop();
  return out.length > 0 ? Uint8Array.from(out) : null;
}

beforeEach(async () => {
  doorFrames.length = 0;
  lock = new SimLock({ name: LOCK });
  w = await relayTestWorld({ door });
  IoManager.resetForTest();
  EventBusManager.resetForTest();
  DebugConsole.resetForTest();
  await startOnline(w);
  lockPeer = await w.platform.lockPeerIdOf(LOCK);
  w.manage.lockPeerId = lockPeer;
});

afterEach(async () => {
  vi.useRealTimers();
  await w.close();
});

const logText = () => DebugConsole.instance.logs.map((l) => String(l.message)).join("\n");

function repliesOnBus(): Reply[] {
  const got: Reply[] = [];
  EventBusManager.shareManager.on(Reply, (r) => got.push(r));
  return got;
}

describe("Bluetooth pass-through", () => {
  it("carries a lock command to the lock of that name and feeds its answer to the lock-reply parser", async () => {
    const replies = repliesOnBus();
    const frame = new GetPublicKeyCommand(LOCK).packageData();
    await w.manage.sendBleMessage(frame, LOCK);
    await until(() => replies.length > 0, "the lock's reply on the bus");
    expect(doorFrames).toEqual([frame]);
    expect(replies[0]).toBeInstanceOf(GetPublicKeyReply);
    expect([...(replies[0] as GetPublicKeyReply).publicKey]).toEqual([...lock.keys.publicKey]);
    // the request went to the lock's peer id, under the counter of the current remote peer
    const sent = w.platform.locks.received.find((f) => f.type === 1531);
    expect(sent).toMatchObject({ kind: Kind.request, from: w.manage.fromPeerId, to: lockPeer });
    expect(sent?.id).toBe(MessageCommand.getNextMessageId(w.manage.toPeerId, { increment: false }));
    expect(w.manage.toPeerId).not.toBe(lockPeer);
  });

  it("takes no lock reply that nothing waits for, nor one from another peer", async () => {
    const replies = repliesOnBus();
    const answer = encodeMessage(Specs.BleResp, { Status: 0, StructData: Uint8Array.of(1, 2, 3) });
    const stray = (from: string) =>
      writeFrame({ kind: Kind.response, id: 9, from, to: w.manage.fromPeerId, type: 1531, payload: answer });
    await w.platform.relay.inject(w.manage.fromPeerId, stray(lockPeer));
    await until(() => w.manage.dropped.strayLockReply === 1, "the first stray");
    await w.manage.sendBleMessage(new GetPublicKeyCommand(LOCK).packageData(), LOCK);
    await w.platform.relay.inject(w.manage.fromPeerId, stray("another-peer"));
    await until(() => replies.length === 1, "the real reply");
    await settle();
    expect(w.manage.dropped.strayLockReply).toBe(2);
    expect(replies).toHaveLength(1);
  });
});

describe("datagrams that are dropped", () => {
  const inject = (bytes: Uint8Array) => w.platform.relay.inject(w.manage.fromPeerId, bytes);
  const frame = (f: Partial<Parameters<typeof writeFrame>[0]>) =>
    writeFrame({ kind: Kind.request, id: 50, from: lockPeer, to: w.manage.fromPeerId, type: 150, ...f });

  it.each([
    ["a datagram shorter than the header", () => new Uint8Array(60).fill(0x41), "malformed"],
    ["a payload length past the datagram", () => frame({ payload: new Uint8Array(8) }).slice(0, 110), "malformed"],
    ["a wrong check value", () => frame({ payload: Uint8Array.of(0x0a, 0x01, 0x73), check: 0x1234 }), "badCrc"],
    [
      "a protobuf payload that does not decode",
      () => frame({ payload: Uint8Array.of(0x0a, 0x05, 0x73) }),
      "undecodable",
    ],
    ["a call message from a peer that is none of the phone's locks", () => frame({ from: "stranger" }), "notCallPeer"],
    ["call media while no call is up", () => frame({ kind: Kind.realTime, type: 1666, from: lockPeer }), "notCallPeer"],
  ] as const)("%s", async (_name, make, reason) => {
    const before = { ...w.manage.dropped };
    await inject(make());
    await until(() => w.manage.dropped[reason] === before[reason] + 1, reason);
    expect(logText()).toContain(`❌丢弃中继数据: ${reason}`);
  });

  it("drops media from the call's peer while no call is up", async () => {
    w.manage.toPeerId = lockPeer;
    await inject(frame({ kind: Kind.realTime, type: 1666 }));
    await until(() => w.manage.dropped.notInCall === 1, "notInCall");
  });

  it("takes datagrams from the chosen relay only", async () => {
    const stranger = createSocket("udp4");
    await new Promise<void>((ok) => stranger.bind(0, "127.0.0.1", ok));
    const port = w.manage.udpSocket?.localPort ?? 0;
    const heartbeatReply = writeFrame({
      kind: Kind.response,
      id: 1,
      from: w.platform.relay.id,
      to: w.manage.fromPeerId,
      type: 110,
      payload: Uint8Array.of(1, 0, 0),
    });
    await new Promise<void>((ok) => stranger.send(heartbeatReply, port, "127.0.0.1", () => ok()));
    await until(() => w.manage.dropped.notFromRelay === 1, "notFromRelay");
    stranger.close();
    // a forged "go online again" changed nothing
    expect(w.manage.isOnline).toBe(true);
  });

  describe("fragments during a call", () => {
    beforeEach(() => {
      w.manage.toPeerId = lockPeer;
      w.manage.talkStatus.setAnsweredSuccessfully();
    });
    const part = (id: number, index: number, total: number, payload = Uint8Array.of(0x10, 0x02)) =>
      frame({ kind: Kind.realTime, type: 1666, id, fragment: index, fragments: total, payload });

    it("drops an index out of range and one past its message's count, logging no bytes", async () => {
      await inject(part(60, 0, 2));
      await inject(part(61, 1, 2));
      await inject(part(61, 3, 3));
      await until(
        () => w.manage.reassembler.dropped.index === 1 && w.manage.reassembler.dropped.overflow === 1,
        "both",
      );
      expect(logText()).toContain("❌ 分包序号异常 - MessageId: 60, 总包数: 2, 无效包序号: 0");
    });

    it("times a lost fragment out after 3 s", async () => {
      await inject(part(62, 1, 2));
      await until(() => w.manage.reassembler.size === 1, "a partial message");
      vi.advanceTimersByTime(3000);
      expect(w.manage.reassembler.size).toBe(0);
    });
  });

  it("logs an unknown payload type and a MessageType outside 1 to 3, and acts on neither", async () => {
    await inject(frame({ type: 151, payload: Uint8Array.of(1) }));
    await inject(
      writeFrame({
        kind: 4,
        id: 1,
        from: w.platform.relay.id,
        to: w.manage.fromPeerId,
        type: 110,
        payload: Uint8Array.of(1, 0, 0),
      }),
    );
    await until(() => logText().includes("❌未知的payloadType类型---》HxpMessage{"), "the unknown type");
    await settle();
    expect(w.manage.isOnline).toBe(true);
    expect(w.manage.isHeartbeatRunning).toBe(true);
  });

  it("keeps working after every kind of bad datagram", async () => {
    for (const bytes of [new Uint8Array(3), frame({ check: 1 }), frame({ from: "x" })]) await inject(bytes);
    const replies = repliesOnBus();
    await w.manage.sendBleMessage(new GetPublicKeyCommand(LOCK).packageData(), LOCK);
    await until(() => replies.length === 1, "a reply after the bad datagrams");
  });
});
