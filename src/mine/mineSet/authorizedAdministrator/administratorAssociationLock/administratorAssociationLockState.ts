/*
 * Holds the administrator whose locks are shown and the groups loaded for them, an empty list
 * until the answer comes.
 */
import { type Signal, signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import type { GroupListItemData } from "../../../../model/key/administratorAssociationLockEntity";
import { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";

export class AdministratorAssociationLockState {
  readonly groups = signal<GroupListItemData[]>([]);
  readonly itemData: Signal<AuthorizedAdminListItem>;

  constructor(args: unknown) {
    // The instanceof check turns missing arguments or a plain object into an empty record.
    const item = asObject(args)?.itemData;
    this.itemData = signal(item instanceof AuthorizedAdminListItem ? item : new AuthorizedAdminListItem());
  }
}
