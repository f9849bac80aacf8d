/*
 * Collects a request's body in memory up to a fixed cap, and writes complete JSON or text answers
 * whose length is counted in UTF-8 bytes, not characters, and which no cache may store.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * 8,388,608 bytes: a body of exactly this size still passes, one byte more is refused.
 */
export const maxBodyBytes = 8 * 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super(`the body is larger than ${maxBodyBytes} bytes`);
  }
}

/** The whole request body; refuses (and stops reading) past `maxBodyBytes`. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        req.removeAllListeners("data");
        // With no data listener left, resuming discards the rest of the upload, so the caller can
        // still answer; the later "end" then resolves a promise already rejected, which does
        // nothing.
        req.resume();
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, {
    "content-type": contentType,
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
