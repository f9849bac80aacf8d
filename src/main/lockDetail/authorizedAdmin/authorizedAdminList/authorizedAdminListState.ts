import { signal } from "@preact/signals";
import type { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";

export class AuthorizedAdminListState {
  readonly list = signal<readonly ElectronicKeyListItem[]>([]);
  /** The page has no search field: always empty. */
  readonly searchText = signal("");
}
