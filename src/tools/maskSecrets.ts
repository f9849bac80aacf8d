// Key names whose values never reach a log line, whatever their letter case.
const SECRET_KEY =
  /(password|passwd|^pass$|pwd(?!right)|token|secret|private_?key|sign_?key|verif\w*code|auth_?code|^code$|answer|idcardnumber|realname|cardnumber|featuredata|authorization)/i;

export const MASK = "******";

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Deep copy of a JSON value with the values of secret keys replaced by the mask. */
export function maskJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJsonValue);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? MASK : maskJsonValue(v);
    }
    return out;
  }
  return value;
}

// "key":"value", "key":123, "key":[...] inside free text (bodies embedded in log lines).
const JSON_PAIR = /"([^"\\]{1,64})"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?|\[[^\]]*\]|true|false|null)/g;
// key=value and key: value in free text.
const PLAIN_PAIR = /\b([A-Za-z_][\w-]{0,63})(\s*[=:]\s*)([^\s,;&"'}\]]+)/g;
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** Masks credential values in any text: JSON bodies, key=value pairs and bearer tokens. */
export function maskSecrets(text: string): string {
  if (text.length === 0) return text;
  const trimmed = text.trim();
  if ((trimmed.startsWith("{") && trimmed.endsWith("}")) || (trimmed.startsWith("[") && trimmed.endsWith("]"))) {
    try {
      return JSON.stringify(maskJsonValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the pattern masks
    }
  }
  return text
    .replace(BEARER, `$1${MASK}`)
    .replace(JSON_PAIR, (all, key: string) => (isSecretKey(key) ? `"${key}":"${MASK}"` : all))
    .replace(PLAIN_PAIR, (all, key: string, sep: string) => (isSecretKey(key) ? `${key}${sep}${MASK}` : all));
}
