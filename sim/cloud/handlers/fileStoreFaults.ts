// How the world's file store misbehaves on request: every file missing, or answered slowly.
// The cloud's own fault control acts on "/api" paths only, so the store has a knob of its own.
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { isJsonObject } from "../expectBody";
import type { World } from "../world";

export interface FileStoreFaults {
  /** Every GET is answered 404, as for a file that is gone. */
  missing: boolean;
  /** The body goes out in pieces over about this many milliseconds. */
  slowMs: number;
}

export function fileStoreFaults(world: World): FileStoreFaults {
  return world.bagged("files.faults", () => ({ missing: false, slowMs: 0 }));
}

const MAX_SLOW_MS = 60_000;

/** `POST /__sim/files` with `{"missing": boolean, "slowMs": n}`; a key left out keeps its value. */
export function fileStoreFaultControl(w: World, body: unknown): Envelope {
  if (!isJsonObject(body)) throw new CloudError(SimErrorCode.badBody, "the body is an object");
  const f = fileStoreFaults(w);
  for (const k of Object.keys(body)) {
    if (k !== "missing" && k !== "slowMs") throw new CloudError(SimErrorCode.badBody, `no file store knob ${k}`);
  }
  if (body.missing !== undefined) {
    if (typeof body.missing !== "boolean") throw new CloudError(SimErrorCode.badBody, "missing is a boolean");
    f.missing = body.missing;
  }
  if (body.slowMs !== undefined) {
    const ms = body.slowMs;
    if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > MAX_SLOW_MS) {
      throw new CloudError(SimErrorCode.badBody, `slowMs is an integer from 0 to ${MAX_SLOW_MS}`);
    }
    f.slowMs = ms;
  }
  return success({ ...f });
}
