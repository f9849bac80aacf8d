// The answer of a record sheet export: where the cloud put the sheet.

import { asObject, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class ExportRecordData {
  /** Absolute URL of the exported sheet. */
  fileUrl?: string;

  constructor(init: Partial<ExportRecordData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExportRecordData {
    const j = asObject(json) ?? {};
    return new ExportRecordData({ fileUrl: asString(j.fileUrl) });
  }

  toJson(): Record<string, unknown> {
    return { fileUrl: this.fileUrl ?? null };
  }
}

export class ExportRecordEntity extends ResponseEntity<ExportRecordData> {
  static fromJson(json: unknown): ExportRecordEntity {
    return new ExportRecordEntity().fill(json, ExportRecordData.fromJson);
  }
}
