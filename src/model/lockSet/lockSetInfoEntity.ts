// The answer of the lock settings request: the lock's settings snapshot.

import { ResponseEntity } from "../responseEntity";
import { LockSetInfoData } from "./lockSetInfoData";

export class LockSetInfoEntity extends ResponseEntity<LockSetInfoData> {
  static fromJson(json: unknown): LockSetInfoEntity {
    return new LockSetInfoEntity().fill(json, LockSetInfoData.fromJson);
  }
}
