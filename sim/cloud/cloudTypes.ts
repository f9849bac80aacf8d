// What a handler of the simulated cloud sees: the request, the form of a handler and the
// registration points a group of handlers fills. The cloud itself (simCloud.ts) implements
// `CloudRoutes`; handlers import these types only, never the cloud.

import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import type { Seeder, SimUser, World } from "./world";

export interface CloudRequest {
  world: World;
  /** The cloud path, without the "/api" prefix. */
  path: string;
  /** The parsed JSON body (undefined on raw routes). */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** The bearer token's user; always set on auth routes. */
  user: SimUser | null;
  token: string | null;
  now: number;
}

export type AuthedCloudRequest = CloudRequest & { user: SimUser; token: string };

/** Returns the success data, a CloudReply for a whole envelope, or throws a CloudError. */
export type CloudHandler<R extends CloudRequest = CloudRequest> = (req: R) => unknown;

export interface RouteOptions {
  /** Needs a valid bearer token; without one the answer is errorCode 403. */
  auth?: boolean;
  /** The body is not parsed as JSON (an upload, for example). */
  raw?: boolean;
}

/** Another HTTP service of the simulated world on the same origin, under a path prefix. */
export type MountHandler = (world: World, path: string, req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** Where a group of handlers registers its cloud paths, its mounts and its seed data. */
export interface CloudRoutes {
  route(path: string, handler: CloudHandler<AuthedCloudRequest>, opts: RouteOptions & { auth: true }): void;
  route(path: string, handler: CloudHandler, opts?: RouteOptions): void;
  /** Serves `prefix` and the paths under it with `handler` (given the path after the prefix). */
  mount(prefix: string, handler: MountHandler): void;
  /** Adds seed data to every world (now, on creation and on each reset). */
  seed(seeder: Seeder): void;
}

/** One group of the cloud's handlers: it registers its paths (and mounts, seeds) on the cloud. */
export type RouteGroup = (cloud: CloudRoutes) => void;
