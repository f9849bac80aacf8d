import { signal } from "@preact/signals";
import type { AuthorizedAdminListItem } from "./authorizedAdminListEntity";

export class AuthorizedAdministratorListState {
  readonly list = signal<AuthorizedAdminListItem[]>([]);
}
