import { signal } from "@preact/signals";
import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { TextEditingController } from "../../../../../tools/widgets/textEditingController";

export class LockUserListState {
  readonly searchController = new TextEditingController();
  readonly users = signal<readonly LockUserItemData[]>([]);
  /** The ticked users' accounts and the users themselves, in the order they were ticked. */
  readonly tickedAccounts = signal<readonly string[]>([]);
  readonly tickedUsers = signal<readonly LockUserItemData[]>([]);
  readonly pageNo = signal(1);
  readonly pageSize = signal(20);
}
