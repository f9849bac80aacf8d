import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createSimCloud } from "../cloud/simCloud";
import { attachSimSockets, type SimSocketHandler } from "./simSockets";

let server: Server | null = null;
let detach: (() => void) | null = null;

afterEach(async () => {
  detach?.();
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
  server = null;
});

async function serve(routes: Map<string, SimSocketHandler>): Promise<string> {
  const cloud = createSimCloud();
  server = createServer((_req, res) => res.writeHead(404).end());
  detach = attachSimSockets(server, cloud, routes);
  await new Promise<void>((ok) => server?.listen(0, "127.0.0.1", ok));
  return `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The first message the socket receives, or the close/error that came instead. */
function firstAnswer(url: string, headers: Record<string, string> = {}): Promise<string> {
  return new Promise((ok) => {
    const ws = new WebSocket(url, { headers });
    ws.on("message", (m) => {
      ok(`message:${m.toString()}`);
      ws.close();
    });
    ws.on("unexpected-response", (_req, res) => ok(`refused:${res.statusCode}`));
    ws.on("error", () => ok("error"));
  });
}

describe("simulator sockets", () => {
  const echoWorld: SimSocketHandler = (ws, world) => ws.send(world.id);

  it.each([
    ["/__sim/echo", {}, "message:default"],
    ["/__sim/echo?simWorld=w1", {}, "message:w1"],
    ["/__world/w2/__sim/echo", {}, "message:w2"],
    ["/__sim/echo", { cookie: "simWorld=w3" }, "message:w3"],
    ["/__sim/echo?simWorld=bad%20id", {}, "refused:400"],
    ["/__sim/echo", { origin: "http://evil.example" }, "refused:403"],
  ])("%s %j answers %s", async (path, headers, expected) => {
    const base = await serve(new Map([["/__sim/echo", echoWorld]]));
    expect(await firstAnswer(base + path, headers)).toBe(expected);
  });

  it("leaves other upgrade paths to the server's other listeners", async () => {
    const base = await serve(new Map([["/__sim/echo", echoWorld]]));
    let seen = "";
    server?.on("upgrade", (req, socket) => {
      seen = req.url ?? "";
      socket.destroy();
    });
    await firstAnswer(`${base}/hmr`);
    expect(seen).toBe("/hmr");
  });
});
