// The answer of the upload-parameter request: where and how the avatar file is posted.

import { asObject, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class MinePersonGetUploadFileInfoData {
  /** The whole URL the file is posted to. */
  uploadUrl?: string;
  /** The form fields that go with the file; its "key" is also the file part's file name. */
  formData?: JsonObject;
  /** Where the file is reachable after the upload. */
  fileUrl?: string;
  /** The name of the form part that carries the file. */
  fileField?: string;

  constructor(init: Partial<MinePersonGetUploadFileInfoData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MinePersonGetUploadFileInfoData {
    return new MinePersonGetUploadFileInfoData({
      uploadUrl: asString(json.uploadUrl),
      formData: asObject(json.formData),
      fileUrl: asString(json.fileUrl),
      fileField: asString(json.fileField),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uploadUrl: this.uploadUrl ?? null,
      formData: this.formData ?? null,
      fileUrl: this.fileUrl ?? null,
      fileField: this.fileField ?? null,
    };
  }
}

export class MinePersonGetUploadFileInfoEntity extends ResponseEntity<MinePersonGetUploadFileInfoData> {
  static fromJson(json: unknown): MinePersonGetUploadFileInfoEntity {
    return new MinePersonGetUploadFileInfoEntity().fill(json, MinePersonGetUploadFileInfoData.fromJson);
  }
}
