import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import { worldRadio } from "../cloud/handlers/simLocks";
import { type AllowedHosts, isAllowedHost, isOwnOrigin } from "../cloud/hostGuard";
import type { SimCloud } from "../cloud/simCloud";
import type { World } from "../cloud/world";
import { worldOfRequest } from "../cloud/worldId";
import { serveRadioSocket } from "../lock/radioSocket";
import { DATAGRAM_BRIDGE_PATH, datagramBridge } from "../relay/datagramBridge";

/** Serves one WebSocket path; the socket belongs to the world its request named. */
export type SimSocketHandler = (socket: WebSocket, world: World, req: IncomingMessage) => void;

/** The WebSocket paths of the simulated world, by path (after any "/__world/ID" prefix). */
export type SimSocketRoutes = ReadonlyMap<string, SimSocketHandler>;

/** The largest message a simulator socket takes; a larger one closes the socket. */
export const maxSocketMessageBytes = 1 << 20;

/** The simulators' socket paths; the radio and the datagram bridge register here. */
export function simSocketRoutes(_cloud: SimCloud): Map<string, SimSocketHandler> {
  return new Map<string, SimSocketHandler>([
    ["/__sim/radio", (ws, world) => serveRadioSocket(ws, worldRadio(world))],
    [DATAGRAM_BRIDGE_PATH, datagramBridge],
  ]);
}

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export interface SimSocketOptions {
  /** Host names besides this machine's own that may open the sockets (the dev server's `allowedHosts`). */
  allowedHosts?: AllowedHosts;
}

/**
 * Answers WebSocket upgrades on `server` for the paths of `routes`, each in the world its
 * request names (path prefix, header, query or cookie, as the cloud reads them). Other
 * upgrade paths are left alone, so the dev server's own socket keeps working.
 */
export function attachSimSockets(
  server: Server,
  cloud: SimCloud,
  routes: SimSocketRoutes,
  options: SimSocketOptions = {},
): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: maxSocketMessageBytes });
  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://sim.invalid");
    } catch {
      // a target no listener can read (`GET //[`): refused here, as nobody else can serve it
      socket.on("error", () => socket.destroy());
      return refuse(socket, 400, "Bad Request");
    }
    const { id, path } = worldOfRequest(req, url);
    const handler = routes.get(path);
    if (!handler) return;
    socket.on("error", () => socket.destroy());
    if (!isAllowedHost(req.headers.host, options.allowedHosts) || !isOwnOrigin(req)) {
      return refuse(socket, 403, "Forbidden");
    }
    if (id === null) return refuse(socket, 400, "Bad Request");
    const world = cloud.world(id);
    wss.handleUpgrade(req, socket, head, (ws) => {
      // a broken or over-long frame ends this socket only; unheard, its error would end the process
      ws.on("error", () => ws.terminate());
      try {
        handler(ws, world, req);
      } catch {
        ws.terminate();
      }
    });
  };
  // a listener that throws would end the serving process: the socket goes instead
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    try {
      upgrade(req, socket, head);
    } catch {
      socket.destroy();
    }
  };
  server.on("upgrade", onUpgrade);
  return () => {
    server.off("upgrade", onUpgrade);
    for (const c of wss.clients) c.terminate();
    wss.close();
  };
}

export { WebSocket };
