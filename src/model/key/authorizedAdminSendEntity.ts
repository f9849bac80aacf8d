// The answer of sending one key, also when an administrator is appointed.

import { ResponseEntity } from "../responseEntity";
import { AuthorizedAdminSendData } from "./authorizedAdminSendData";

export class AuthorizedAdminSendEntity extends ResponseEntity<AuthorizedAdminSendData> {
  static fromJson(json: unknown): AuthorizedAdminSendEntity {
    return new AuthorizedAdminSendEntity().fill(json, AuthorizedAdminSendData.fromJson);
  }
}
