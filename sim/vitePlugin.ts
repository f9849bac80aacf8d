import type { Connect, Plugin } from "vite";
import { createSimCloud, type SimCloud } from "./cloud/simCloud";
import { worldCookieMiddleware } from "./cloud/worldCookieMiddleware";

/**
 * Serves the simulated cloud on the dev and preview servers, so the page's own origin
 * answers "/api/..." and "/__sim/...", and "?simWorld=ID" on a page picks its world.
 */
export function simPlugin(options: { cloud?: SimCloud } = {}): Plugin {
  const cloud = options.cloud ?? createSimCloud();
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
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
