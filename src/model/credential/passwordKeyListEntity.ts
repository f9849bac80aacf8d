// One page of passwords; also the plain answer of resetting them and of several account calls.

import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";
import { PasswordKeyListItem } from "./passwordKeyListItem";

export class PasswordKeyListData extends PageData<PasswordKeyListItem> {
  static fromJson(json: unknown): PasswordKeyListData {
    return new PasswordKeyListData(readPageRecord(json, PasswordKeyListItem.fromJson));
  }
}

export class PasswordKeyListEntity extends ResponseEntity<PasswordKeyListData> {
  static fromJson(json: unknown): PasswordKeyListEntity {
    return new PasswordKeyListEntity().fill(json, PasswordKeyListData.fromJson);
  }
}
