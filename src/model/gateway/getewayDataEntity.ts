// The answer of the gateway list: one page of the account's gateways.

import type { JsonObject } from "../../core/json";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { GetewayItemData } from "./getewayItemData";

export class GetewayListData extends PageData<GetewayItemData> {
  static fromJson(json: JsonObject): GetewayListData {
    // Each row is read by GetewayItemData.fromJson; without a list the page keeps its other fields
    // and omits the key.
    return new GetewayListData(readPageRecord(json, GetewayItemData.fromJson));
  }
}

export class GetewayDataEntity extends ResponseEntity<GetewayListData> {
  static fromJson(json: unknown): GetewayDataEntity {
    // Data that is not an object, such as a list, leaves the envelope without data.
    return new GetewayDataEntity().fill(json, GetewayListData.fromJson);
  }
}
