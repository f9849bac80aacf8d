// The page record the cloud's list calls answer with: the page's items and where the page stands.

import { asInt, asObject, asObjectList, type JsonObject } from "../core/json";
import type { JsonWritable } from "./responseEntity";

export interface PageRecord<T> {
  /** Absent when the answer has no list; elements that are not objects are dropped. */
  list?: T[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;
}

/** Reads the page fields of `json`; the items under `listKey` through `readItem`. */
export function readPageRecord<T>(json: unknown, readItem: (item: JsonObject) => T, listKey = "list"): PageRecord<T> {
  const j = asObject(json) ?? {};
  return {
    list: asObjectList(j[listKey], readItem),
    pageNo: asInt(j.pageNo),
    pageSize: asInt(j.pageSize),
    pages: asInt(j.pages),
    total: asInt(j.total),
  };
}

export interface PageJsonOptions {
  /** The key the items are written under. */
  listKey?: string;
  /** Writes a missing list as null instead of leaving the key out. */
  nullWhenNoList?: boolean;
}

/** The list first (left out when absent unless `nullWhenNoList`), then the page fields, absent ones as null. */
export function pageRecordToJson<T>(
  page: PageRecord<T>,
  writeItem: (item: T) => unknown,
  { listKey = "list", nullWhenNoList = false }: PageJsonOptions = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (page.list) out[listKey] = page.list.map(writeItem);
  else if (nullWhenNoList) out[listKey] = null;
  out.pageNo = page.pageNo ?? null;
  out.pageSize = page.pageSize ?? null;
  out.pages = page.pages ?? null;
  out.total = page.total ?? null;
  return out;
}

/** A page record whose items write themselves; list answers with the plain page shape extend it. */
export class PageData<T extends JsonWritable> implements PageRecord<T> {
  /** Absent when the answer has no list; elements that are not objects are dropped. */
  list?: T[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: PageRecord<T> = {}) {
    Object.assign(this, init);
  }

  /** "list" only when present. */
  toJson(): Record<string, unknown> {
    return pageRecordToJson(this, (i) => i.toJson());
  }
}
