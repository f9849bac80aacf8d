// The relay platform of the dev server's simulated world holds what unknown peers send it within bounds.

import { createSocket, type Socket } from "node:dgram";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOCK_AUTO_PRESENT_MS } from "../cloud/handlers/simLocks";
import { createSimCloud, type SimCloud } from "../cloud/simCloud";
import { simPlugin } from "../vitePlugin";
import {
  DiscoveryService,
  LISTEN_ADDRS_KEPT,
  LOGINS_KEPT,
  newPeerId,
  PEERS_KEPT,
  REGISTER_BURST,
} from "./discoveryService";
import { Kind, readFrame, writeFrame } from "./relayFrame";
import { HEARTBEAT } from "./simRelayServer";
import { simRelayOf } from "./simRelayWorld";

/**
 * The name goes into the request URLs and into cloud.world(), so the state the tests inspect
 * belongs to the same world their HTTP calls reached.
 */
const WORLD = "bounds";
let root: string;
let cloud: SimCloud;
let server: ViteDevServer;
let hxd: string;
let auth: Record<string, string>;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "relay-bounds-"));
  await writeFile(join(root, "index.html"), "<!doctype html><html><body>app</body></html>");
  // the cloud the dev server's plugin makes for itself, held here to look into its relay
  cloud = createSimCloud({ lockAutoPresentMs: LOCK_AUTO_PRESENT_MS });
  // Port 0 lets the system pick a free port, so the origin can only be built after listen() has
  // resolved.
  server = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [simPlugin({ cloud })],
    server: { host: "127.0.0.1", port: 0, ws: false },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  // Discovery calls without a bearer token of this world's cloud get a 401 before they reach the
  // service, and nothing would be recorded as a log-in.
  const issued = await fetch(`${origin}/__world/${WORLD}/__sim/token`, { method: "POST", body: "{}" }).then((r) =>
    r.json(),
  );
  auth = { authorization: `Bearer ${issued.data.token}`, "content-type": "application/json" };
  hxd = `${origin}/__world/${WORLD}/__hxd/QV-A-1.0`;
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

const post = (path: string, body: unknown) =>
  fetch(hxd + path, { method: "POST", headers: auth, body: JSON.stringify(body) });

/** Sends frames to the relay in batches, each batch confirmed by the answer to a heartbeat behind it. */
async function flood(socket: Socket, port: number, frames: number): Promise<void> {
  // This id is never registered, which makes the sender unknown to the discovery service.
  const me = newPeerId();
  let answered = 0;
  socket.on("message", (m) => {
    if (readFrame(m)?.type === HEARTBEAT) answered++;
  });
  const send = (b: Uint8Array) =>
    new Promise<void>((ok, fail) => socket.send(b, port, "127.0.0.1", (e) => (e ? fail(e) : ok())));
  // Each batch waits for its heartbeat's answer, since UDP drops datagrams silently when the
  // receiver falls behind. Batch numbers start at 0, so batch 0 is done once answered reaches 1;
  // 6000 frames make 60 batches.
  for (let sent = 0, batch = 0; sent < frames; batch++) {
    for (let i = 0; i < 100 && sent < frames; i++, sent++) {
      // A fresh random destination for each frame means no peer holds that id, so the relay has
      // nowhere to deliver it.
      await send(writeFrame({ kind: Kind.request, id: sent, from: me, to: newPeerId(), type: 1650 }));
    }
    await send(writeFrame({ kind: Kind.request, id: 0, from: me, to: "relay", type: HEARTBEAT }));
    // A lost heartbeat is not sent again; after five seconds the test fails with a clear error
    // instead of hanging.
    const until = Date.now() + 5000;
    while (answered <= batch) {
      if (Date.now() > until) throw new Error("the relay did not answer the heartbeat");
      await new Promise((r) => setTimeout(r, 2));
    }
  }
}

describe("the dev server's relay and discovery service", () => {
  it("keep a bounded number of the frames an unknown peer sends that go nowhere", async () => {
    const query = await fetch(hxd + "/relay/query", { headers: auth }).then((r) => r.json());
    const port = Number(new URL(query.relay_list[0].listenAddr).port);
    const socket = createSocket("udp4");
    await new Promise<void>((ok) => socket.bind(0, "127.0.0.1", ok));
    try {
      await flood(socket, port, 6000);
    } finally {
      socket.close();
    }
    const relay = simRelayOf(cloud.world(WORLD)).relay;
    // Without this lower bound the test would also pass if no frame had arrived. The 6000 sent are
    // three times the upper bound.
    expect(relay.unroutable.length).toBeGreaterThan(0);
    expect(relay.unroutable.length).toBeLessThanOrEqual(2000);
  });

  it("keep a bounded number of log-ins, refused ones too, and a bounded part of each one's address list", async () => {
    // The shift and mask spread the index over two octets: 299 gives 10.0.1.43. The list is far
    // longer than the 16 addresses kept.
    const listen = Array.from({ length: 300 }, (_, i) => ({ type: "lan", address: `10.0.${i >> 8}.${i & 255}:1` }));
    // Twelve rounds of 100 make 1200 log-ins, 200 more than are kept, with at most 100 requests
    // open at once. The ids were never issued, so each is refused as an unknown peer but still
    // recorded.
    for (let round = 0; round < 12; round++) {
      await Promise.all(
        Array.from({ length: 100 }, () => post("/peer/login", { id: newPeerId(), listen_addr: listen })),
      );
    }
    const discovery = simRelayOf(cloud.world(WORLD)).discovery;
    expect(discovery.logins.length).toBe(LOGINS_KEPT);
    expect(Math.max(...discovery.logins.map((l) => l.listenAddr.length))).toBe(LISTEN_ADDRS_KEPT);
    expect(discovery.logins.every((l) => !l.accepted)).toBe(true);
  });

  it("make a key pair for a burst of registrations, then refuse more for a while", async () => {
    const body = { product: "p", model: "m", name: "n", unique: "u" };
    // The budget starts at 20 and regains two a second, so half a second of delay lets one more
    // through. Of 30 requests at most 21 may then succeed, leaving at least 9 refused with 429.
    const answers = await Promise.all(Array.from({ length: REGISTER_BURST + 10 }, () => post("/peer/register", body)));
    const codes = answers.map((r) => r.status);
    expect(codes.filter((c) => c === 200).length).toBeLessThanOrEqual(REGISTER_BURST + 1);
    expect(codes.filter((c) => c === 429).length).toBeGreaterThanOrEqual(9);
    expect(simRelayOf(cloud.world(WORLD)).discovery.peers.size).toBeLessThanOrEqual(REGISTER_BURST + 1);
  });
});

describe("the discovery service's registered peers", () => {
  it("are kept to a bound, the longest registered going first", async () => {
    // Small 512-bit keys keep about a thousand generations quick. Calling register() directly also
    // skips the burst limit, which is checked only in handle().
    const service = new DiscoveryService(
      () => Date.now(),
      async () => [],
      512,
    );
    const first = await service.register({ product: "p", model: "m", unique: "u" });
    // With the first peer this makes 1001 registrations, one over the bound. A Map iterates in
    // insertion order, so the first peer is the one evicted.
    for (let i = 0; i < PEERS_KEPT; i++) await service.register({ product: "p", model: "m", unique: "u" });
    expect(service.peers.size).toBe(PEERS_KEPT);
    expect(service.peers.has(first.peer.id)).toBe(false);
  });
});
