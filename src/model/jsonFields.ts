// A record's fields as one table: each key with how it is read from decoded JSON and written back,
// so that reading and writing cannot drift apart in keys, defaults or order.

import { asInt, asIntList, asList, asObject, asString } from "../core/json";

export interface JsonField<T> {
  /** A missing or mistyped value reads as absent (undefined). */
  read(v: unknown): T | undefined;
  /** Set for lists and nested records: written through this only when present, else left out. */
  writePresent?(v: T): unknown;
}

export type JsonFieldTable = Record<string, JsonField<unknown>>;

/** The record a table reads: every field optional, of its reader's type. */
export type FieldsOf<F extends JsonFieldTable> = { [K in keyof F]?: F[K] extends JsonField<infer T> ? T : never };

export const intField: JsonField<number> = { read: asInt };
export const textField: JsonField<string> = { read: asString };
/** A list as received, copied. */
export const listField: JsonField<unknown[]> = { read: (v) => asList(v)?.slice(), writePresent: (v) => [...v] };
/** A list of integers, absent when one element is not one. */
export const intListField: JsonField<number[]> = { read: asIntList, writePresent: (v) => [...v] };

/** A nested record read by `read` when present, written by its own `toJson`. */
export function recordField<T extends { toJson(): unknown }>(read: (v: unknown) => T | undefined): JsonField<T> {
  return { read, writePresent: (v) => v.toJson() };
}

/** The table's fields of `json` (of an empty record when it is none), in the table's order. */
export function readFields<F extends JsonFieldTable>(json: unknown, fields: F): FieldsOf<F> {
  const j = asObject(json) ?? {};
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) out[key] = field.read(j[key]);
  return out as FieldsOf<F>;
}

/** The table's keys in order: plain fields always (absent as null), lists and nested records only when present. */
export function writeFields<F extends JsonFieldTable>(r: FieldsOf<F>, fields: F): Record<string, unknown> {
  const values = r as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    const v = values[key];
    if (!field.writePresent) out[key] = v ?? null;
    else if (v !== undefined && v !== null) out[key] = field.writePresent(v);
  }
  return out;
}
