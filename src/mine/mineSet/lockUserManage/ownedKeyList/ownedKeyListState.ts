import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../../core/json";
import { Nav } from "../../../../toolkit/navigator";
import type { KeyListItem } from "./keyListByUserEntity";

export class OwnedKeyListState {
  /** Whose keys: the route's "uid", 0 without one. */
  readonly uid: number;
  readonly keyList = signal<readonly KeyListItem[]>([]);

  constructor(args: unknown = Nav.arguments) {
    this.uid = asInt(asObject(args)?.uid) ?? 0;
  }
}
