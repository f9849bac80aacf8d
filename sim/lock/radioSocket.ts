import type { WebSocket } from "ws";
import type { RadioOutgoing, RadioRequest } from "./radioWire";
import type { SimRadio } from "./simRadio";

type FieldKind = "text" | "flag" | "ms";

/** The fields of each request; a "?" after the name marks one that may be left out. */
const FIELDS: Record<RadioRequest["op"], Record<string, FieldKind>> = {
  hello: {},
  turnOn: {},
  scan: { timeoutMs: "ms", "keyword?": "text", "continuous?": "flag" },
  stopScan: {},
  connect: { remoteId: "text", timeoutMs: "ms" },
  disconnect: { remoteId: "text" },
  discover: { remoteId: "text" },
  setNotify: { remoteId: "text", service: "text", characteristic: "text", enabled: "flag" },
  write: { remoteId: "text", service: "text", characteristic: "text", data: "text", withoutResponse: "flag" },
};

// a timer longer than this would fire at once
const MAX_MS = 2 ** 31 - 1;

function fits(kind: FieldKind, v: unknown): boolean {
  if (kind === "text") return typeof v === "string";
  if (kind === "flag") return typeof v === "boolean";
  return typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= MAX_MS;
}

export type ParsedRadioRequest = { request: RadioRequest } | { id: number | null; error: string };

/** A request as sent, or what is wrong with it (with its id when it had a usable one). */
export function parseRadioRequest(text: string): ParsedRadioRequest {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return { id: null, error: "not a radio request" };
  }
  if (typeof m !== "object" || m === null || Array.isArray(m)) return { id: null, error: "not a radio request" };
  const r = m as Record<string, unknown>;
  if (typeof r.id !== "number" || !Number.isSafeInteger(r.id)) return { id: null, error: "not a radio request" };
  const fields = typeof r.op === "string" && Object.hasOwn(FIELDS, r.op) ? FIELDS[r.op as RadioRequest["op"]] : null;
  if (!fields) return { id: r.id, error: "unknown request" };
  for (const [spec, kind] of Object.entries(fields)) {
    const optional = spec.endsWith("?");
    const name = optional ? spec.slice(0, -1) : spec;
    if (optional && r[name] === undefined) continue;
    if (!fits(kind, r[name])) return { id: r.id, error: `${r.op}: ${name} is missing or of the wrong type` };
  }
  return { request: r as RadioRequest };
}

type RadioSession = ReturnType<SimRadio["session"]>;

/** Hands one message of a central to its session; one that is not a request is answered with an error. */
export function takeRadioText(session: RadioSession, text: string, send: (m: RadioOutgoing) => void): void {
  const parsed = parseRadioRequest(text);
  if ("request" in parsed) void session.handle(parsed.request);
  else send({ re: parsed.id ?? -1, ok: false, error: parsed.error });
}

/** Serves one page's central over its socket, on the radio of the page's world. */
export function serveRadioSocket(ws: WebSocket, radio: SimRadio): void {
  const send = (message: RadioOutgoing) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  const session = radio.session(send);
  ws.on("message", (data) => takeRadioText(session, data.toString(), send));
  ws.on("close", () => session.close());
}
