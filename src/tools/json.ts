// Defensive readers for decoded JSON: a value of the wrong type reads as absent (undefined).

export type JsonObject = Record<string, unknown>;

/** An integer number (a fraction or any other type is absent). */
export function asInt(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/** Any finite number, keeping its integer part. */
export function asIntPart(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** An integer, or a text that holds a decimal integer. */
export function asIntLenient(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? v : undefined;
  if (typeof v === "string" && /^[+-]?\d+$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export function asString(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** The text form of any present value (a number 30 gives "30"); null stays absent. */
export function asText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

export function asBool(v: unknown): boolean | undefined {
  return typeof v === "boolean" ? v : undefined;
}

export function asList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

export function asObject(v: unknown): JsonObject | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as JsonObject) : undefined;
}

/** A list of integers, copied; one element of another type makes the whole list absent. */
export function asIntList(v: unknown): number[] | undefined {
  const list = asList(v);
  if (!list) return undefined;
  const out: number[] = [];
  for (const e of list) {
    const n = asInt(e);
    if (n === undefined) return undefined;
    out.push(n);
  }
  return out;
}

/** The elements that are JSON objects, each read by `read`; other elements are dropped. */
export function asObjectList<T>(v: unknown, read: (json: JsonObject) => T): T[] | undefined {
  const list = asList(v);
  if (!list) return undefined;
  const out: T[] = [];
  for (const e of list) {
    const o = asObject(e);
    if (o) out.push(read(o));
  }
  return out;
}

/** Decodes JSON text; undefined when it is not valid JSON. */
export function tryDecodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
