/*
 * Runs one HTTP server that answers as both backend and file host. A request first gets the
 * hosting headers and the host check, then goes to the simulated cloud, then through the world
 * cookie step, and last to the built files; whatever nobody takes ends as 404. The sockets are
 * attached to the same server and the same cloud object.
 */
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize } from "node:path";
import { hostingHeaders } from "../scripts/hostingHeaders";
import { createSimCloud, worldCookieMiddleware } from "../sim/cloud";
import { LOCK_AUTO_PRESENT_MS } from "../sim/cloud/handlers/simLocks";
import { isAllowedHost } from "../sim/cloud/hostGuard";
import { attachSimSockets, simSocketRoutes } from "../sim/sockets/simSockets";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
};

async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  builds: string[],
): Promise<boolean> {
  // The base address only lets a bare request path be parsed.
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  const [, first, ...rest] = url.pathname.split("/");
  if (!first || !builds.includes(first)) return false;
  // "/local/" leaves an empty rest and so becomes index.html.
  const relative = normalize(rest.join("/") || "index.html").replace(/^(\.\.[/\\])+/, "");
  let file = join(root, first, relative);
  try {
    if ((await stat(file)).isDirectory()) file = join(file, "index.html");
  } catch {
    // an app route, not a file: the page itself
    file = join(root, first, "index.html");
  }
  try {
    // A path with no file, such as /local/login, has become the build's index.html by now, so 404
    // is left for when that cannot be read either.
    const body = await readFile(file);
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
  return true;
}

/** Serves the built apps under /<build>/ and the simulated world (cloud and sockets) on the same origin, on loopback only. */
export async function startE2eServer(
  root: string,
  builds: string[],
  port = 0,
): Promise<{ url: string; server: Server }> {
  const cloud = createSimCloud({ lockAutoPresentMs: LOCK_AUTO_PRESENT_MS });
  const server = createServer((req, res) => {
    // Set before the host check, so a refusal carries them too.
    for (const [name, value] of Object.entries(hostingHeaders)) res.setHeader(name, value);
    // only this machine's names: a rebinding page of another name gets nothing
    if (!isAllowedHost(req.headers.host)) {
      res.writeHead(403).end();
      return;
    }
    void (async () => {
      try {
        if (await cloud.handle(req, res)) return;
        await new Promise<void>((next) => worldCookieMiddleware(req, res, () => next()));
        if (await serveStatic(root, req, res, builds)) return;
        res.writeHead(404).end();
      } catch {
        // Once headers are out a second writeHead would throw, so the response is just ended.
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    })();
  });
  attachSimSockets(server, cloud, simSocketRoutes(cloud));
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address();
  // Port 0 lets the system choose a free port; the address tells which one it took.
  const actual = typeof address === "object" && address ? address.port : port;
  return { url: `http://127.0.0.1:${actual}`, server };
}
