// The answer of the version check: whether a newer version is offered, and how.

import { asInt, asObject, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class VersionUndateData {
  /** 1: a newer version is offered. */
  isUpdate?: number;
  appDownloadUrl?: string;
  description?: string;
  /** 0: the user may postpone; any other value, or none, makes the update mandatory. */
  isForceUpdate?: number;

  constructor(init: Partial<VersionUndateData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VersionUndateData {
    const j = asObject(json) ?? {};
    return new VersionUndateData({
      isUpdate: asInt(j.isUpdate),
      appDownloadUrl: asString(j.appDownloadUrl),
      description: asString(j.description),
      isForceUpdate: asInt(j.isForceUpdate),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isUpdate: this.isUpdate ?? null,
      appDownloadUrl: this.appDownloadUrl ?? null,
      description: this.description ?? null,
      isForceUpdate: this.isForceUpdate ?? null,
    };
  }
}

export class VersionUndateEntity extends ResponseEntity<VersionUndateData> {
  static fromJson(json: unknown): VersionUndateEntity {
    return new VersionUndateEntity().fill(json, VersionUndateData.fromJson);
  }
}
