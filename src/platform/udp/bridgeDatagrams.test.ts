/*
 * Drives the datagram bridge end to end: a local HTTP server carries the simulators' WebSocket,
 * and a Node WebSocket class stands in for the page's. One world, named `bridge`, is shared by the
 * tests, so its relay is both the peer that answers and the only destination expected to be
 * accepted. A plain UDP echo socket plays a loopback service outside that world.
 */
import { createSocket, type Socket } from "node:dgram";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { createSimCloud } from "../../../sim/cloud/simCloud";
import { Kind, readFrame, writeFrame } from "../../../sim/relay/relayFrame";
import { GO_ONLINE, type SimRelayServer } from "../../../sim/relay/simRelayServer";
import { simRelayOf } from "../../../sim/relay/simRelayWorld";
import { attachSimSockets, simSocketRoutes } from "../../../sim/sockets/simSockets";
import type { WebSocketClass } from "../simSocket/simSocketChannel";
import { BridgeDatagrams, DATAGRAM_BRIDGE_PATH } from "./bridgeDatagrams";
import type { Datagram } from "./datagrams";

let server: Server;
let detach: () => void;
let echo: Socket;
let bridge: BridgeDatagrams;
let relay: SimRelayServer;
/**
 * Of these options only `port` travels to the bridge in the bind request.
 */
const PHONE_SOCKET = { address: "0.0.0.0", port: 62289, reuseAddress: true, reusePort: false, multicastTtl: 1 };

beforeAll(async () => {
  const cloud = createSimCloud();
  server = createServer((_q, res) => res.writeHead(404).end());
  detach = attachSimSockets(server, cloud, simSocketRoutes(cloud));
  // Port 0 lets the system pick a free one, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  const platform = simRelayOf(cloud.world("bridge"));
  await platform.ready;
  relay = platform.relay;
  bridge = new BridgeDatagrams(
    `ws://127.0.0.1:${port}${DATAGRAM_BRIDGE_PATH}?simWorld=bridge`,
    NodeWebSocket as unknown as WebSocketClass,
  );
  echo = createSocket("udp4");
  echo.on("message", (msg, r) => echo.send(Buffer.concat([Buffer.from("echo:"), msg]), r.port, r.address));
  await new Promise<void>((ok) => echo.bind(0, "127.0.0.1", ok));
});

afterAll(async () => {
  echo.close();
  // `server.close` calls back only after its connections have ended, so the simulators are
  // detached first.
  detach();
  await new Promise<void>((ok) => server.close(() => ok()));
});

describe("datagrams over the simulators' WebSocket bridge", () => {
  it("binds a socket, sends a datagram to the world's relay and receives the answer with its sender", async () => {
    const socket = await bridge.bind(PHONE_SOCKET);
    expect(socket.localPort).toBeGreaterThan(0);
    // Listening starts before the send, so that the relay's answer cannot arrive while nobody is
    // subscribed.
    const got = new Promise<Datagram>((ok) => socket.onMessage(ok));
    const frame = writeFrame({
      kind: Kind.request,
      id: 7,
      from: "phone",
      to: relay.id,
      type: GO_ONLINE,
      payload: new Uint8Array(0),
    });
    expect(await socket.send(frame, "127.0.0.1", relay.port)).toBe(frame.length);
    const d = await got;
    expect(readFrame(d.data)).toMatchObject({ kind: Kind.response, id: 7, type: GO_ONLINE });
    expect([d.address, d.port]).toEqual(["127.0.0.1", relay.port]);
    socket.close();
  });

  // The ports are functions because this table is built while tests are collected, before
  // `beforeAll` has bound the echo socket.
  it.each([
    ["another machine", "10.9.8.7", () => 9, /loopback/],
    ["a loopback service that is not the relay's", "127.0.0.1", () => echo.address().port, /not the simulated relay's/],
  ])("refuses to send to %s, and says so", async (_name, host, port, message) => {
    const socket = await bridge.bind(PHONE_SOCKET);
    let echoed = false;
    echo.once("message", () => {
      echoed = true;
    });
    await expect(socket.send(Uint8Array.of(1), host, port())).rejects.toThrow(message);
    // A datagram that slipped through would need a moment to arrive; checking at once would pass
    // even then.
    await new Promise((r) => setTimeout(r, 50));
    expect(echoed).toBe(false);
    socket.close();
  });

  it("resolves the simulated world's names and lists the simulated phone's Wi-Fi address", async () => {
    expect(await bridge.lookup("localhost")).toEqual(["127.0.0.1"]);
    // An address literal resolves to itself, whereas an unknown name rejects instead of giving an
    // empty list.
    expect(await bridge.lookup("127.0.0.9")).toEqual(["127.0.0.9"]);
    await expect(bridge.lookup("relay.example")).rejects.toThrow(/does not know/);
    expect(await bridge.networkAddresses()).toEqual([{ interfaceName: "wlan0", address: "127.0.0.2", family: "IPv4" }]);
  });
});
