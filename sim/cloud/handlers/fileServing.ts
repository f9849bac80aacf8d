// One file of the world's store answered to a GET: its media type, byte ranges (a video element
// asks for them), the page's origin allowed to read it (a thumbnail drawn from another origin
// needs that), and the store's faults.
import type { IncomingMessage, ServerResponse } from "node:http";
import { sendText } from "../httpIo";
import type { World } from "../world";
import type { StoredFile } from "./accountState";
import { fileStoreFaults } from "./fileStoreFaults";

const SLOW_PIECES = 8;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // the simulator refused the request before here unless its origin may call; echo that one only
  const origin = req.headers.origin;
  return origin ? { "access-control-allow-origin": origin, vary: "Origin" } : { vary: "Origin" };
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" over a file of `size` bytes; null when absent or unreadable. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | null {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    const n = Number(m[2]);
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}

async function sendSlowly(res: ServerResponse, body: Buffer, totalMs: number): Promise<void> {
  const piece = Math.ceil(body.length / SLOW_PIECES);
  for (let at = 0; at < body.length; at += piece) {
    if (res.destroyed) return;
    res.write(body.subarray(at, at + piece));
    await new Promise((r) => setTimeout(r, totalMs / SLOW_PIECES));
  }
  res.end();
}

export async function serveFile(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  file: StoredFile | undefined,
): Promise<void> {
  const cors = corsHeaders(req);
  const faults = fileStoreFaults(world);
  if (!file || faults.missing) {
    for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
    return sendText(res, 404, "text/plain; charset=utf-8", "no such file");
  }
  const size = file.bytes.length;
  const range = byteRange(req.headers.range, size);
  const common = { ...cors, "content-type": file.contentType, "cache-control": "no-store", "accept-ranges": "bytes" };
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...common, "content-range": `bytes */${size}` });
    res.end();
    return;
  }
  const body = range ? file.bytes.subarray(range.start, range.end + 1) : file.bytes;
  res.writeHead(range ? 206 : 200, {
    ...common,
    "content-length": body.length,
    ...(range && { "content-range": `bytes ${range.start}-${range.end}/${size}` }),
  });
  if (faults.slowMs > 0) return sendSlowly(res, body, faults.slowMs);
  res.end(body);
}
