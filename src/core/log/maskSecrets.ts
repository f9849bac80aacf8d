// Values of credential keys and accounts never reach a log line, whatever the key's letter case,
// its word separators, the quoting or how deep the value sits (JSON held in a JSON string
// included). What a key counts, dates or says of a secret (a password's number, a token's time, a
// result) is no secret: only a key whose last word names the secret is.

import { maskAccount } from "./maskAccount";

/** A key is secret when its name, in lower case and without separators, ends with one of these. */
const SECRET_ENDINGS = [
  "password",
  "passwd",
  "pwd",
  "token",
  "secret",
  "secretkey",
  "privatekey",
  "signkey",
  "verificationcode",
  "validationcode",
  "verifycode",
  "authcode",
  "smscode",
  "answer",
  "idcardnumber",
  "idcard",
  "cardnumber",
  "featuredata",
  "authorization",
];
/** Words after the secret that still name it: its plural, a list, its text or its digest. */
const SECRET_TAIL = /(?:s|list|str|string|text|value|values|array|bytes|hex|hash|md5)$/;
/** Names of persons, wherever they stand in the key: a holder, a staff member, a notice's receiver. */
const PERSON_WORDS = [
  "realname",
  "keyname",
  "pwdname",
  "staffname",
  "receivername",
  "receiverusername",
  "remark",
  "cardname",
  "fingerprintname",
  "facename",
  "palmveinname",
  "remotename",
];
const SECRET_NAMES = new Set(["pass", "code"]);
/** A key holds an account when its name ends with one of these. */
const ACCOUNT_ENDINGS = ["mobile", "phone", "phonenumber", "account", "username", "loginname", "email", "tel"];

export const MASK = "******";

const normalised = (key: string): string => key.toLowerCase().replace(/[^a-z0-9]/g, "");

function endsWithOne(k: string, endings: readonly string[]): boolean {
  const bare = k.replace(SECRET_TAIL, "");
  return endings.some((w) => k.endsWith(w) || bare.endsWith(w));
}

export function isSecretKey(key: string): boolean {
  const k = normalised(key);
  return SECRET_NAMES.has(k) || endsWithOne(k, SECRET_ENDINGS) || PERSON_WORDS.some((w) => k.includes(w));
}

/** A key whose value is an account (a phone number, an e-mail address, a user name). */
export function isAccountKey(key: string): boolean {
  return ACCOUNT_ENDINGS.some((w) => normalised(key).endsWith(w));
}

/** A JSON object or list held in a text, or undefined. */
function embeddedJson(text: string): unknown {
  const t = text.trim();
  if (!((t.startsWith("{") && t.endsWith("}")) || (t.startsWith("[") && t.endsWith("]")))) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

/**
 * Deep copy of a JSON value with the values of secret keys replaced by the mask; texts are masked
 * as free text, and a text that holds JSON is masked as JSON and kept as a text.
 */
export function maskJsonValue(value: unknown, secret: (key: string) => boolean = isSecretKey): unknown {
  const inner = (v: unknown) => maskJsonValue(v, secret);
  if (typeof value === "string") {
    const json = embeddedJson(value);
    return json === undefined ? maskFreeText(value, secret) : JSON.stringify(inner(json));
  }
  if (Array.isArray(value)) return value.map(inner);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = secret(k) ? MASK : isAccountKey(k) ? maskAccountValue(v) : inner(v);
    }
    return out;
  }
  return value;
}

const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
/** The shop pages' session travels as the query parameter "s" of their addresses. */
const SHOP_SESSION = /([?&]s=)[^&#\s"'\\]+/g;
// A key, possibly quoted (escaped quotes too), of up to four words joined by blanks, ".", "-" or
// "_", then "=" or ":". Only the key and separator are consumed, so a value is scanned as well.
const KEY_SEP =
  /(?:(?<![A-Za-z0-9_\\])|(?<=\\[nrt]))(\\{0,8})(["']?)([A-Za-z_][A-Za-z0-9_]*(?:[ .-][A-Za-z0-9_]+){0,3})\1\2(\s*[=:]\s*)/g;
const BARE_VALUE_END = /[\s,;&"'}\]]/;
const ESCAPE_END = /^\\[nrt"]/;

/** Length of the backslash run that ends just before `at`. */
function backslashesBefore(text: string, at: number): number {
  let n = 0;
  while (at - 1 - n >= 0 && text[at - 1 - n] === "\\") n++;
  return n;
}

/** End (exclusive) of a quoted value opened by `quote` after `level` backslashes at `start`. */
function quotedEnd(text: string, start: number, level: number, quote: string): number {
  for (let i = start + level + 1; i < text.length; i++) {
    if (text[i] !== quote) continue;
    const run = backslashesBefore(text, i);
    if (level === 0 ? run % 2 === 0 : run === level) return i + 1;
  }
  return text.length;
}

/** End (exclusive) of an object or list value beginning at `start`; brackets inside texts count too. */
function bracketEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** An account's value as a record keeps it: a text or number only masked, anything else as any value. */
function maskAccountValue(value: unknown): unknown {
  return typeof value === "string" || typeof value === "number" ? maskAccount(String(value)) : maskJsonValue(value);
}

/**
 * The masked value that stands at `start` (after a secret key, or an account's key when `hide`
 * is given) and where it ends.
 */
function maskValueAt(text: string, start: number, hide?: (value: string) => string): { masked: string; end: number } {
  const quoted = /^(\\*)(["'])/.exec(text.slice(start, start + 64));
  if (quoted) {
    const [, slashes, quote] = quoted;
    const q = slashes + quote;
    const end = quotedEnd(text, start, slashes.length, quote);
    const inner = text.slice(start + q.length, Math.max(start + q.length, end - q.length));
    return { masked: q + (hide ? hide(inner) : MASK) + q, end };
  }
  if (text[start] === "{" || text[start] === "[") {
    if (hide) return { masked: "", end: start };
    return { masked: `"${MASK}"`, end: bracketEnd(text, start) };
  }
  let end = start;
  // a bare value ends at a blank or punctuation, also at an escaped line break or quote
  while (end < text.length && !BARE_VALUE_END.test(text[end]) && !ESCAPE_END.test(text.slice(end, end + 2))) end++;
  if (end === start) return { masked: "", end };
  return { masked: hide ? hide(text.slice(start, end)) : MASK, end };
}

function maskFreeText(text: string, isSecret: (key: string) => boolean): string {
  const s = text.replace(BEARER, `$1${MASK}`).replace(SHOP_SESSION, `$1${MASK}`);
  let out = "";
  let copied = 0;
  KEY_SEP.lastIndex = 0;
  for (let m = KEY_SEP.exec(s); m !== null; m = KEY_SEP.exec(s)) {
    const afterSep = m.index + m[0].length;
    const secret = isSecret(m[3]);
    if (!secret && !isAccountKey(m[3])) {
      KEY_SEP.lastIndex = afterSep;
      continue;
    }
    const { masked, end } = maskValueAt(s, afterSep, secret ? undefined : maskAccount);
    out += s.slice(copied, afterSep) + masked;
    copied = end;
    KEY_SEP.lastIndex = Math.max(end, afterSep);
  }
  return out + s.slice(copied);
}

/**
 * Masks credential values and the values of account keys in any text: a JSON body (texts in it holding JSON included), and in
 * free text "key":"value", escaped \"key\":\"value\", key=value, key: value, key="…", key='…',
 * URL parameters (the shop session "s" too) and bearer tokens.
 */
export function maskSecrets(text: string, secret: (key: string) => boolean = isSecretKey): string {
  if (text.length === 0) return text;
  const json = embeddedJson(text);
  if (json !== undefined) return JSON.stringify(maskJsonValue(json, secret));
  return maskFreeText(text, secret);
}

/** A cloud request's or answer's body hides, beside every secret, the value of any key that merely names one. */
const BODY_WORDS = ["password", "pwd", "token", "secret", "privatekey", "signkey", "verificationcode"];

function isBodySecretKey(key: string): boolean {
  const k = normalised(key);
  return isSecretKey(key) || BODY_WORDS.some((w) => k.includes(w));
}

/** A cloud body for the log: masked as any text, and the value of every key that names a secret too. */
export function maskBody(text: string): string {
  return maskSecrets(text, isBodySecretKey);
}
