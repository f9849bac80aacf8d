import { type Signal, signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";

/** The route's record, or an empty one; anything else is read as the list's JSON. */
export function adminRecordOf(args: unknown): AuthorizedAdminListItem {
  const item = asObject(args)?.itemData;
  if (item instanceof AuthorizedAdminListItem) return new AuthorizedAdminListItem(item);
  return AuthorizedAdminListItem.fromJson(item);
}

export class AdministratorDetailsState {
  /** The administrator as the list gave it, updated by each change that succeeded here. */
  readonly itemData: Signal<AuthorizedAdminListItem>;
  readonly nameController: TextEditingController;
  readonly isOnlyManageSelf: Signal<boolean>;
  readonly name: Signal<string>;

  constructor(args: unknown = Nav.arguments) {
    const r = adminRecordOf(args);
    this.itemData = signal(r);
    this.nameController = new TextEditingController(r.name ?? "");
    this.isOnlyManageSelf = signal(r.onlyManageYouCreatesUser === 1);
    this.name = signal(r.name ?? "");
  }
}
