/*
 * Checks a parsed JSON body against a small table of key kinds and gives it back typed to match.
 * The same table drives both sides: BodyOf derives the static type from it, while expectBody walks
 * it at run time and throws at the first mismatch. The two must agree, because the final cast is
 * not checked by the compiler.
 */
import { CloudError, SimErrorCode } from "./envelope";

export type BodyKind = "string" | "integer" | "boolean" | "list" | "object" | "any";
/** A kind, or a kind with a trailing "?" for a key the caller may leave out. */
export type BodyKeySpec = BodyKind | `${BodyKind}?`;
export type BodyShape = Record<string, BodyKeySpec>;

type KindValue<K> = K extends "string"
  ? string
  : K extends "integer"
    ? number
    : K extends "boolean"
      ? boolean
      : K extends "list"
        ? unknown[]
        : K extends "object"
          ? Record<string, unknown>
          : unknown;
type StripOptional<K> = K extends `${infer B}?` ? B : K;

/**
 * Mapping a key to never drops it, so each half keeps its own keys: { name: "string", note:
 * "string?" } becomes { name: string } & { note?: string }.
 */
export type BodyOf<S extends BodyShape> = {
  [K in keyof S as S[K] extends `${string}?` ? never : K]: KindValue<S[K]>;
} & {
  [K in keyof S as S[K] extends `${string}?` ? K : never]?: KindValue<StripOptional<S[K]>>;
};

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** How an error message names the JSON type of a value. */
export function describeValue(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "number") return Number.isInteger(v) ? "an integer" : "a fractional number";
  if (typeof v === "string") return "a text";
  if (typeof v === "boolean") return "a boolean";
  return "an object";
}

function fits(kind: BodyKind, v: unknown): boolean {
  switch (kind) {
    case "string":
      return typeof v === "string";
    case "integer":
      // Integers beyond 2^53 - 1 are refused too, since JSON.parse may already have rounded them.
      return typeof v === "number" && Number.isSafeInteger(v);
    case "boolean":
      return typeof v === "boolean";
    case "list":
      return Array.isArray(v);
    case "object":
      return isJsonObject(v);
    case "any":
      return true;
  }
}

const kindWords: Record<BodyKind, string> = {
  string: "a text",
  integer: "an integer",
  boolean: "a boolean",
  list: "a list",
  object: "an object",
  any: "present",
};

/**
 * Checks the keys a cloud call must carry and their JSON types; extra keys are ignored.
 * Throws a CloudError (errorCode 422) naming the first offending key.
 */
export function expectBody<S extends BodyShape>(body: unknown, shape: S, where = "body"): BodyOf<S> {
  if (!isJsonObject(body)) {
    throw new CloudError(SimErrorCode.badBody, `${where} must be a JSON object, got ${describeValue(body)}`);
  }
  // The shape's key order decides which error is reported when several keys are wrong.
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith("?");
    const kind = (optional ? spec.slice(0, -1) : spec) as BodyKind;
    const value = body[key];
    // Only undefined counts as absent. An optional key sent as null goes on to the kind check and
    // is refused unless its kind is "any".
    if (value === undefined) {
      if (optional) continue;
      throw new CloudError(SimErrorCode.badBody, `${where} lacks the key "${key}" (${kindWords[kind]})`);
    }
    if (!fits(kind, value)) {
      throw new CloudError(
        SimErrorCode.badBody,
        `${where}.${key} must be ${kindWords[kind]}, got ${describeValue(value)}`,
      );
    }
  }
  // This is the caller's own object, not a copy, so extra keys stay on it although the type does
  // not show them.
  return body as BodyOf<S>;
}
