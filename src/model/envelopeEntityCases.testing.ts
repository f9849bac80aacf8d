// Shared cases for the answer entities: an exact round trip of a well-formed answer, and
// hostile answers that must parse without data and without a throw.

import { expect, it } from "vitest";

interface ParsedEnvelope {
  errorCode?: number;
  data?: unknown;
  toJson(): Record<string, unknown>;
}
export interface EnvelopeEntity {
  name: string;
  fromJson(json: unknown): ParsedEnvelope;
}

export const envelope = (data: unknown) => ({ errorCode: 0, description: "成功", errorMsg: "", data });

/** `wrongShape` turns a data sample into data of the other shape (a list for a record by default). */
export function itReadsEnvelopes(
  rows: readonly (readonly [EnvelopeEntity, unknown])[],
  wrongShape: (sample: unknown) => unknown = (s) => [s],
): void {
  it.each(rows)("%o writes back exactly what it read, in order", (entity, data) => {
    const json = envelope(data);
    expect(JSON.stringify(entity.fromJson(JSON.parse(JSON.stringify(json))).toJson())).toBe(JSON.stringify(json));
  });

  const cases = rows.flatMap(([entity, sample]) =>
    (
      [
        ["null", null, undefined],
        ["a text", "<html>", undefined],
        ["an array", [envelope(sample)], undefined],
        ["a failure without data", { errorCode: 10001, errorMsg: "数据不存在" }, 10001],
        ["data a text", envelope("x"), 0],
        ["data of the wrong shape", envelope(wrongShape(sample)), 0],
      ] as const
    ).map(([what, json, code]) => [entity.name, what, entity, json, code] as const),
  );
  it.each(cases)("%s survives %s", (_name, _what, entity, json, code) => {
    const e = entity.fromJson(json);
    expect(e.errorCode).toBe(code);
    expect(e.data).toBeUndefined();
    expect(e.toJson()).not.toHaveProperty("data");
  });
}
