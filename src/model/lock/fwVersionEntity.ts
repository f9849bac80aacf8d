// The answer of the firmware version check for a lock model.

import { asInt, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class FwVersionData {
  /** 1 when a newer firmware exists. */
  isUpdate?: number;
  /** Where the firmware image can be fetched. */
  downloadUrl?: string;
  description?: string;
  /** The newer version. */
  version?: string;

  constructor(init: Partial<FwVersionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FwVersionData {
    return new FwVersionData({
      isUpdate: asInt(json.isUpdate),
      downloadUrl: asString(json.downloadUrl),
      description: asString(json.description),
      version: asString(json.version),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isUpdate: this.isUpdate ?? null,
      downloadUrl: this.downloadUrl ?? null,
      description: this.description ?? null,
      version: this.version ?? null,
    };
  }
}

export class FwVersionEntity extends ResponseEntity<FwVersionData> {
  static fromJson(json: unknown): FwVersionEntity {
    return new FwVersionEntity().fill(json, FwVersionData.fromJson);
  }
}
