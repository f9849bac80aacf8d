/*
 * Dispatches a control call through one of two path-keyed tables, one for POST and one for GET,
 * and writes the handler's envelope as JSON. The handlers share the World they are given, so a
 * fault or config change posted here shows in later calls on that world. Only a POST has its body
 * read and parsed; GET handlers receive undefined and take their input from the URL. A CloudError
 * from a handler becomes an HTTP 400 answer, while other errors go on to the caller.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { relayGetControls, relayPostControls } from "../relay/relayControls";
import { demoAccount } from "./demoAccount";
import { CloudError, type Envelope, failure, SimErrorCode, success } from "./envelope";
import { expectBody } from "./expectBody";
import { cloudPathOf, parseFault } from "./fault";
import { accountGetControls, accountPostControls } from "./handlers/accountControls";
import { attendancePostControls } from "./handlers/attendanceRoutes";
import { cloudStorageFillControl, cloudStorageListControl } from "./handlers/cloudStorageRoutes";
import { credentialGetControls } from "./handlers/credentialRoutes";
import { expiringControl } from "./handlers/demoExpiring";
import { fileStoreFaultControl } from "./handlers/fileStoreFaults";
import { firmwareOfferControl } from "./handlers/firmwareRoutes";
import { sentNoticesControl } from "./handlers/keyNoticeRoutes";
import { batchSendRefusalControl } from "./handlers/keyUserRoutes";
import { officialAccountControl } from "./handlers/officialAccountRoutes";
import { passwordKeyGetControls, passwordKeyPostControls } from "./handlers/passwordKeyControls";
import { realNamePackageControl } from "./handlers/realNamePackages";
import { shopControl } from "./handlers/servicePackages";
import { simLockGetControls, simLockPostControls } from "./handlers/simLockControls";
import { faceCheckDueControl } from "./handlers/valueAddedRoutes";
import { readBody, sendJson } from "./httpIo";
import type { World } from "./world";
import { applyWorldConfigPatch } from "./worldConfigPatch";

/**
 * The result is a plain Envelope, not a promise: the dispatcher sends it without awaiting, so a
 * handler must finish its work before it returns.
 */
type ControlHandler = (w: World, body: unknown, url: URL) => Envelope;

/**
 * Later entries silently replace earlier ones with the same key, so a new path must not clash with
 * one from the spread tables.
 */
const postHandlers: Record<string, ControlHandler> = {
  "/reset": (w) => {
    w.reset();
    return success({ world: w.id });
  },
  "/fault": (w, body) => {
    w.addFault(parseFault(body));
    return success({ pending: w.faults.length });
  },
  "/token": (w, body) => {
    // The default applies only to a missing key: an empty body yields a token for user 1001, but a
    // null userId fails the integer check.
    const { userId = demoAccount.userid } = expectBody(body, { userId: "integer?" }, "token request");
    if (!w.users.has(userId)) throw new CloudError(SimErrorCode.notFound, `no user ${userId} in this world`);
    const { token, expiresAt } = w.issueToken(userId);
    return success({ token, userId, expiresAt });
  },
  "/config": (w, body) => {
    applyWorldConfigPatch(w.config, body);
    return success(w.config);
  },
  ...simLockPostControls,
  ...accountPostControls,
  ...relayPostControls,
  "/realNamePackage": realNamePackageControl,
  "/faceCheckDue": (w, body) => success(faceCheckDueControl(w, body)),
  "/shop": shopControl,
  ...passwordKeyPostControls,
  "/batchSendRefusal": batchSendRefusalControl,
  "/firmware": firmwareOfferControl,
  ...attendancePostControls,
  "/expiring": expiringControl,
  "/files": fileStoreFaultControl,
  "/cloudStorage": cloudStorageFillControl,
  "/officialAccount": officialAccountControl,
};

const getHandlers: Record<string, ControlHandler> = {
  "/requests": (w, _body, url) => {
    const only = url.searchParams.get("path");
    // Both ?path=/api/user/login and ?path=/user/login select the same requests, since the "/api"
    // prefix is dropped before comparing.
    const path = only === null ? null : cloudPathOf(only);
    return success(path === null ? w.requests : w.requests.filter((r) => r.path === path));
  },
  "/state": (w) => success(w.toJson()),
  ...simLockGetControls,
  ...accountGetControls,
  ...credentialGetControls,
  ...relayGetControls,
  "/notices": sentNoticesControl,
  ...passwordKeyGetControls,
  "/cloudStorage": cloudStorageListControl,
};

/** The test controls of one world under "/__sim/". */
export async function controlRequest(
  w: World,
  path: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const table = req.method === "POST" ? postHandlers : req.method === "GET" ? getHandlers : null;
  // Only own keys count, so a name inherited from Object.prototype never passes for a handler.
  const handler = table ? Object.hasOwn(table, path) && table[path] : undefined;
  if (!handler) {
    // A GET of "/reset" gets 405 because the path exists for POST; a path in neither table gets
    // 404.
    const known = Object.hasOwn(postHandlers, path) || Object.hasOwn(getHandlers, path);
    const status = known ? 405 : 404;
    const msg = known ? `/__sim${path} does not take ${req.method}` : `no control /__sim${path}`;
    return sendJson(res, status, failure(SimErrorCode.badBody, msg));
  }
  let body: unknown;
  if (req.method === "POST") {
    const text = (await readBody(req)).toString("utf8");
    try {
      // A blank body counts as {}, because JSON.parse would throw on it and controls with only
      // optional keys can do without one.
      body = text.trim() === "" ? {} : JSON.parse(text);
    } catch {
      return sendJson(res, 400, failure(SimErrorCode.badBody, `the body of /__sim${path} is not JSON`));
    }
  }
  try {
    // The handler runs before sendJson is entered, so when it throws a CloudError nothing has been
    // sent yet and the catch can still answer.
    sendJson(res, 200, handler(w, body, url));
  } catch (e) {
    if (e instanceof CloudError) return sendJson(res, 400, e.toEnvelope());
    throw e;
  }
}
