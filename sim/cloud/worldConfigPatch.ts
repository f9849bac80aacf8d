import { CloudError, SimErrorCode } from "./envelope";
import { expectBody } from "./expectBody";
import type { AppInfoLinks, WorldConfig } from "./world";

/**
 * Merges `{ipCountry?: {...}, version?: {...}, appInfo?: {...}, appInfoData?: …}` into a world's configuration
 * (`appInfoData` null goes back to serving the links).
 * Every key is checked before anything is changed, so a refused patch changes nothing.
 */
export function applyWorldConfigPatch(config: WorldConfig, json: unknown): void {
  const patch = expectBody(
    json,
    { ipCountry: "object?", version: "object?", appInfo: "object?", appInfoData: "any?" },
    "config",
  );
  const ip = patch.ipCountry
    ? expectBody(patch.ipCountry, { ip: "string?", name: "string?", abbreviation: "string?" }, "config.ipCountry")
    : undefined;
  const v = patch.version
    ? expectBody(
        patch.version,
        { isUpdate: "integer?", isForceUpdate: "any?", appDownloadUrl: "string?", description: "string?" },
        "config.version",
      )
    : undefined;
  const force = v?.isForceUpdate;
  if (force !== undefined && force !== null && !(typeof force === "number" && Number.isSafeInteger(force))) {
    throw new CloudError(SimErrorCode.badBody, "config.version.isForceUpdate must be an integer or null");
  }
  const links = patch.appInfo ? appInfoPatch(patch.appInfo) : undefined;
  const otherData = patch.appInfoData;
  if (otherData !== undefined && otherData !== null && typeof otherData === "object" && !Array.isArray(otherData)) {
    throw new CloudError(SimErrorCode.badBody, "config.appInfoData is a list, a text or a number; links go in appInfo");
  }
  if (otherData !== undefined) config.appInfoData = otherData === null ? undefined : otherData;
  if (links) config.appInfo = { ...config.appInfo, ...links };
  if (ip) {
    const { ip: addr, name, abbreviation } = ip;
    config.ipCountry = { ...config.ipCountry, ...defined({ ip: addr, name, abbreviation }) };
  }
  if (v) {
    const { isUpdate, appDownloadUrl, description } = v;
    config.version = { ...config.version, ...defined({ isUpdate, appDownloadUrl, description }) };
    if (force !== undefined) config.version.isForceUpdate = force as number | null;
  }
}

const APP_INFO_KEYS = ["wechat_service_url", "app_site_url", "appVersionHistoryUrl"] as const;

/** The app-information links a patch names: each a text, or null to leave the key out of the answer. */
function appInfoPatch(json: Record<string, unknown>): AppInfoLinks {
  const out: AppInfoLinks = {};
  for (const [key, value] of Object.entries(json)) {
    if (!(APP_INFO_KEYS as readonly string[]).includes(key)) {
      throw new CloudError(SimErrorCode.badBody, `config.appInfo has no key ${key}`);
    }
    if (value !== null && typeof value !== "string") {
      throw new CloudError(SimErrorCode.badBody, `config.appInfo.${key} must be a text or null`);
    }
    out[key as (typeof APP_INFO_KEYS)[number]] = value;
  }
  return out;
}

/** Only the keys the patch names, so a key it leaves out keeps its value. */
function defined<T extends Record<string, unknown>>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
