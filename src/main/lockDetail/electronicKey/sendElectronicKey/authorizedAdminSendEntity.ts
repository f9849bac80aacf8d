// The answer of sending one key, also when an administrator is appointed.

import { AuthorizedAdminSendData } from "../../../../common/safetyVerification/entity/authorizedAdminSendData";
import { ResponseEntity } from "../../../../network/responseEntity";

export class AuthorizedAdminSendEntity extends ResponseEntity<AuthorizedAdminSendData> {
  static fromJson(json: unknown): AuthorizedAdminSendEntity {
    return new AuthorizedAdminSendEntity().fill(json, AuthorizedAdminSendData.fromJson);
  }
}
