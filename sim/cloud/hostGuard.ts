// Who may drive the simulators. A page of another site must not, and neither may a page of a
// name that merely resolves to this machine (DNS rebinding): such a page sends its own name as
// Host and as Origin, so comparing the two is not enough; the Host must be one of ours.

import type { IncomingMessage } from "node:http";

/** Extra host names, as the dev server's `allowedHosts` gives them; `true` lets every host in. */
export type AllowedHosts = readonly string[] | true;

const loopbackNames = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The host name of a Host header (port and trailing dot taken off), or null when it is not one. */
function hostName(header: string): string | null {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9._-]+)(?::\d{1,5})?$/i.exec(header.trim());
  return m ? m[1].toLowerCase().replace(/\.$/, "") : null;
}

/** Whether a Host header names this machine or a host the server was told to accept. */
export function isAllowedHost(header: string | undefined, extra: AllowedHosts = []): boolean {
  if (header === undefined) return false;
  if (extra === true) return true;
  const name = hostName(header);
  if (name === null) return false;
  if (loopbackNames.has(name)) return true;
  return extra.some((h) => {
    const allowed = h.toLowerCase();
    // ".example.test" lets the name and every name under it in, as the dev server reads it
    return allowed === name || (allowed.startsWith(".") && (allowed.slice(1) === name || name.endsWith(allowed)));
  });
}

/** The Origin, when the request carries one, is this server's own (scheme aside, the Host). */
export function isOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && url.host === req.headers.host?.toLowerCase();
  } catch {
    return false;
  }
}
