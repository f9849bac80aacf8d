/*
 * Checks the simulated relay from the check value up to real datagrams. The discovery tests
 * register a peer, sign a log-in with its issued key and then alter one part at a time to see the
 * reason for refusal. The relay tests exchange frames over loopback UDP sockets, where a peer must
 * go online before its frames are forwarded. Each relay test leaves its sockets and server to
 * `afterEach`, which closes them.
 */
import { createPrivateKey, sign } from "node:crypto";
import { createSocket, type Socket } from "node:dgram";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DiscoveryService } from "./discoveryService";
import { relayCheckValue } from "./relayCheckValue";
import { Kind, readFrame, writeFrame } from "./relayFrame";
import { SimRelayServer } from "./simRelayServer";

const NOW_S = 1_700_000_000;

/**
 * A log-in signature covers just these four bytes, the time in seconds as an unsigned
 * little-endian number.
 */
function le32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
}

describe("check value", () => {
  it.each([
    ["", 0],
    ["abc", 0x8b4d],
    ["hello", 0xd7be],
  ])("%j gives %i", (text, value) => {
    expect(relayCheckValue(Buffer.from(text))).toBe(value);
  });
});

describe("discovery service", () => {
  // The clock is fixed and counts milliseconds, while log-ins carry seconds, hence the factor of
  // 1000. The last argument is the RSA key size.
  const service = () =>
    new DiscoveryService(
      () => NOW_S * 1000,
      async () => [],
      1024,
    );

  async function signedLogin(s: DiscoveryService, over: Record<string, unknown> = {}, key?: string) {
    const { peer, privateKeyHex } = await s.register({ product: "p", model: "m", unique: "u" });
    const k = createPrivateKey({ key: Buffer.from(key ?? privateKeyHex, "hex"), format: "der", type: "pkcs1" });
    // An overridden time is picked up before signing, so the signature still matches it and a
    // refusal can only come from the time itself. The other overrides replace finished fields
    // through the spread at the end of `body`.
    const time = (over.time as number | undefined) ?? NOW_S;
    const body = {
      id: peer.id,
      public_key: peer.publicKeyHex,
      time,
      sign: sign("sha256", le32(time), k).toString("hex"),
      listen_addr: [],
      ...over,
    };
    return { peer, result: s.login(body) };
  }

  it("issues 44-character peer ids and accepts a log-in signed with the issued key", async () => {
    const s = service();
    const { peer, result } = await signedLogin(s);
    expect(peer.id).toHaveLength(44);
    expect(result.accepted).toBe(true);
    expect(s.loggedIn.has(peer.id)).toBe(true);
  });

  it.each([
    ["a time far from the service's", { time: NOW_S - 301 }, "time not recent"],
    ["another public key", { public_key: "00" }, "not the public key issued to this peer"],
    ["an unknown peer", { id: "nobody" }, "unknown peer"],
    ["a signature that is not hex", { sign: "zz" }, "sign not hex"],
  ])("refuses %s", async (_n, over, reason) => {
    const { result } = await signedLogin(service(), over);
    expect(result).toMatchObject({ accepted: false, reason });
  });

  it("refuses a signature made with a key it did not issue to that peer", async () => {
    const s = service();
    const other = await s.register({ product: "", model: "", unique: "x" });
    // Everything but the signature belongs to the new peer, so the id and public key checks pass
    // and only verification can fail.
    const { result } = await signedLogin(s, {}, other.privateKeyHex);
    expect(result).toMatchObject({ accepted: false, reason: "signature does not verify" });
  });
});

describe("relay", () => {
  const sockets: Socket[] = [];
  let relay: SimRelayServer;
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its sockets, so a later test doesn't
    // close them twice.
    for (const s of sockets.splice(0)) s.close();
    relay?.close();
  });

  async function peer(): Promise<{ socket: Socket; got: Uint8Array[]; send(b: Uint8Array): void }> {
    const socket = createSocket("udp4");
    sockets.push(socket);
    const got: Uint8Array[] = [];
    socket.on("message", (m) => got.push(new Uint8Array(m)));
    await new Promise<void>((ok) => socket.bind(0, "127.0.0.1", ok));
    return { socket, got, send: (b) => socket.send(b, relay.port, "127.0.0.1") };
  }
  /** Waits for datagrams, not for a fixed time: a busy machine delays loopback too. */
  const until = (ok: () => boolean) =>
    vi.waitFor(
      () => {
        // `waitFor` calls this again for as long as it throws, so throwing means "not yet" until
        // the timeout.
        if (!ok()) throw new Error("no datagram arrived");
      },
      { timeout: 5000, interval: 5 },
    );

  it("takes a logged-in peer online, answers its heartbeat, and forwards only between online peers", async () => {
    relay = new SimRelayServer((id) => id !== "refused");
    await relay.start();
    const a = await peer();
    const b = await peer();
    // B is attached directly and never asks to go online, so A's state alone decides what gets
    // forwarded.
    relay.attach("B", "127.0.0.1", b.socket.address().port);
    // Type 110 is a heartbeat. A is still unknown to the relay, so the first payload byte of the
    // answer is 1.
    a.send(writeFrame({ kind: Kind.request, id: 1, from: "A", to: relay.id, type: 110 }));
    await until(() => a.got.length >= 1);
    expect(readFrame(a.got[0])?.payload[0]).toBe(1);
    // not online yet: nothing reaches B (the relay handles datagrams in order, so the
    // heartbeat's answer comes after anything it would have forwarded)
    a.send(writeFrame({ kind: Kind.request, id: 2, from: "A", to: "B", type: 1650 }));
    a.send(writeFrame({ kind: Kind.request, id: 3, from: "A", to: relay.id, type: 100 }));
    await until(() => a.got.length >= 2);
    expect(readFrame(a.got[1])).toMatchObject({ kind: Kind.response, id: 3, type: 100, to: "A" });
    // Here 110 is the accepted code in the first payload byte, not the heartbeat type of the same
    // number.
    expect(readFrame(a.got[1])?.payload[0]).toBe(110);
    a.send(writeFrame({ kind: Kind.request, id: 4, from: "A", to: "B", type: 1650 }));
    await until(() => b.got.length >= 1);
    expect(readFrame(b.got[0])).toMatchObject({ id: 4, from: "A", to: "B" });
    // someone else claiming to be A from another address is not forwarded: the next
    // message B receives is A's own
    const c = await peer();
    // Same sender id but another port, which the relay compares with the address A went online
    // from.
    c.send(writeFrame({ kind: Kind.request, id: 5, from: "A", to: "B", type: 1650 }));
    // Gives frame 5 time to arrive ahead of frame 6. Had it been forwarded, B's list would hold 5
    // in second place instead of 6.
    await new Promise((r) => setTimeout(r, 20));
    a.send(writeFrame({ kind: Kind.request, id: 6, from: "A", to: "B", type: 1650 }));
    await until(() => b.got.length >= 2);
    expect(b.got.map((g) => readFrame(g)?.id)).toEqual([4, 6]);
  });
});
