/**
 * A deep copy of a record made of plain data (numbers, texts, lists, byte arrays and records of
 * its own classes): each record keeps its class, and no nested record or list is shared. As
 * exact as reading the record's JSON back, at a small part of the cost.
 */
export function copyRecord<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(copyRecord) as T;
  if (ArrayBuffer.isView(value)) return (value as unknown as Uint8Array).slice() as T;
  const out = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  for (const key of Object.keys(value)) out[key] = copyRecord((value as Record<string, unknown>)[key]);
  return out as T;
}
