/*
 * Holds the loaded administrators; assign a new array, since in-place changes notify nobody.
 */
import { signal } from "@preact/signals";
import type { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";

export class AuthorizedAdministratorListState {
  readonly list = signal<AuthorizedAdminListItem[]>([]);
}
