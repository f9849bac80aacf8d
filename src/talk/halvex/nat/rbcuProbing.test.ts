import { createSocket } from "node:dgram";
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeFrame } from "../../../../sim/relay/relayFrame";
import { type RelayTestWorld, relayTestWorld, settle, startOnline, until } from "../../../testing/talk/relayTestWorld";
import { RbcuInfoSchema } from "../proto/relay_pb";
import { TalkStatus } from "../talk/halvexTalkStatus";

let w: RelayTestWorld;
let lockPeer: string;

beforeEach(async () => {
  w = await relayTestWorld();
  await startOnline(w);
  lockPeer = await w.platform.lockPeerIdOf("QV_DEMO_0001");
  w.locks.lockPeerId = lockPeer;
});

afterEach(async () => {
  vi.useRealTimers();
  await w.close();
});

describe("NAT probing", () => {
  it("answers a lock's addresses with its own, then probes each address the lock gave once a second", async () => {
    expect(w.call.nat.rbcuSessionId).toBe("");
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's own addresses");
    // the phone's addresses: its public address and its Wi-Fi address, each with the fixed port
    expect(w.platform.locks.phoneAddresses.get(w.link.fromPeerId)).toEqual(["127.0.0.1:62289", "127.0.0.2:62289"]);
    expect(w.call.nat.peerRbcuInfo?.Address).toEqual([`127.0.0.1:${w.platform.locks.port}`]);
    expect(w.platform.locks.probes).toHaveLength(0);
    // the lock's request was answered with success under its own id and type, peers swapped
    const request = w.platform.locks.received.find((f) => f.kind === 2 && f.type === 150);
    expect(request).toMatchObject({ id: 1, from: w.link.fromPeerId, to: lockPeer });

    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.probes.length === 1, "the first probe");
    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.probes.length === 2, "the second probe");
    const [a, b] = w.platform.locks.probes;
    expect(a.targetAddress).toBe(`127.0.0.1:${w.platform.locks.port}`);
    expect(a.sessionId).toBe(w.call.nat.rbcuSessionId);
    expect(a.data).toMatch(/^[a-zA-Z0-9]{100}$/);
    expect(b.data).not.toBe(a.data);
  });

  it("starts one probe timer however often it is asked, and stops it at teardown", async () => {
    w.call.nat.peerRbcuInfo = null;
    w.call.nat.startSendingRbcuProbeTMessages();
    const timer = w.call.nat.rbcuProbeTimer;
    w.call.nat.startSendingRbcuProbeTMessages();
    expect(w.call.nat.rbcuProbeTimer).toBe(timer);
    vi.advanceTimersByTime(3000);
    await settle();
    expect(w.platform.locks.probes).toHaveLength(0);
    w.manage.destruction();
    expect(w.call.nat.rbcuProbeTimer).toBeNull();
  });

  it("probes before any own address was sent with an empty session id, and each of several addresses", async () => {
    const port = w.platform.locks.port;
    w.call.nat.peerRbcuInfo = create(RbcuInfoSchema, {
      Address: [`127.0.0.1:${port}`, `127.0.0.1:${port}`],
      isResp: true,
    });
    w.call.nat.startSendingRbcuProbeTMessages();
    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.probes.length === 2, "two probes in one pass");
    expect(w.platform.locks.probes.map((p) => p.sessionId)).toEqual(["", ""]);
  });

  it.each([150, 152])(
    "answers type %i from a lock nobody named with its own addresses, sent to that lock",
    async (type) => {
      w.locks.lockPeerId = "";
      const unnamed = await w.platform.lockPeerIdOf("QV_HOME_0006");
      await w.platform.locks.startAddressExchange(unnamed, w.link.fromPeerId, type);
      await until(
        () => w.platform.locks.received.filter((f) => f.from === w.link.fromPeerId).length === 2,
        "the phone's addresses and its answer",
      );
      const sent = w.platform.locks.received.filter((f) => f.from === w.link.fromPeerId);
      expect(sent.map((f) => [f.kind, f.type, f.to]).sort()).toEqual([
        [1, 150, unnamed],
        [2, type, unnamed],
      ]);
    },
  );

  it("takes the lock's frames over the direct path its probe opened, and drops a stranger's", async () => {
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's own addresses");
    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.direct.has(w.link.fromPeerId), "the probe through");
    // the lock calls over the direct path, not through the relay
    await w.platform.locks.callPhone(lockPeer, w.link.fromPeerId);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the ringing");
    expect(w.platform.relay.received.filter((f) => f.type === 1650 && f.from === lockPeer)).toEqual([]);

    const stranger = createSocket("udp4");
    await new Promise<void>((ok) => stranger.bind(0, "127.0.0.1", ok));
    const hangUp = writeFrame({ kind: 1, id: 5, from: lockPeer, to: w.link.fromPeerId, type: 1668 });
    const port = w.link.udpSocket?.localPort ?? 0;
    await new Promise<void>((ok) => stranger.send(hangUp, port, "127.0.0.1", () => ok()));
    await until(() => w.link.dropped.stranger === 1, "the stranger's datagram");
    stranger.close();
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.passiveCallWaitingAnswer);
  });
});
