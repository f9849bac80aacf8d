import { CloudError, SimErrorCode } from "./envelope";
import { expectBody } from "./expectBody";
import type { WorldConfig } from "./world";

/**
 * Merges `{ipCountry?: {...}, version?: {...}}` into a world's configuration.
 * Every key is checked before anything is changed, so a refused patch changes nothing.
 */
export function applyWorldConfigPatch(config: WorldConfig, json: unknown): void {
  const patch = expectBody(json, { ipCountry: "object?", version: "object?" }, "config");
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

/** Only the keys the patch names, so a key it leaves out keeps its value. */
function defined<T extends Record<string, unknown>>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
