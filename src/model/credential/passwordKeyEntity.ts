// The answer that carries one password: getting, adding, changing, deleting, the name check
// and the lock-number update.

import { ResponseEntity } from "../responseEntity";
import { PasswordKeyListItem } from "./passwordKeyListItem";

export class PasswordKeyEntity extends ResponseEntity<PasswordKeyListItem> {
  static fromJson(json: unknown): PasswordKeyEntity {
    return new PasswordKeyEntity().fill(json, PasswordKeyListItem.fromJson);
  }
}
