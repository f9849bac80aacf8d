import type { AuthedCloudRequest, CloudHandler, CloudRoutes, RouteGroup, RouteOptions } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { accountHandlers } from "../handlers/accountHandlers";
import { lockHomeRoutes } from "../handlers/lockHomeRoutes";
import { mainRoadRoutes } from "../handlers/mainRoadRoutes";
import { checkBody, requireContract } from "./checkBody";
import { endpointContract } from "./endpointContract";

const applied = new WeakSet<CloudRoutes>();

/** The cloud as a group sees it: every route it registers runs `check` on the request first. */
function checkedRoutes(
  cloud: CloudRoutes,
  registered: Set<string>,
  check: (path: string, body: unknown) => void,
): CloudRoutes {
  return {
    route(path: string, handler: CloudHandler<AuthedCloudRequest>, opts: RouteOptions = {}) {
      registered.add(path);
      const wrapped: CloudHandler<AuthedCloudRequest> = (req) => {
        // a raw body (an upload) is no JSON object: its path must be known all the same
        if (opts.raw) requireContract(path);
        else check(path, req.body);
        return handler(req);
      };
      cloud.route(path, wrapped as CloudHandler, opts);
    },
    mount: (prefix, handler) => cloud.mount(prefix, handler),
    seed: (seeder) => cloud.seed(seeder),
  };
}

/**
 * Registers the cloud's routes so that no path answers without a contract entry: the given
 * groups' handlers and the main road's stateful ones are wrapped to check every body against
 * the contract first; the `selfChecked` groups check their bodies themselves (in their own
 * words), so only their paths' entries are required. Every other path of the contract answers
 * after the check that it has no handler yet.
 */
export function contractRoutes(
  cloud: CloudRoutes,
  groups: readonly RouteGroup[] = [],
  selfChecked: readonly RouteGroup[] = [],
): void {
  if (applied.has(cloud)) return;
  applied.add(cloud);
  const registered = new Set<string>();
  const known = checkedRoutes(cloud, registered, (path) => requireContract(path));
  for (const group of selfChecked) group(known);
  const checked = checkedRoutes(cloud, registered, (path, body) => checkBody(path, body));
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
