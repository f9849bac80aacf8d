// The answer of the app information: the customer-service, site and version-history links.

import { asObject, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class GetAppInfoData {
  wechat_service_url?: string;
  /** Saved as the association URL and used as the universal link. */
  app_site_url?: string;
  appVersionHistoryUrl?: string;

  constructor(init: Partial<GetAppInfoData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetAppInfoData {
    return new GetAppInfoData({
      wechat_service_url: asString(json.wechat_service_url),
      app_site_url: asString(json.app_site_url),
      appVersionHistoryUrl: asString(json.appVersionHistoryUrl),
    });
  }

  /** The version-history link is read but not written back. */
  toJson(): Record<string, unknown> {
    return { wechat_service_url: this.wechat_service_url ?? null, app_site_url: this.app_site_url ?? null };
  }
}

export class GetAppInfo extends ResponseEntity<GetAppInfoData> {
  /** `data` is read only when it is an object: a list, a text or a number leaves the links empty. */
  static fromJson(json: unknown): GetAppInfo {
    const j = asObject(json);
    const d = j?.data;
    const isRecord = d !== null && typeof d === "object" && !Array.isArray(d);
    return new GetAppInfo().fill(j && !isRecord ? { ...j, data: null } : json, GetAppInfoData.fromJson);
  }
}
