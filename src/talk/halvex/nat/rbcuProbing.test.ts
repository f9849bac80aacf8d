/*
 * Exercises the phone's address exchange and its direct-path probing against a simulated platform
 * with a relay and locks, using UDP sockets on loopback addresses. A typical case lets a peer hand
 * over addresses, waits for the probe timer or the stored peer, then advances the fake clock a
 * second per probing pass. Results are read from what the simulated locks and relay received, from
 * the link's drop counters and from the call status. Each case gets a fresh world that is already
 * online.
 */
import { createSocket } from "node:dgram";
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newPeerId } from "../../../../sim/relay/discoveryService";
import { encodeMessage, Specs } from "../../../../sim/relay/protoFields";
import { Kind, writeFrame } from "../../../../sim/relay/relayFrame";
import { type RelayTestWorld, relayTestWorld, settle, startOnline, until } from "../../../testing/talk/relayTestWorld";
import { UdpTalkRequestHandler } from "../handlers/udpTalkRequestHandler";
import { RbcuInfoSchema } from "../proto/relay_pb";
import { TalkStatus } from "../talk/halvexTalkStatus";

let w: RelayTestWorld;
let lockPeer: string;

beforeEach(async () => {
  w = await relayTestWorld();
  await startOnline(w);
  lockPeer = await w.platform.lockPeerIdOf("QV_DEMO_0001");
  w.locks.lockPeerId = lockPeer;
  // This time is held on the handler class and so outlives a case; some cases set it to 0 again
  // before a later call.
  UdpTalkRequestHandler.lastTalkRequestTime = 0;
});

afterEach(async () => {
  // Real timers come back first, so that closing the world does not wait on a clock nobody
  // advances.
  vi.useRealTimers();
  await w.close();
});

describe("NAT probing", () => {
  it("answers a lock's addresses with its own, then probes each address the lock gave once a second", async () => {
    // Empty until the phone has sent its own addresses; the probe's session id is compared with
    // the later value below.
    expect(w.call.nat.rbcuSessionId).toBe("");
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's own addresses");
    // the phone's addresses: its public address and its Wi-Fi address, each with the fixed port
    expect(w.platform.locks.phoneAddresses.get(w.link.fromPeerId)).toEqual(["127.0.0.1:62289", "127.0.0.2:62289"]);
    expect(w.call.nat.peerRbcuInfo?.Address).toEqual([`127.0.0.1:${w.platform.locks.port}`]);
    // Starting the timer sends nothing yet: the first probe goes out one second later.
    expect(w.platform.locks.probes).toHaveLength(0);
    // the lock's request was answered with success under its own id and type, peers swapped
    const request = w.platform.locks.received.find((f) => f.kind === 2 && f.type === 150);
    expect(request).toMatchObject({ id: 1, from: w.link.fromPeerId, to: lockPeer });

    // The clock moves one pass at a time, with a wait for the datagram in between, so the two
    // probes are recorded in a known order.
    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.probes.length === 1, "the first probe");
    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.probes.length === 2, "the second probe");
    const [a, b] = w.platform.locks.probes;
    expect(a.targetAddress).toBe(`127.0.0.1:${w.platform.locks.port}`);
    expect(a.sessionId).toBe(w.call.nat.rbcuSessionId);
    expect(a.data).toMatch(/^[a-zA-Z0-9]{100}$/);
    // The 100 letters and digits are made anew for each probe.
    expect(b.data).not.toBe(a.data);
  });

  it("starts one probe timer however often it is asked, and stops it at teardown", async () => {
    // With no peer addresses the timer still runs, but its passes have nothing to probe; three
    // seconds therefore give no datagram.
    w.call.nat.peerRbcuInfo = null;
    w.call.nat.startSendingRbcuProbeTMessages();
    const timer = w.call.nat.rbcuProbeTimer;
    w.call.nat.startSendingRbcuProbeTMessages();
    // The same timer object must remain: a second one would take over the field that teardown
    // clears and leave the first running.
    expect(w.call.nat.rbcuProbeTimer).toBe(timer);
    vi.advanceTimersByTime(3000);
    await settle();
    expect(w.platform.locks.probes).toHaveLength(0);
    w.manage.destruction();
    expect(w.call.nat.rbcuProbeTimer).toBeNull();
  });

  it("probes before any own address was sent with an empty session id, and each of several addresses", async () => {
    const port = w.platform.locks.port;
    // The addresses are set by hand, so no exchange has given the phone a session id. The same
    // address stands twice on purpose: each entry gets its own probe, hence two in a single pass.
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
      // With no current lock set, the destination can only come from the sender of the request.
      w.locks.lockPeerId = "";
      const unnamed = await w.platform.lockPeerIdOf("QV_HOME_0006");
      await w.platform.locks.startAddressExchange(unnamed, w.link.fromPeerId, type);
      await until(
        () => w.platform.locks.received.filter((f) => f.from === w.link.fromPeerId).length === 2,
        "the phone's addresses and its answer",
      );
      const sent = w.platform.locks.received.filter((f) => f.from === w.link.fromPeerId);
      // Sorted because the two frames may arrive in either order. The phone's own addresses go out
      // as a type 150 request, while the answer repeats the type it was asked with, 150 or 152.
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
    // The simulated lock learns the phone's direct address from the probe, so the call below must
    // wait for it.
    await until(() => w.platform.locks.direct.has(w.link.fromPeerId), "the probe through");
    // the lock calls over the direct path, not through the relay
    await w.platform.locks.callPhone(lockPeer, w.link.fromPeerId);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the ringing");
    // No call request (type 1650) from this lock passed the relay, so the ringing came over the
    // direct path.
    expect(w.platform.relay.received.filter((f) => f.type === 1650 && f.from === lockPeer)).toEqual([]);

    // Port 0 lets the system choose a free port, so the stranger shares the lock's host but not
    // its port.
    const stranger = createSocket("udp4");
    await new Promise<void>((ok) => stranger.bind(0, "127.0.0.1", ok));
    // A well-formed hang-up that names the lock as its sender: only the address it comes from
    // tells it apart from a real one, and if taken it would end the ringing.
    const hangUp = writeFrame({ kind: 1, id: 5, from: lockPeer, to: w.link.fromPeerId, type: 1668 });
    const port = w.link.udpSocket?.localPort ?? 0;
    await new Promise<void>((ok) => stranger.send(hangUp, port, "127.0.0.1", () => ok()));
    // Waiting for the drop counter proves the datagram arrived; without it the status check could
    // pass before the phone had seen anything.
    await until(() => w.link.dropped.stranger === 1, "the stranger's datagram");
    stranger.close();
    expect(w.call.talkStatus.currentStatus).toBe(TalkStatus.passiveCallWaitingAnswer);
  });

  /** Another peer of the relay sends the phone its own addresses (an answer, so the phone probes them). */
  async function addressesFrom(peer: string, addresses: string[]): Promise<void> {
    const payload = encodeMessage(Specs.RbcuInfo, { SessionId: "s", Name: "s", Address: addresses, isResp: true });
    const frame = writeFrame({ kind: Kind.request, id: 1, from: peer, to: w.link.fromPeerId, type: 150, payload });
    await w.platform.relay.inject(w.link.fromPeerId, frame);
    // Waits for this very peer, so addresses left from an earlier exchange cannot end the wait.
    await until(() => w.call.nat.peerOfAddresses === peer, "the addresses");
  }

  /** Where the phone's datagrams went, as "host:port". */
  function sentTo(): string[] {
    const socket = w.link.udpSocket!;
    const to: string[] = [];
    // The original is bound before the property is replaced, or the wrapper would end up calling
    // itself.
    const send = socket.send.bind(socket);
    socket.send = (data, host, port) => {
      to.push(`${host}:${port}`);
      return send(data, host, port);
    };
    // The list stays live and goes on filling as the phone sends.
    return to;
  }

  it("probes only well-formed addresses, at most six of one exchange", async () => {
    const good = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 10}:${40000 + i}`);
    // In order: a third part after the port, broadcast, the unspecified address, multicast, port
    // 0, a port above 65535, an octet above 255, a host name, and no port at all.
    const bad = [
      "127.0.0.1:5000:chosen text",
      "255.255.255.255:5000",
      "0.0.0.0:5000",
      "224.0.0.1:5000",
      "127.0.0.1:0",
      "127.0.0.1:70000",
      "127.0.0.300:5000",
      "localhost:5000",
      "127.0.0.1",
    ];
    await addressesFrom(newPeerId(), [...bad, ...good]);
    const to = sentTo();
    vi.advanceTimersByTime(1000);
    await settle();
    const relay = `${w.link.remoteHost}:${w.link.remotePort}`;
    // Datagrams to the relay itself can fall into the same second and are left out.
    expect(to.filter((a) => a !== relay)).toEqual(good.slice(0, 6));
  });

  it("ends the probing 30 passes after the exchange when no call runs; a call keeps it going", async () => {
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's own addresses");
    // One second more than the limit: 31 ticks give 30 probes, and the timer is gone by then.
    for (let pass = 0; pass < 31; pass++) vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.probes.length === 30, "thirty probes");
    expect(w.call.nat.rbcuProbeTimer).toBeNull();

    UdpTalkRequestHandler.lastTalkRequestTime = 0;
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's addresses again");
    for (let pass = 0; pass < 25; pass++) vi.advanceTimersByTime(1000);
    await w.platform.locks.callPhone(lockPeer, w.link.fromPeerId);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the ringing");
    for (let pass = 0; pass < 10; pass++) vi.advanceTimersByTime(1000);
    // The count runs on from the first exchange: 30 + 25 before the call + 10 during it = 65. The
    // second exchange thus reaches 35 passes, past the 30 at which it would have ended without a
    // call.
    await until(() => w.platform.locks.probes.length === 65, "the probes during the call");
    expect(w.call.nat.rbcuProbeTimer).not.toBeNull();
  });

  it("over a direct address takes only the frames of the peer that named it, sent to the phone's own id", async () => {
    const peer = newPeerId();
    const direct = createSocket("udp4");
    // Bound before the exchange, because the port must be known to be named as the peer's address.
    await new Promise<void>((ok) => direct.bind(0, "127.0.0.1", ok));
    await addressesFrom(peer, [`127.0.0.1:${direct.address().port}`]);
    const phone = w.link.fromPeerId;
    const port = w.link.udpSocket?.localPort ?? 0;
    const call = (from: string, to: string) =>
      new Promise<void>((ok) =>
        direct.send(writeFrame({ kind: Kind.request, id: 9, from, to, type: 1650 }), port, "127.0.0.1", () => ok()),
      );
    // Two forgeries from the right address: the first names another sender, the second has the
    // right sender but is meant for another phone id.
    await call(lockPeer, phone);
    await call(peer, newPeerId());
    await until(() => w.link.dropped.notFromPeer === 2, "the two forged frames");
    // Neither frame may change the phone's own id or start a call.
    expect([w.link.fromPeerId, w.call.talkStatus.currentStatus]).toEqual([phone, TalkStatus.initializationCompleted]);
    // the peer's own call to the phone is taken
    UdpTalkRequestHandler.lastTalkRequestTime = 0;
    await call(peer, phone);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the peer's call");
    direct.close();
  });

  it("forgets the peer's direct address when its call ends; the lock's next call comes through the relay", async () => {
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's own addresses");
    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.direct.has(w.link.fromPeerId), "the probe through");
    const lockAddress = `127.0.0.1:${w.platform.locks.port}`;
    expect(w.call.nat.directPeerAt(lockAddress)).toBe(lockPeer);
    await w.platform.locks.callPhone(lockPeer, w.link.fromPeerId);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the ringing");
    // The lock's rejection ends the call while it is still ringing.
    await w.platform.locks.reject(lockPeer, w.link.fromPeerId);
    await until(() => w.call.talkStatus.currentStatus !== TalkStatus.passiveCallWaitingAnswer, "the call's end");
    // Both the address list and the link from address to peer must go; either one left over would
    // keep part of the direct path alive.
    expect([w.call.nat.peerRbcuInfo, w.call.nat.directPeerAt(lockAddress)]).toEqual([null, null]);
    UdpTalkRequestHandler.lastTalkRequestTime = 0;
    await w.platform.locks.callPhone(lockPeer, w.link.fromPeerId);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the next call");
    // Exactly one: the first call went over the direct path and never reached the relay, the
    // second had to come through it.
    expect(w.platform.relay.received.filter((f) => f.type === 1650 && f.from === lockPeer)).toHaveLength(1);
  });

  it("another lock's call is not sent over the direct path one lock opened", async () => {
    await w.platform.locks.startAddressExchange(lockPeer, w.link.fromPeerId);
    await until(() => w.call.nat.rbcuProbeTimer !== null, "the lock's own addresses");
    vi.advanceTimersByTime(1000);
    await until(() => w.platform.locks.direct.has(w.link.fromPeerId), "the probe through");
    const other = await w.platform.lockPeerIdOf("QV_HOME_0002");
    await w.platform.locks.callPhone(other, w.link.fromPeerId);
    await until(() => w.call.talkStatus.currentStatus === TalkStatus.passiveCallWaitingAnswer, "the other lock's call");
    // The direct address belongs to the first lock alone, so a call of the other lock arriving
    // over it would have been dropped and counted here.
    expect(w.link.dropped.notFromPeer).toBe(0);
  });
});
