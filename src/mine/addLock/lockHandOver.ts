import { asIntList, asObject, asString } from "../../core/json";

/** What the pairing hands to the location, country and save pages, unchanged on the way. */
export interface LockHandOver {
  /** Milliseconds. */
  pwdTimestamp: number;
  lockInfo: Record<string, unknown>;
  featureValue: string;
  featureSettingValue: string;
  featureSettingParams: number[];
}

/** The hand-over keys of a route's arguments; a missing or mistyped key reads as empty. */
export function readHandOver(args: unknown): LockHandOver {
  const a = asObject(args) ?? {};
  const ts = a.pwdTimestamp;
  return {
    pwdTimestamp: typeof ts === "number" && Number.isFinite(ts) ? ts : 0,
    lockInfo: { ...(asObject(a.lockInfo) ?? {}) },
    featureValue: asString(a.featureValue) ?? "",
    featureSettingValue: asString(a.featureSettingValue) ?? "",
    featureSettingParams: asIntList(a.featureSettingParams) ?? [],
  };
}

/** The hand-over as a route's argument map. */
export function handOverArgs(h: LockHandOver): LockHandOver {
  return {
    pwdTimestamp: h.pwdTimestamp,
    lockInfo: { ...h.lockInfo },
    featureValue: h.featureValue,
    featureSettingValue: h.featureSettingValue,
    featureSettingParams: [...h.featureSettingParams],
  };
}
