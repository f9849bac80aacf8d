// The answer of the five credential list calls: one page of enrolled-credential records.

import type { JsonObject } from "../../core/json";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { FingerprintItemData } from "./fingerprintItemData";

/** The page record of the credential list answer. */
export class FingerprintListData extends PageData<FingerprintItemData> {
  static fromJson(json: JsonObject): FingerprintListData {
    return new FingerprintListData(readPageRecord(json, FingerprintItemData.fromJson));
  }
}

export class FingerprintListDataEntity extends ResponseEntity<FingerprintListData> {
  static fromJson(json: unknown): FingerprintListDataEntity {
    return new FingerprintListDataEntity().fill(json, FingerprintListData.fromJson);
  }
}
