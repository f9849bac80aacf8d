// The cloud's side of relay identities: which peer each account's phone is, and where the
// discovery service of the world is, as the log-in answer tells the app.

import type { IncomingHttpHeaders } from "node:http";
import type { CloudRoutes } from "../cloud/cloudTypes";
import { expectBody } from "../cloud/expectBody";
import type { SimUser, World } from "../cloud/world";

/** Where the discovery service of every world is served, under the world's path prefix. */
export const HXD_PREFIX = "/__hxd";

export interface BoundIdentity {
  halvexId: string;
  halvexPeerPublicKey: string;
  halvexPeerPrivateKey: string;
}

function identities(world: World): Map<number, BoundIdentity> {
  return world.bagged("relay.identities", () => new Map<number, BoundIdentity>());
}

const ORIGIN_KEY = "relay.discoveryOrigin";

/**
 * Names the world's discovery service under an origin other than the cloud's (one that reaches
 * this server too), as a real platform's is; by default it is the origin the request came to.
 */
export function nameDiscoveryOrigin(world: World, origin: string): void {
  world.bagged(ORIGIN_KEY, () => ({ origin: "" })).origin = origin;
}

/** The world's discovery base URL as the log-in answer gives it. */
export function discoveryUrl(world: World, headers: IncomingHttpHeaders): string {
  const named = world.bagged(ORIGIN_KEY, () => ({ origin: "" })).origin;
  return `${named || `http://${headers.host ?? "127.0.0.1"}`}/__world/${world.id}${HXD_PREFIX}`;
}

/** The relay record of the log-in answer: the discovery URL, and the identity bound to the account. */
export function loginHalvex(world: World, user: SimUser, headers: IncomingHttpHeaders): Record<string, string> {
  return { hxdUrl: discoveryUrl(world, headers), ...identities(world).get(user.userid) };
}

/** "/userHalvex/bindUserHalvex": the account's phone is this peer from now on. */
export function relayIdentityRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/userHalvex/bindUserHalvex",
    ({ world, user, body }) => {
      const b = expectBody(body, { halvexId: "string", halvexPeerPublicKey: "string", halvexPeerPrivateKey: "string" });
      identities(world).set(user.userid, { ...b });
      return null;
    },
    { auth: true },
  );
}
