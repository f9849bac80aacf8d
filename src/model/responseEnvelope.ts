// The four keys of every cloud answer, read defensively and written back in their order.

import { asInt, asObject, asString } from "../core/json";

export interface ResponseEnvelope<D> {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: D;
}

/**
 * Reads the envelope keys of an answer; `readData` gets the "data" value only when it is
 * present and not null, and may return undefined for a value of the wrong shape.
 */
export function readEnvelope<D>(json: unknown, readData: (data: unknown) => D | undefined): ResponseEnvelope<D> {
  // A body that is not an object fails a decoded answer; elsewhere it reads as empty.
  const j = asObject(json) ?? {};
  const raw = j.data;
  return {
    errorCode: asInt(j.errorCode),
    description: asString(j.description),
    errorMsg: asString(j.errorMsg),
    data: raw === null || raw === undefined ? undefined : readData(raw),
  };
}

/** The envelope keys always (absent as null), "data" only when present. */
export function envelopeToJson<D>(e: ResponseEnvelope<D>, writeData: (data: D) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {
    errorCode: e.errorCode ?? null,
    description: e.description ?? null,
    errorMsg: e.errorMsg ?? null,
  };
  if (e.data !== undefined) out.data = writeData(e.data);
  return out;
}
