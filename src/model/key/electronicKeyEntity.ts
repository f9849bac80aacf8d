// The answer of the single-key detail call.

import { ResponseEntity } from "../responseEntity";
import { ElectronicKeyListItem } from "./electronicKeyListItem";

export class ElectronicKeyEntity extends ResponseEntity<ElectronicKeyListItem> {
  static fromJson(json: unknown): ElectronicKeyEntity {
    return new ElectronicKeyEntity().fill(json, ElectronicKeyListItem.fromJson);
  }
}
