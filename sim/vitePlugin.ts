import type { Server } from "node:http";
import type { Connect, HttpServer, Plugin } from "vite";
import { LOCK_AUTO_PRESENT_MS } from "./cloud/handlers/simLocks";
import type { AllowedHosts } from "./cloud/hostGuard";
import { createSimCloud, type SimCloud } from "./cloud/simCloud";
import { worldCookieMiddleware } from "./cloud/worldCookieMiddleware";
import { attachSimSockets, simSocketRoutes } from "./sockets/simSockets";
import { guardRequestTargets } from "./sockets/targetGuard";

/**
 * Serves the simulated cloud on the dev and preview servers, so the page's own origin
 * answers "/api/..." and "/__sim/..." (and the simulators' WebSocket paths), and
 * "?simWorld=ID" on a page picks its world. The sockets open only for this machine's names
 * and the server's `allowedHosts`; the server's own host check guards the plain requests.
 */
export function simPlugin(options: { cloud?: SimCloud } = {}): Plugin {
  const cloud = options.cloud ?? createSimCloud({ lockAutoPresentMs: LOCK_AUTO_PRESENT_MS });
  const sockets = (server: HttpServer | null, allowedHosts: AllowedHosts) => {
    if (!server) return;
    guardRequestTargets(server as Server);
    attachSimSockets(server as Server, cloud, simSocketRoutes(cloud), { allowedHosts });
  };
  const mount = (middlewares: Connect.Server) => {
    middlewares.use(worldCookieMiddleware);
    middlewares.use((req, res, next) => {
      void cloud.handle(req, res, next);
    });
  };
  return {
    name: "quorvel-sim",
    // the simulators answer their own origin only: no cross-origin reads of tokens or codes
    config: () => ({ server: { cors: false }, preview: { cors: false } }),
    configureServer(server) {
      mount(server.middlewares);
      sockets(server.httpServer, server.config.server.allowedHosts);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
      sockets(server.httpServer, server.config.preview.allowedHosts);
    },
  };
}
