// The request log of a world never holds a credential: the values of keys that name one are
// masked (whatever the key's case and separators, at any depth, also in JSON held in a text),
// and so is a bearer token. Long bodies keep only their head.

const SECRET_WORDS = [
  "password",
  "passwd",
  "pwd",
  "token",
  "secret",
  "privatekey",
  "signkey",
  "verificationcode",
  "verifycode",
  "authcode",
  "answer",
  "idcardnumber",
  "realname",
  "cardnumber",
  "featuredata",
  "authorization",
];

export const recordedMask = "******";
/** Characters of a body the log keeps. */
export const maxRecordedBodyChars = 16 * 1024;

export function isCredentialKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, "");
  return k === "pass" || k === "code" || SECRET_WORDS.some((w) => k.includes(w));
}

function parsedJson(text: string): unknown {
  const t = text.trim();
  if (!(t.startsWith("{") || t.startsWith("["))) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

function maskValue(value: unknown): unknown {
  if (typeof value === "string") {
    const inner = parsedJson(value);
    return inner === undefined ? value : JSON.stringify(maskValue(inner));
  }
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isCredentialKey(k) ? recordedMask : maskValue(v)]),
    );
  }
  return value;
}

// key=value pairs of a form or query, and "key":"value" pairs of JSON that does not parse (a cut body)
const FORM_PAIR = /(^|[&?\s])([^&=\s]{1,64})=([^&\s]*)/g;
const JSON_PAIR = /(\\*")([^"\\]{1,64})\1\s*:\s*(\1(?:[^"\\]|\\.)*?\1|[^,}\]\s]+)/g;

/** A body as the request log keeps it. */
export function maskRecordedBody(body: string): string {
  const json = parsedJson(body);
  let text: string;
  if (json !== undefined) text = JSON.stringify(maskValue(json));
  else {
    text = body
      .replace(JSON_PAIR, (all, q: string, key: string) =>
        isCredentialKey(key) ? `${q}${key}${q}:${q}${recordedMask}${q}` : all,
      )
      .replace(FORM_PAIR, (all, lead: string, key: string) =>
        isCredentialKey(decodeURIComponentSafe(key)) ? `${lead}${key}=${recordedMask}` : all,
      );
  }
  if (text.length <= maxRecordedBodyChars) return text;
  return `${text.slice(0, maxRecordedBodyChars)}…[${text.length - maxRecordedBodyChars} more characters cut]`;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** An "Authorization" value as the request log keeps it: the scheme, and whether a token came. */
export function maskAuthorization(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const m = /^(\S+)\s+\S/.exec(value.trim());
  return m ? `${m[1]} ${recordedMask}` : value;
}
