// The answer of the attendance company query.

import { ResponseEntity } from "../responseEntity";
import { CheckingInSetInfo } from "./checkingInSetInfo";

export class CheckingInSetEntity extends ResponseEntity<CheckingInSetInfo> {
  static fromJson(json: unknown): CheckingInSetEntity {
    return new CheckingInSetEntity().fill(json, CheckingInSetInfo.fromJson);
  }
}
