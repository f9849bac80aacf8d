import type { CloudRoutes } from "../cloud/cloudTypes";
import { sendJson } from "../cloud/httpIo";
import type { World } from "../cloud/world";
import type { LockDoor } from "./lockPeers";
import { HXD_PREFIX } from "./relayIdentities";
import { setWorldLockDoor, simRelayOf } from "./simRelayWorld";

/**
 * Serves each world's discovery service on the cloud's origin, with a view of its relay's state;
 * `lockDoor` gives the door to a world's simulated locks that its relay passes lock commands through.
 */
export function installSimRelay(cloud: CloudRoutes, lockDoor: (world: World) => LockDoor): void {
  cloud.seed((world) => setWorldLockDoor(world, lockDoor(world)));
  cloud.mount(HXD_PREFIX, async (world, path, req, res) => {
    const platform = simRelayOf(world);
    await platform.ready;
    if (path === "/state" && req.method === "GET") {
      sendJson(res, 200, {
        relay: platform.relay.id,
        online: [...platform.relay.peers].filter(([, p]) => p.online).map(([id]) => id),
        logins: platform.discovery.logins.map((l) => ({ id: l.id, accepted: l.accepted, reason: l.reason })),
      });
      return;
    }
    // the service takes only calls that carry a log-in of the world's cloud
    const token = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "")?.[1];
    if (!token || !world.userForToken(token)) {
      platform.discovery.onRequest(`${req.method} ${path} refused: no valid Authorization`);
      sendJson(res, 401, { msg: "no valid Authorization" });
      return;
    }
    await platform.discovery.handle(path, req, res);
  });
}
