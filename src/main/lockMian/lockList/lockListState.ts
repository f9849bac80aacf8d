import { signal } from "@preact/signals";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

/** The lock list's view state: the key chosen for deletion, the search and the "on top" flag. */
export class LockListState {
  /** The key the user chose to delete; set by the list screen before a deletion starts. */
  keyInfo = new LockListInfoItemEntity();
  /** The log-in password of an owner's deletion. */
  readonly passwordController = new TextEditingController();
  readonly ifCurrentScreen = signal(true);
  readonly isSearch = signal(false);
  readonly searchText = signal("");
}
