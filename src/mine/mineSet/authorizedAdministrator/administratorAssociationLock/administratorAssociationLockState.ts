import { type Signal, signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { AuthorizedAdminListItem } from "../authorizedAdministratorList/authorizedAdminListEntity";
import type { GroupListItemData } from "./administratorAssociationLockEntity";

export class AdministratorAssociationLockState {
  readonly groups = signal<GroupListItemData[]>([]);
  readonly itemData: Signal<AuthorizedAdminListItem>;

  constructor(args: unknown) {
    const item = asObject(args)?.itemData;
    this.itemData = signal(item instanceof AuthorizedAdminListItem ? item : new AuthorizedAdminListItem());
  }
}
