import type { WebSocket } from "ws";
import type { RadioRequest } from "./radioWire";
import type { SimRadio } from "./simRadio";

const OPS = new Set(["hello", "turnOn", "scan", "stopScan", "connect", "disconnect", "discover", "setNotify", "write"]);

/** A request as sent, or null for anything that is not one. */
export function parseRadioRequest(text: string): RadioRequest | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof m !== "object" || m === null) return null;
  const r = m as { id?: unknown; op?: unknown };
  if (typeof r.id !== "number" || typeof r.op !== "string" || !OPS.has(r.op)) return null;
  return m as RadioRequest;
}

/** Serves one page's central over its socket, on the radio of the page's world. */
export function serveRadioSocket(ws: WebSocket, radio: SimRadio): void {
  const session = radio.session((message) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  });
  ws.on("message", (data) => {
    const request = parseRadioRequest(data.toString());
    if (request) void session.handle(request);
    else ws.send(JSON.stringify({ re: -1, ok: false, error: "not a radio request" }));
  });
  ws.on("close", () => session.close());
}
