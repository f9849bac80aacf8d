import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { parse } from "node:url";

/** Whether a request target can be read both as a URL and by the legacy parser routers use. */
export function isReadableTarget(target: string | undefined): boolean {
  try {
    new URL(target ?? "/", "http://sim.invalid");
    parse(target ?? "/");
    return true;
  } catch {
    return false;
  }
}

type RequestListener = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Answers 400 to a request whose target no parser can read (`GET http://[::1`) before the
 * server's own listeners see it: a router that throws on it would end the serving process.
 */
export function guardRequestTargets(server: Server): void {
  const listeners = server.listeners("request") as RequestListener[];
  server.removeAllListeners("request");
  server.on("request", (req: IncomingMessage, res: ServerResponse) => {
    if (!isReadableTarget(req.url)) {
      res
        .writeHead(400, { "content-type": "text/plain; charset=utf-8", connection: "close" })
        .end("bad request target");
      return;
    }
    for (const listener of listeners) listener.call(server, req, res);
  });
}
