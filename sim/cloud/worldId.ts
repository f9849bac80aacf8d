import type { IncomingMessage } from "node:http";

export const defaultWorldId = "default";
export const worldCookieName = "simWorld";
export const worldHeaderName = "x-sim-world";
export const worldQueryName = "simWorld";

const validId = /^[A-Za-z0-9_-]{1,64}$/;

/** World ids go into cookies and JSON: only a short plain token is accepted. */
export function isValidWorldId(id: string): boolean {
  return validId.test(id);
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export interface RequestWorld {
  /** null when the request names a world id that is not valid. */
  id: string | null;
  /** The path with any world prefix taken off. */
  path: string;
}

/**
 * The world a request belongs to: a "/__world/ID" path prefix, else the "x-sim-world" header,
 * else the "simWorld" query, else the "simWorld" cookie, else "default".
 */
export function worldOfRequest(req: IncomingMessage, url: URL): RequestWorld {
  const m = /^\/__world\/([^/]*)(\/.*)?$/.exec(url.pathname);
  if (m) return { id: isValidWorldId(m[1]) ? m[1] : null, path: m[2] ?? "/" };
  const header = req.headers[worldHeaderName];
  const named =
    (typeof header === "string" ? header : undefined) ??
    url.searchParams.get(worldQueryName) ??
    cookieValue(req.headers.cookie, worldCookieName);
  const id = named === undefined || named === "" ? defaultWorldId : isValidWorldId(named) ? named : null;
  return { id, path: url.pathname };
}
