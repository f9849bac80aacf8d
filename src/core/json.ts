// Readers for decoded JSON. Null or absent reads as absent (undefined). A value of the wrong
// type reads as absent too, except inside `decodeAnswer`: there it throws `JsonDecodeError`,
// so one mistyped key fails the whole answer, as a cloud answer must.

export type JsonObject = Record<string, unknown>;

/** A present value of the wrong JSON type inside an answer being decoded. */
export class JsonDecodeError extends Error {
  override readonly name = "JsonDecodeError";
}

let answerDepth = 0;

/**
 * Runs a synchronous read of a decoded answer in which a mistyped value throws
 * `JsonDecodeError` instead of reading as absent.
 */
export function decodeAnswer<T>(read: () => T): T {
  answerDepth++;
  try {
    return read();
  } finally {
    answerDepth--;
  }
}

function jsonType(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "number") return Number.isInteger(v) ? "an integer" : "a fraction";
  return typeof v === "object" ? "an object" : `a ${typeof v}`;
}

/** Absent for null/undefined; a present value of another type is absent or, in an answer, an error. */
function mistyped(v: unknown, expected: string): undefined {
  return v === null || v === undefined ? undefined : badElement(v, expected);
}

/** A list element of the wrong type: null included, since a list holds values. */
function badElement(v: unknown, expected: string): undefined {
  if (answerDepth > 0) throw new JsonDecodeError(`expected ${expected}, got ${jsonType(v)}`);
  return undefined;
}

/** A value a record must carry: absent reads as absent, except in an answer, where it is an error. */
export function required<T>(v: T | undefined, key: string): T | undefined {
  if (v === undefined && answerDepth > 0) throw new JsonDecodeError(`${key} is required`);
  return v;
}

/** An integer number (a fraction or any other type is mistyped). */
export function asInt(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) ? v : mistyped(v, "an integer");
}

/** Any finite number, keeping its integer part. */
export function asIntPart(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : mistyped(v, "a number");
}

/** An integer, or a text that holds a decimal integer (any other text reads as absent). */
export function asIntLenient(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? v : mistyped(v, "an integer");
  if (typeof v === "string") return integerText(v);
  return mistyped(v, "an integer");
}

function integerText(v: string): number | undefined {
  if (!/^[+-]?\d+$/.test(v)) return undefined;
  const n = Number.parseInt(v, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * An integer, or a text that holds a decimal integer; any other value reads as absent, also
 * inside an answer (for the few fields that never fail their answer).
 */
export function asIntOrEmpty(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? v : undefined;
  return typeof v === "string" ? integerText(v) : undefined;
}

/**
 * A number or a text, read through its text form as a decimal integer: a fraction or any other
 * text reads as absent; a value of another JSON type is mistyped.
 */
export function asIntFromText(v: unknown): number | undefined {
  if (typeof v === "number") return integerText(String(v));
  if (typeof v === "string") return integerText(v);
  return mistyped(v, "a number or a text");
}

export function asString(v: unknown): string | undefined {
  return typeof v === "string" ? v : mistyped(v, "a text");
}

/** The text form of any present value (a number 30 gives "30"); null stays absent. */
export function asText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

export function asBool(v: unknown): boolean | undefined {
  return typeof v === "boolean" ? v : mistyped(v, "a boolean");
}

export function asList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : mistyped(v, "a list");
}

export function asObject(v: unknown): JsonObject | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as JsonObject) : mistyped(v, "an object");
}

/** A list of integers, copied; one element of another type makes the whole list absent (in an answer, an error). */
export function asIntList(v: unknown): number[] | undefined {
  const list = asList(v);
  if (!list) return undefined;
  const out: number[] = [];
  for (const e of list) {
    const n = typeof e === "number" && Number.isInteger(e) ? e : undefined;
    if (n === undefined) return badElement(e, "an integer");
    out.push(n);
  }
  return out;
}

/** The texts of a list, copied; an element of another type is dropped (in an answer, an error). */
export function asStringList(v: unknown): string[] | undefined {
  return asList(v)?.filter((e): e is string => typeof e === "string" || badElement(e, "a text") !== undefined);
}

/**
 * The elements that are JSON objects, each read by `read`; other elements are dropped (in an
 * answer, an element that is not an object is an error).
 */
export function asObjectList<T>(v: unknown, read: (json: JsonObject) => T): T[] | undefined {
  const list = asList(v);
  if (!list) return undefined;
  const out: T[] = [];
  for (const e of list) {
    const o = e !== null && typeof e === "object" && !Array.isArray(e) ? (e as JsonObject) : undefined;
    if (o) out.push(read(o));
    else badElement(e, "an object");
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
