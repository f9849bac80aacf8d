/*
 * Holds the loaded users in a signal, whose readonly array is replaced rather than edited, beside
 * the search field's controller.
 */
import { signal } from "@preact/signals";
import type { LockUserItemData } from "../../../../model/key/lockUserListEntity";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";

export class LockUserManageListState {
  readonly dataList = signal<readonly LockUserItemData[]>([]);
  readonly searchController = new TextEditingController();
}
