// Sends one catalogue row: writes its body in the row's key order and posts it with its options.

import { AppLog } from "../core/log/appLog";
import { BaseProvider } from "./baseProvider";
import { type BodyEntry, type BodyKind, type EndpointRow, isFixedEntry } from "./endpointRow";
import { type HttpResponse, networkErrorEnvelope } from "./httpResponse";
import type { PostOptions } from "./requestOptions";

/** The body object of a row, keys in the row's order; a missing caller value is written as null. */
export function buildBody(
  body: readonly BodyEntry[],
  args: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const entry of body) {
    const [key, kind] = entry;
    if (isFixedEntry(entry)) {
      out[key] = entry[2];
      continue;
    }
    const value = args[key];
    if (value === undefined) out[key] = null;
    else out[key] = kind === "intText" && typeof value === "number" ? String(value) : value;
  }
  return out;
}

const kindWords: Record<BodyKind, string> = {
  string: "a text",
  integer: "an integer",
  intText: "an integer",
  list: "a list",
  object: "an object",
  any: "present",
};

function fits(kind: BodyKind, v: unknown): boolean {
  switch (kind) {
    case "string":
      return typeof v === "string";
    case "integer":
    case "intText":
      return typeof v === "number" && Number.isSafeInteger(v);
    case "list":
      return Array.isArray(v);
    case "object":
      return v !== null && typeof v === "object" && !Array.isArray(v);
    case "any":
      return v !== undefined;
  }
}

/** What is wrong with the caller's values for a row, or null. */
export function argsProblem(row: EndpointRow, args: Readonly<Record<string, unknown>>): string | null {
  for (const entry of row.body) {
    if (isFixedEntry(entry)) continue;
    const [key, kind] = entry;
    if (!fits(kind, args[key])) return `"${key}" of ${row.name} must be ${kindWords[kind]}`;
  }
  return null;
}

export function rowPostOptions(row: EndpointRow, args: Readonly<Record<string, unknown>>): PostOptions {
  const { overlayByCaller, ...options } = row.options ?? {};
  if (overlayByCaller) options.isUnShowLoading = args.isUnShowLoading === true;
  return options;
}

export class ApiProvider extends BaseProvider {
  /**
   * Posts the row's body; the answer is handed back as it came (or as the failure envelope).
   * A value of the wrong JSON type is not sent: the call fails at once with a message saying so.
   */
  async sendRow(row: EndpointRow, args: Readonly<Record<string, unknown>> = {}): Promise<HttpResponse> {
    const problem = argsProblem(row, args);
    if (problem !== null) {
      AppLog.log("error:" + problem, { error: true });
      return {
        url: row.path,
        statusCode: -1,
        statusText: "",
        headers: {},
        bodyText: "",
        data: { ...networkErrorEnvelope(), errorMsg: problem },
      };
    }
    return this.post(row.path, JSON.stringify(buildBody(row.body, args)), rowPostOptions(row, args));
  }
}
