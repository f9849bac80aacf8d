import { CloudError, SimErrorCode } from "./envelope";
import { expectBody } from "./expectBody";

/** A planned misbehaviour of the cloud for the next `times` requests to `path` ("*" matches every path). */
export interface Fault {
  path: string;
  errorCode?: number;
  errorMsg?: string;
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer HTTP 200 with an HTML body instead of JSON. */
  nonJson?: boolean;
  /** Answer success with this data instead of what the handler would. */
  data?: unknown;
  /** The handler runs (its change is made), but the answer is lost: the connection closes without it. */
  loseAnswer?: boolean;
  times: number;
}

const maxDelayMs = 60_000;

/** The cloud path a request or a fault names: "/api/user/login" and "/user/login" are the same. */
export function cloudPathOf(path: string): string {
  return path.startsWith("/api/") ? path.slice(4) : path;
}

/** Reads a fault from the control endpoint's body; a wrong key type is refused with a clear message. */
export function parseFault(json: unknown): Fault {
  const b = expectBody(
    json,
    {
      path: "string",
      errorCode: "integer?",
      errorMsg: "string?",
      delayMs: "integer?",
      drop: "boolean?",
      nonJson: "boolean?",
      data: "any?",
      loseAnswer: "boolean?",
      times: "integer?",
    },
    "fault",
  );
  const bad = (msg: string) => new CloudError(SimErrorCode.badBody, msg);
  if (b.path !== "*" && !b.path.startsWith("/")) throw bad(`fault.path must begin with "/" or be "*"`);
  if (b.delayMs !== undefined && (b.delayMs < 0 || b.delayMs > maxDelayMs)) {
    throw bad(`fault.delayMs must be between 0 and ${maxDelayMs}`);
  }
  const times = b.times ?? 1;
  if (times < 1) throw bad("fault.times must be at least 1");
  if (
    b.errorCode === undefined &&
    b.delayMs === undefined &&
    !b.drop &&
    !b.nonJson &&
    b.data === undefined &&
    !b.loseAnswer
  ) {
    throw bad("a fault needs errorCode, delayMs, drop, nonJson, data or loseAnswer");
  }
  const fault: Fault = { path: b.path === "*" ? "*" : cloudPathOf(b.path), times };
  if (b.errorCode !== undefined) fault.errorCode = b.errorCode;
  if (b.errorMsg !== undefined) fault.errorMsg = b.errorMsg;
  if (b.delayMs !== undefined) fault.delayMs = b.delayMs;
  if (b.drop) fault.drop = true;
  if (b.nonJson) fault.nonJson = true;
  if (b.data !== undefined) fault.data = b.data;
  if (b.loseAnswer) fault.loseAnswer = true;
  return fault;
}
