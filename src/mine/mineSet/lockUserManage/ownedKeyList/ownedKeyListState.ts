/*
 * Keeps the user id that an owned-key list belongs to, read once from the route's arguments, and
 * the list itself as an initially empty signal.
 */
import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../../core/json";
import type { KeyListItem } from "../../../../model/key/keyListByUserEntity";
import { Nav } from "../../../../toolkit/navigator";

export class OwnedKeyListState {
  /** Whose keys: the route's "uid", 0 without one. */
  readonly uid: number;
  readonly keyList = signal<readonly KeyListItem[]>([]);

  constructor(args: unknown = Nav.arguments) {
    this.uid = asInt(asObject(args)?.uid) ?? 0;
  }
}
