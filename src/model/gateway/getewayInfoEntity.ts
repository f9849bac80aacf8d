// The answer of the gateway detail: one gateway record.

import { ResponseEntity } from "../responseEntity";
import { GetewayItemData } from "./getewayItemData";

export class GetewayInfoEntity extends ResponseEntity<GetewayItemData> {
  static fromJson(json: unknown): GetewayInfoEntity {
    return new GetewayInfoEntity().fill(json, GetewayItemData.fromJson);
  }
}
