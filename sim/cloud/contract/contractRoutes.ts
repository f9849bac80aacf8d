import { CloudError, SimErrorCode } from "../envelope";
import { accountHandlers } from "../handlers/accountHandlers";
import { lockHomeRoutes } from "../handlers/lockHomeRoutes";
import { mainRoadRoutes } from "../handlers/mainRoadRoutes";
import type { AuthedCloudRequest, CloudHandler, RouteOptions, SimCloud } from "../simCloud";
import { checkBody } from "./checkBody";
import { endpointContract } from "./endpointContract";

const applied = new WeakSet<SimCloud>();

export type RouteGroup = (cloud: SimCloud) => void;

/**
 * Registers the cloud's routes so that every body is checked against its contract first:
 * the given groups' handlers and the main road's stateful ones are wrapped, and every other
 * path of the contract answers after the check that it has no handler yet.
 */
export function contractRoutes(cloud: SimCloud, groups: readonly RouteGroup[] = []): void {
  if (applied.has(cloud)) return;
  applied.add(cloud);
  const registered = new Set<string>();
  const checked: SimCloud = {
    ...cloud,
    route(path: string, handler: CloudHandler<AuthedCloudRequest>, opts: RouteOptions = {}) {
      registered.add(path);
      const wrapped: CloudHandler<AuthedCloudRequest> = (req) => {
        if (!opts.raw) checkBody(path, req.body);
        return handler(req);
      };
      cloud.route(path, wrapped as CloudHandler, opts);
    },
  } as SimCloud;
  for (const group of [...groups, mainRoadRoutes, ...accountHandlers, lockHomeRoutes]) group(checked);
  for (const path of Object.keys(endpointContract)) {
    if (registered.has(path)) continue;
    try {
      cloud.route(path, (req) => {
        checkBody(path, req.body);
        throw new CloudError(
          SimErrorCode.noHandler,
          `the simulated cloud has no handler for ${path} (the body is well-formed)`,
        );
      });
    } catch (e) {
      // A handler registered before these routes keeps its path (and its own checks).
      if (!(e instanceof Error && e.message.includes("has a handler already"))) throw e;
    }
  }
}
