import { signal } from "@preact/signals";
import { GroupListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";

export class LockGroupListState {
  /** The create and rename dialogs share one input. */
  readonly nameController = new TextEditingController();
  readonly groups = signal<GroupListItem[]>([]);
  /** The sum of "lockNum" over every group, the ungrouped one included. */
  readonly lockTotal = signal(0);
  /** The group of type 0 in the latest list, handed to a group's locks. */
  ungrouped = new GroupListItem();
}
