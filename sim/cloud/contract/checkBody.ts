import { CloudError, SimErrorCode } from "../envelope";
import { describeValue, isJsonObject } from "../expectBody";
import { type BodyVariant, type ContractKind, endpointContract } from "./endpointContract";

type Contract = Readonly<Record<string, readonly BodyVariant[]>>;

const kindWords: Record<ContractKind, string> = {
  string: "a text",
  integer: "an integer",
  list: "a list",
  object: "an object",
  null: "null",
};

function fits(kind: ContractKind, v: unknown): boolean {
  switch (kind) {
    case "string":
      return typeof v === "string";
    case "integer":
      return typeof v === "number" && Number.isSafeInteger(v);
    case "list":
      return Array.isArray(v);
    case "object":
      return isJsonObject(v);
    case "null":
      return v === null;
  }
}

/** What is wrong with the body for one variant, or null when it fits. */
function mismatch(
  path: string,
  body: Record<string, unknown>,
  variant: BodyVariant,
): { score: number; msg: string } | null {
  const expected = new Map(variant.keys);
  const missing = variant.keys.filter(([k]) => !Object.hasOwn(body, k));
  const extra = Object.keys(body).filter((k) => !expected.has(k));
  if (missing.length > 0 || extra.length > 0) {
    const parts: string[] = [];
    if (missing.length > 0) parts.push(`lacks ${missing.map(([k, t]) => `"${k}" (${kindWords[t]})`).join(", ")}`);
    if (extra.length > 0)
      parts.push(`carries the unknown key${extra.length > 1 ? "s" : ""} ${extra.map((k) => `"${k}"`).join(", ")}`);
    return { score: 100 + missing.length + extra.length, msg: `the body of ${path} ${parts.join(" and ")}` };
  }
  const wrong = variant.keys.filter(([k, t]) => !fits(t, body[k]));
  if (wrong.length === 0) return null;
  const [k, t] = wrong[0];
  return { score: wrong.length, msg: `body.${k} of ${path} must be ${kindWords[t]}, got ${describeValue(body[k])}` };
}

/**
 * Refuses a path the contract does not know (errorCode 422, as a body that breaks it): a
 * handler without an entry would take any body, and a call of the app on that path would pass
 * every test unchecked.
 */
export function requireContract(path: string, contract: Contract = endpointContract): void {
  if (!Object.hasOwn(contract, path)) {
    throw new CloudError(
      SimErrorCode.badBody,
      `the simulated cloud has no contract for ${path}: its bodies belong in sim/cloud/contract/endpointContract.ts`,
    );
  }
}

/**
 * Checks a request body against the calls that use its path: the path must have a contract
 * entry, the key set must be one call's and every value of its JSON type. Throws a CloudError
 * (errorCode 422) that says what is wrong compared with the closest call.
 */
export function checkBody(path: string, body: unknown, contract: Contract = endpointContract): void {
  requireContract(path, contract);
  const variants = contract[path];
  if (!isJsonObject(body)) {
    throw new CloudError(SimErrorCode.badBody, `the body of ${path} must be a JSON object, got ${describeValue(body)}`);
  }
  let best: { score: number; msg: string } | null = null;
  for (const v of variants) {
    const m = mismatch(path, body, v);
    if (m === null) return;
    if (best === null || m.score < best.score) best = m;
  }
  throw new CloudError(SimErrorCode.badBody, best!.msg);
}
