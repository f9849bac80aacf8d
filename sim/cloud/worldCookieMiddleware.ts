import type { IncomingMessage, ServerResponse } from "node:http";
import { isValidWorldId, worldCookieName, worldQueryName } from "./worldId";

/**
 * Lets a page load choose its world: "?simWorld=ID" sets the cookie that the page's
 * later cloud calls carry. An id that is not a plain short token is ignored.
 */
export function worldCookieMiddleware(req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void {
  let id: string | null = null;
  try {
    id = new URL(req.url ?? "/", "http://sim.invalid").searchParams.get(worldQueryName);
  } catch {
    // a target that is no URL names no world; the cloud's handler answers it
  }
  if (id !== null && isValidWorldId(id)) {
    res.setHeader("Set-Cookie", `${worldCookieName}=${id}; Path=/; SameSite=Lax`);
  }
  next();
}
