/*
 * Answers the HTTP calls of a simulated cloud, keeping a separate state, a world, for each id that
 * requests name. `handle` sorts a request by its path into web page, mount, control call or cloud
 * call. A cloud call then runs through `answerCloud`, which logs it, applies a queued fault and
 * finds the route, and through `runRoute`, which checks the log-in, parses the body and turns the
 * outcome into an envelope. Worlds, routes, mounts and seeders belong to one `createSimCloud`
 * call, so two clouds in a process do not share them.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { installSimRelay } from "../relay/installSimRelay";
import { relayIdentityRoutes } from "../relay/relayIdentities";
import { closeSimRelay } from "../relay/simRelayWorld";
import { APP_DOCUMENT_PREFIX, serveAppDocument } from "./appDocuments";
import { appRoutes } from "./appRoutes";
import { inLanguage, requestLanguage } from "./cloudLanguage";
import type { AuthedCloudRequest, CloudHandler, CloudRoutes, MountHandler, RouteOptions } from "./cloudTypes";
import { contractRoutes } from "./contract/contractRoutes";
import { controlRequest } from "./controlRequest";
import { demoAccountSeeder, demoPassword } from "./demoAccount";
import { CloudError, CloudReply, type Envelope, failure, SimErrorCode, success } from "./envelope";
import { accountAdminRoutes } from "./handlers/accountAdminRoutes";
import { addLockRoutes } from "./handlers/addLockRoutes";
import { appSettingRoutes } from "./handlers/appSettingRoutes";
import { attendanceRoutes } from "./handlers/attendanceRoutes";
import { cloudStorageRoutes } from "./handlers/cloudStorageRoutes";
import { credentialChangeRoutes } from "./handlers/credentialChangeRoutes";
import { credentialRoutes } from "./handlers/credentialRoutes";
import { electronicKeyRoutes } from "./handlers/electronicKeyRoutes";
import { firmwareRoutes } from "./handlers/firmwareRoutes";
import { gatewayRoutes } from "./handlers/gatewayRoutes";
import { keyNoticeRoutes } from "./handlers/keyNoticeRoutes";
import { keyUserRoutes } from "./handlers/keyUserRoutes";
import { lockInfoRoutes } from "./handlers/lockInfoRoutes";
import { lockNoticeRoutes } from "./handlers/lockNoticeRoutes";
import { lockRecordRoutes } from "./handlers/lockRecordRoutes";
import { lockSettingRoutes } from "./handlers/lockSettingRoutes";
import { lockUserRoutes } from "./handlers/lockUserRoutes";
import { messageRoutes } from "./handlers/messageRoutes";
import { officialAccountRoutes } from "./handlers/officialAccountRoutes";
import { passwordKeyRoutes } from "./handlers/passwordKeyRoutes";
import { deliverFrameToWorldLock, setLockAutoPresent } from "./handlers/simLocks";
import { transferRoutes } from "./handlers/transferRoutes";
import { valueAddedRoutes } from "./handlers/valueAddedRoutes";
import { wifiLockRoutes } from "./handlers/wifiLockRoutes";
import { isAllowedHost, isOwnOrigin } from "./hostGuard";
import { BodyTooLargeError, readBody, sendJson, sendText, sleep } from "./httpIo";
import { recordedHeaders, type Seeder, type SimUser, World } from "./world";
import { worldOfRequest } from "./worldId";

export interface SimCloudOptions {
  clock?: () => number;
  /** A world that no request or socket has named for this long is freed; an hour by default. */
  worldIdleMs?: number;
  /** At most this many worlds are kept: past it the least recently named one is freed; 200 by default. */
  maxWorlds?: number;
  /** Password of the seeded demo account; defaults to `demoPassword()`. */
  demoPassword?: string;
  /**
   * The world's locks present a credential by themselves this long after an enrolment starts
   * (the local build); absent: only the `/__sim/credential` control does.
   */
  lockAutoPresentMs?: number;
  /** Page origins besides the server's own that may call (the screen tests' page stands on one). */
  pageOrigins?: readonly string[];
}

export interface ListeningCloud {
  url: string;
  close(): Promise<void>;
}

export interface SimCloud extends CloudRoutes {
  /**
   * Connect-style: answers "/api/...", "/__sim/...", the mounts and the cloud's web pages
   * "/app/..." and resolves true; other paths call `next` and resolve false.
   */
  handle(req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void): Promise<boolean>;
  /** Serves the cloud alone on 127.0.0.1. */
  listen(port?: number): Promise<ListeningCloud>;
  /** The world of an id, created from the seed on first use. */
  world(id?: string): World;
  readonly clock: () => number;
}

/**
 * Handlers are all stored under the type with a user; whether there really is one at run time
 * depends on `opts.auth`.
 */
interface Route {
  handler: CloudHandler<AuthedCloudRequest>;
  opts: RouteOptions;
}

/**
 * A request's target is usually just a path, which URL cannot parse without a base. Only the path
 * and query are of use, so the host is a name that can never resolve.
 */
const noUrlBase = "http://sim.invalid";

/**
 * "bearer  abc " gives "abc": the scheme's case and the outer spaces do not matter. No header,
 * another scheme, or a token with a space inside gives null.
 */
function bearerToken(headers: IncomingHttpHeaders): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? "");
  return m ? m[1] : null;
}

/**
 * Headers outside the recorded list never reach the log; one that is on the list but was not sent
 * stays as undefined.
 */
function pickHeaders(headers: IncomingHttpHeaders): Record<(typeof recordedHeaders)[number], string | undefined> {
  const out = {} as Record<(typeof recordedHeaders)[number], string | undefined>;
  for (const h of recordedHeaders) {
    const v = headers[h];
    out[h] = Array.isArray(v) ? v.join(", ") : v;
  }
  return out;
}

export function createSimCloud(options: SimCloudOptions = {}): SimCloud {
  const clock = options.clock ?? Date.now;
  const seeders: Seeder[] = [demoAccountSeeder(options.demoPassword ?? demoPassword())];
  const autoPresentMs = options.lockAutoPresentMs;
  if (autoPresentMs !== undefined) seeders.push((w) => setLockAutoPresent(w, autoPresentMs));
  // `usedAt` decides when a world is idle, the order of the entries which one goes first when
  // there are too many. `world` has to keep both up to date together.
  const worlds = new Map<string, { world: World; usedAt: number }>();
  const routes = new Map<string, Route>();
  const mounts = new Map<string, MountHandler>();
  const idleMs = options.worldIdleMs ?? 60 * 60 * 1000;
  // With a cap of 0, `world` would free the very world it is about to return.
  const maxWorlds = Math.max(1, options.maxWorlds ?? 200);
  const pageOrigins = options.pageOrigins ?? [];
  let sweptAt = clock();

  // Taking the world out of the map is not enough: its relay holds open sockets, which have to be
  // closed as well.
  function free(id: string, w: World): void {
    worlds.delete(id);
    closeSimRelay(w);
  }

  // a long session does not keep every world it ever served
  function freeIdleWorlds(now: number): void {
    // No timer runs; sweeping happens when some world is named, and at most once a minute, or once
    // per idle span if that is shorter. A world may thus outlive its hour until the next sweep.
    if (now - sweptAt < Math.min(idleMs, 60_000)) return;
    sweptAt = now;
    for (const [id, entry] of worlds) if (now - entry.usedAt >= idleMs) free(id, entry.world);
  }

  // the map is kept in order of last use: the first entry is the least recently named world
  function world(id = "default"): World {
    const now = clock();
    // Sweeping comes before the lookup, so a world that has been idle too long is made anew even
    // when this very call names it.
    freeIdleWorlds(now);
    const entry = worlds.get(id) ?? { world: new World(id, clock, seeders), usedAt: now };
    // Setting a key that is already in a Map leaves it in its old place, so the entry is taken out
    // first in order to land at the end.
    worlds.delete(id);
    entry.usedAt = now;
    worlds.set(id, entry);
    // With a cap of 200 and a new 201st entry, the first one is freed and the loop stops at 200.
    // The world just named stands last, so it is never the one to go.
    for (const [oldest, e] of worlds) {
      if (worlds.size <= maxWorlds) break;
      free(oldest, e.world);
    }
    return entry.world;
  }

  async function answerCloud(w: World, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (e) {
      // An oversized body is answered here, before recording, so such a request does not show up
      // in the log and uses up no fault.
      if (e instanceof BodyTooLargeError) return sendJson(res, 413, failure(SimErrorCode.badBody, e.message));
      throw e;
    }
    const bodyText = rawBody.toString("utf8");
    // Recorded before faults, routing and the method check, so calls that get dropped or have no
    // handler are in the log too.
    w.record({ path, method: req.method ?? "", headers: pickHeaders(req.headers), body: bodyText, at: clock() });

    // Taking a fault counts as one use of it. The effects below are tried in a fixed order and the
    // first that answers wins; a fault with only a delay falls through to the real handler.
    const fault = w.takeFault(path);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        // Closing the socket without an answer makes the client's request fail as on a broken
        // network. The handler has not run, so the world's state is unchanged.
        req.socket.destroy();
        return;
      }
      // The status stays 200 although the page speaks of a bad gateway: the client has to notice
      // by itself that the body is not JSON.
      if (fault.nonJson)
        return sendText(res, 200, "text/html; charset=utf-8", "<html><body>502 Bad Gateway</body></html>");
      if (fault.errorCode !== undefined) {
        return sendJson(res, 200, failure(fault.errorCode, fault.errorMsg ?? `simulated failure of ${path}`));
      }
      // Compared with undefined so that null, 0 or false can be served as data. The handler and
      // the log-in check are skipped.
      if (fault.data !== undefined) return sendJson(res, 200, success(fault.data));
    }

    const route = routes.get(path);
    if (!route)
      return sendJson(res, 501, failure(SimErrorCode.noHandler, `the simulated cloud has no handler for ${path}`));
    if (req.method !== "POST") {
      return sendJson(res, 405, failure(SimErrorCode.badBody, `${path} takes POST, not ${req.method}`));
    }
    const answer = await runRoute(w, path, route, req.headers, rawBody, bodyText);
    // Unlike a drop, this comes after the handler: whatever it changed in the world stays changed,
    // but the client never learns of it, as when an answer is lost on the way.
    if (fault?.loseAnswer) {
      req.socket.destroy();
      return;
    }
    sendJson(res, 200, answer);
  }

  async function runRoute(
    w: World,
    path: string,
    route: Route,
    headers: IncomingHttpHeaders,
    rawBody: Buffer,
    bodyText: string,
  ): Promise<Envelope> {
    const token = bearerToken(headers);
    // Looked up on every route, so a handler that needs no log-in can still see who is calling.
    const user = token ? w.userForToken(token) : null;
    if (route.opts.auth && !user) {
      return failure(
        SimErrorCode.notLoggedIn,
        token ? "the log-in has expired or is unknown; log in again" : "not logged in: no bearer token",
      );
    }
    let body: unknown;
    // Raw routes get `body` as undefined and read `rawBody` themselves, so bytes that are not JSON
    // reach them untouched.
    if (!route.opts.raw) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        if (bodyText.trim() === "")
          return failure(SimErrorCode.badBody, `the body of ${path} is empty; JSON is expected`);
        // A body of 60 characters is shown as its first 40 and an ellipsis; stringifying it
        // escapes quotes and line breaks, so the message stays on one line.
        const shown = bodyText.length > 40 ? bodyText.slice(0, 40) + "…" : bodyText;
        return failure(SimErrorCode.badBody, `the body of ${path} is not JSON: ${JSON.stringify(shown)}`);
      }
    }
    try {
      // The casts on `user` and `token` hold only for routes with `auth`. On the others both can
      // be null, and the handler has to check.
      const result = await route.handler({
        world: w,
        path,
        body,
        rawBody,
        headers,
        user: user as SimUser,
        token: token as string,
        now: clock(),
      });
      if (result instanceof CloudReply) return result.envelope;
      // JSON.stringify leaves out keys whose value is undefined, so null keeps `data` present in
      // the envelope.
      return success(result === undefined ? null : result);
    } catch (e) {
      // An error the handler meant to report keeps its own code and data and is put in the
      // caller's language; any other exception becomes a server error that names the path.
      if (e instanceof CloudError) return failure(e.errorCode, inLanguage(e.message, requestLanguage(headers)), e.data);
      return failure(SimErrorCode.serverError, `${path} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The request's target as a URL, or null when it cannot be read as one (`GET //[`). */
  function targetOf(req: IncomingMessage): URL | null {
    try {
      return new URL(req.url ?? "/", noUrlBase);
    } catch {
      return null;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void): Promise<boolean> {
    // every failure becomes an answer: an unheard rejection would end the serving process
    try {
      const url = targetOf(req);
      if (url === null) {
        sendJson(res, 400, failure(SimErrorCode.badBody, "the request's target is not a valid path"));
        return true;
      }
      const { id, path: p } = worldOfRequest(req, url);
      // Testing for the bare name or the name with a slash keeps "/apix" from counting as a cloud
      // path.
      const isCloud = p === "/api" || p.startsWith("/api/");
      const isControl = p === "/__sim" || p.startsWith("/__sim/");
      const mount = [...mounts].find(([prefix]) => p === prefix || p.startsWith(prefix + "/"));
      if (p.startsWith(APP_DOCUMENT_PREFIX)) {
        serveAppDocument(p.slice(APP_DOCUMENT_PREFIX.length), url, req, res);
        return true;
      }
      // Placed before the origin and world id checks, so a request that is not for the cloud
      // passes on to `next` even when its world id is malformed.
      if (!isCloud && !isControl && !mount) {
        next?.();
        return false;
      }
      // a page of another origin may neither read nor drive the simulated world
      if (!isOwnOrigin(req) && !pageOrigins.includes(req.headers.origin ?? "")) {
        sendJson(res, 403, failure(SimErrorCode.forbidden, "the simulated world answers its own origin only"));
        return true;
      }
      if (id === null) {
        sendJson(res, 400, failure(SimErrorCode.badBody, "the world id must be 1 to 64 letters, digits, _ or -"));
        return true;
      }
      // Naming the world here renews it, so control calls and mounts keep a world from going idle
      // just as cloud calls do.
      const w = world(id);
      // The prefix is cut off before the handler sees the path: "/api/test/echo" becomes
      // "/test/echo", and a bare "/api" becomes "/".
      if (mount) await mount[1](w, p.slice(mount[0].length) || "/", req, res);
      else if (isCloud) await answerCloud(w, p.slice(4) || "/", req, res);
      else await controlRequest(w, p.slice(6) || "/", url, req, res);
    } catch (e) {
      // Once the headers are out, no second answer can be written; breaking the connection at
      // least tells the client that the first one is incomplete.
      if (res.headersSent) res.destroy();
      // a malformed percent escape in a path is the request's fault, not the server's
      else if (e instanceof URIError)
        sendJson(res, 400, failure(SimErrorCode.badBody, "the path has a malformed escape"));
      else sendJson(res, 500, failure(SimErrorCode.serverError, e instanceof Error ? e.message : String(e)));
    }
    return true;
  }

  // The default port 0 lets the system pick a free one, which is why the address is read back
  // after binding.
  async function listen(port = 0): Promise<ListeningCloud> {
    const server = createServer((req, res) => {
      if (!isAllowedHost(req.headers.host)) {
        sendJson(res, 403, failure(SimErrorCode.forbidden, `the host ${req.headers.host} is not this machine`));
        return;
      }
      void handle(req, res)
        .then((handled) => {
          // No `next` is passed above, so false means that nobody has answered yet and the request
          // would hang without this.
          if (!handled) sendJson(res, 404, failure(SimErrorCode.notFound, `nothing is served at ${req.url}`));
        })
        .catch(() => res.destroy());
    });
    await new Promise<void>((resolve, reject) => {
      // A port that is already taken is reported as an error event, not thrown by `listen`;
      // without this the promise would never settle.
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => resolve());
    });
    const { port: bound } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${bound}`,
      close: () =>
        new Promise<void>((resolve, reject) => {
          server.close((err) => (err ? reject(err) : resolve()));
          // `close` stops new connections but waits for the open ones, and a client's idle
          // keep-alive connection could hold it up, so they are ended right after it.
          server.closeAllConnections();
        }),
    };
  }

  const cloud: SimCloud = {
    clock,
    handle,
    listen,
    world,
    route(path: string, handler: CloudHandler<AuthedCloudRequest>, opts: RouteOptions = {}) {
      if (!path.startsWith("/")) throw new Error(`a cloud path begins with "/": ${path}`);
      // Two handlers for one path are a mistake in the route lists, so it fails at start-up
      // instead of letting the later one win silently.
      if (routes.has(path)) throw new Error(`${path} has a handler already`);
      routes.set(path, { handler, opts });
    },
    mount(prefix, handler) {
      // Lower-case letters only: "/__relay" passes, "/__relay/x" and "/__my-relay" do not. Unlike
      // `route`, mounting a prefix twice replaces the earlier handler.
      if (!/^\/__[a-z]+$/.test(prefix)) throw new Error(`a mount prefix is "/__" and a word: ${prefix}`);
      mounts.set(prefix, handler);
    },
    // Worlds made later get the seeder from the shared list, and those that exist already are
    // given it at once, on top of whatever state they have by then.
    seed(seeder) {
      seeders.push(seeder);
      for (const { world: w } of worlds.values()) seeder(w);
    },
  };
  // Every call of the contract: its body is checked, the main road answered with state; the app
  // routes check their bodies in their own words.
  contractRoutes(
    cloud,
    [
      relayIdentityRoutes,
      addLockRoutes,
      gatewayRoutes,
      electronicKeyRoutes,
      keyUserRoutes,
      lockUserRoutes,
      accountAdminRoutes,
      keyNoticeRoutes,
      lockSettingRoutes,
      lockInfoRoutes,
      firmwareRoutes,
      wifiLockRoutes,
      lockNoticeRoutes,
      credentialRoutes,
      credentialChangeRoutes,
      passwordKeyRoutes,
      appSettingRoutes,
      officialAccountRoutes,
      transferRoutes,
      messageRoutes,
      lockRecordRoutes,
      attendanceRoutes,
      valueAddedRoutes,
      cloudStorageRoutes,
    ],
    [appRoutes],
  );
  // Delivering a frame gives a list of replies, of which the relay gets the first, or null when
  // there is none.
  installSimRelay(cloud, (w) => async (name, frame) => deliverFrameToWorldLock(w, name, frame)[0] ?? null);
  return cloud;
}
