import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { asInt, asObject } from "../../../../tools/json";
import type { KeyListItem } from "./keyListByUserEntity";

export class OwnedKeyListState {
  /** Whose keys: the route's "uid", 0 without one. */
  readonly uid: number;
  readonly keyList = signal<readonly KeyListItem[]>([]);

  constructor(args: unknown = Nav.arguments) {
    this.uid = asInt(asObject(args)?.uid) ?? 0;
  }
}
