/** The three kinds a preferences value can have. */
export type KvValue = string | boolean | string[];

export function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((e) => typeof e === "string");
}

/** Parses a stored JSON text back into a value; anything else (or broken JSON) is no value. */
export function decodeKvValue(text: string | null): KvValue | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v === "string" || typeof v === "boolean" || isStringList(v)) return v;
  return null;
}

export function encodeKvValue(v: KvValue): string {
  return JSON.stringify(v);
}
