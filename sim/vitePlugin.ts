import type { Server } from "node:http";
import type { Connect, HttpServer, Plugin } from "vite";
import { LOCK_AUTO_PRESENT_MS } from "./cloud/handlers/simLocks";
import { createSimCloud, type SimCloud } from "./cloud/simCloud";
import { worldCookieMiddleware } from "./cloud/worldCookieMiddleware";
import { attachSimSockets, simSocketRoutes } from "./sockets/simSockets";

/**
 * Serves the simulated cloud on the dev and preview servers, so the page's own origin
 * answers "/api/..." and "/__sim/..." (and the simulators' WebSocket paths), and
 * "?simWorld=ID" on a page picks its world.
 */
export function simPlugin(options: { cloud?: SimCloud } = {}): Plugin {
  const cloud = options.cloud ?? createSimCloud({ lockAutoPresentMs: LOCK_AUTO_PRESENT_MS });
  const sockets = (server: HttpServer | null) => {
    if (server) attachSimSockets(server as Server, cloud, simSocketRoutes(cloud));
  };
  const mount = (middlewares: Connect.Server) => {
    middlewares.use(worldCookieMiddleware);
    middlewares.use((req, res, next) => {
      void cloud.handle(req, res, next);
    });
  };
  return {
    name: "quorvel-sim",
    configureServer(server) {
      mount(server.middlewares);
      sockets(server.httpServer);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
      sockets(server.httpServer);
    },
  };
}
