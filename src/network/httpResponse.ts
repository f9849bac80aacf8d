// The answer of one HTTP request as the cloud client hands it on.

export interface HttpResponse {
  /** The whole URL that was requested. */
  readonly url: string;
  /** The HTTP status; null when no HTTP answer arrived; -1 in the synthetic failure envelope. */
  readonly statusCode: number | null;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text of the answer ("" when none). */
  readonly bodyText: string;
  /** The decoded JSON body; undefined when the answer carried no JSON body. */
  readonly data: unknown;
  /** The bearer token the request carried ("" for an empty one); null when it carried none. */
  readonly sentToken?: string | null;
}

export const NETWORK_ERROR_MSG = "Network Error!";

/** The envelope that stands for an answer without a JSON body. Key order is part of it. */
export function networkErrorEnvelope(): Record<string, unknown> {
  return { errorMsg: NETWORK_ERROR_MSG, errorCode: -1, data: null, description: "表示成功或是。" };
}

/** Replaces an answer without a decoded body: status -1, no headers, the failure envelope. */
export function syntheticFailure(real: HttpResponse): HttpResponse {
  return {
    url: real.url,
    statusCode: -1,
    statusText: real.statusText,
    headers: {},
    bodyText: real.bodyText,
    data: networkErrorEnvelope(),
  };
}

/** Only a JSON object or array counts as a decoded body. */
export function decodeBody(text: string): unknown {
  if (text.trim().length === 0) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" ? v : undefined;
  } catch {
    return undefined;
  }
}
