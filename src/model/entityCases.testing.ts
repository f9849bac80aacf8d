// Table-driven checks shared by the tests of the cloud answer entities.

import { expect, it } from "vitest";

export interface AnswerEntity {
  name: string;
  fromJson(json: unknown): { toJson(): unknown };
}

export interface EntityCase {
  entity: AnswerEntity;
  /** A well-formed "data", written with every key in the order the entity writes it. */
  data: unknown;
  /** What the entity writes of `data`, where that is not `data` itself. */
  written?: unknown;
}

export const envelope = (data: unknown) => ({ errorCode: 0, description: "成功", errorMsg: "", data });

const bare = { errorCode: null, description: null, errorMsg: null };

const isScalar = (v: unknown) => v === null || typeof v !== "object";
/** A value no reader of `v`'s type accepts. */
function wrongType(v: unknown): unknown {
  if (typeof v === "number") return String(v);
  if (typeof v === "string") return 7;
  if (typeof v === "boolean") return "yes";
  return v === null ? true : "x";
}

/** Every field of a record (or of the first record of a list) given a value of another type. */
export function mistype(data: unknown): unknown {
  if (Array.isArray(data)) return [mistype(data[0])];
  if (isScalar(data)) return data;
  return Object.fromEntries(Object.entries(data as object).map(([k, v]) => [k, wrongType(v)]));
}

/** The same with a record or list where `mistype` read one; it must read the same as mistyped. */
function emptied(data: unknown): unknown {
  return Array.isArray(data) ? [{}] : {};
}

/**
 * Every scalar and scalar list at any depth given a value of another type, records and lists of
 * records kept; `opaque` keys (records read whole) are mistyped as a whole.
 */
export function mistypeDeep(v: unknown, opaque: ReadonlySet<string>): unknown {
  if (Array.isArray(v)) return v.every(isScalar) ? "x" : v.map((e) => mistypeDeep(e, opaque));
  if (isScalar(v)) return wrongType(v);
  return Object.fromEntries(
    Object.entries(v as object).map(([k, e]) => [k, opaque.has(k) ? "x" : mistypeDeep(e, opaque)]),
  );
}

/** What `mistypeDeep` must read as: its records and lists of records with nothing else in them. */
function strippedDeep(v: unknown, opaque: ReadonlySet<string>): unknown {
  if (Array.isArray(v)) return v.map((e) => strippedDeep(e, opaque));
  return Object.fromEntries(
    Object.entries(v as object)
      .filter(([k, e]) => !opaque.has(k) && !isScalar(e) && !(Array.isArray(e) && e.every(isScalar)))
      .map(([k, e]) => [k, strippedDeep(e, opaque)]),
  );
}

/** Non-object elements put before the elements of every list of records or lists, at any depth. */
export function withJunk(v: unknown): unknown {
  if (Array.isArray(v)) {
    const items = v.map(withJunk);
    return v.some((e) => e !== null && typeof e === "object") ? [1, "x", null, true, ...items] : items;
  }
  if (v === null || typeof v !== "object") return v;
  return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, withJunk(e)]));
}

const written = (c: EntityCase) => JSON.stringify(envelope(c.written ?? c.data));

/** The round trip and the hostile table for each entity. */
export function checkEntities(cases: EntityCase[], opaque: ReadonlySet<string> = new Set()): void {
  const named = cases.map((c) => [c.entity.name, c] as const);

  it.each(named)("%s writes back a well-formed answer with the same keys in order", (_n, c) => {
    const once = c.entity.fromJson(envelope(c.data)).toJson();
    expect(JSON.stringify(once)).toBe(written(c));
    expect(JSON.stringify(c.entity.fromJson(JSON.parse(JSON.stringify(once))).toJson())).toBe(written(c));
  });

  const hostile: [string, unknown][] = [
    ["undefined", undefined],
    ["null", null],
    ["a text", "<html>"],
    ["a number", 5],
    ["a list", [{ errorCode: 0 }]],
    ["a mistyped envelope", { errorCode: "0", description: 5, errorMsg: [], data: "x" }],
    ["null data", { errorCode: null, data: null }],
    ["data a number", { data: 3 }],
  ];
  it.each(named.flatMap(([n, c]) => hostile.map(([what, json]) => [n, what, c, json] as const)))(
    "%s reads %s as an empty answer",
    (_n, _what, c, json) => {
      expect(c.entity.fromJson(json).toJson()).toEqual(bare);
    },
  );

  it.each(named)("%s leaves out data of the wrong shape", (_n, c) => {
    const wrong = Array.isArray(c.data) ? { a: 1 } : [c.data];
    expect(c.entity.fromJson(envelope(wrong)).toJson()).toEqual({
      ...bare,
      errorCode: 0,
      description: "成功",
      errorMsg: "",
    });
  });

  it.each(named)("%s reads every mistyped field as absent", (_n, c) => {
    const read = (d: unknown) => c.entity.fromJson(envelope(d)).toJson();
    expect(() => read(mistype(c.data))).not.toThrow();
    expect(read(mistype(c.data))).toEqual(read(emptied(c.data)));
    expect(read(mistypeDeep(c.data, opaque))).toEqual(read(strippedDeep(c.data, opaque)));
  });
}

/** Non-object elements of the entity's lists are dropped, the other elements kept in order. */
export function checkJunkDropped(cases: EntityCase[]): void {
  it.each(cases.map((c) => [c.entity.name, c] as const))("%s drops list elements that are no records", (_n, c) => {
    expect(JSON.stringify(c.entity.fromJson(envelope(withJunk(c.data))).toJson())).toBe(written(c));
  });
}
