// Node tests only: a tiny HTTP server on loopback that records requests and answers as told.

import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * An answer has to end or destroy the response itself; one that does neither leaves the client
 * waiting until close() destroys it.
 */
export type Answer = (req: RecordedRequest, res: ServerResponse) => void;

export interface Loopback {
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  /**
   * One live array for the server's lifetime, so it is emptied in place by setting its length to
   * 0.
   */
  readonly requests: RecordedRequest[];
  /** What the next requests get (default: a success envelope). */
  answer: Answer;
  close(): Promise<void>;
}

export function json(status: number, body: unknown): Answer {
  return (_req, res) => {
    res.writeHead(status, { "content-type": "application/json" });
    res.end(JSON.stringify(body));
  };
}

export async function startLoopback(): Promise<Loopback> {
  const requests: RecordedRequest[] = [];
  // Responses still in progress, kept so that close() can cut off those an answer never ended.
  const open = new Set<ServerResponse>();
  // The request handler reads this holder when a body has fully arrived, so a newly set answer
  // applies even to a request already being received.
  const state: { answer: Answer } = {
    answer: json(200, { errorCode: 0, description: "成功", errorMsg: "", data: null }),
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const rec: RecordedRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      // Recorded before answering, so a client that has its response can already find the request
      // here.
      requests.push(rec);
      open.add(res);
      res.on("close", () => open.delete(res));
      state.answer(rec, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    get answer() {
      return state.answer;
    },
    set answer(a: Answer) {
      state.answer = a;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close callback waits for open connections, so a response left hanging would
        // stall it.
        for (const res of open) res.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens (a connection there is refused). */
export async function refusedOrigin(): Promise<string> {
  const lb = await startLoopback();
  // Closing frees a port that was just in use; the origin string stays readable afterwards.
  await lb.close();
  return lb.origin;
}
