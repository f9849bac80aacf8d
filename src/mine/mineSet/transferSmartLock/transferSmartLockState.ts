import { signal } from "@preact/signals";
import type { TransferSmartLockItemData } from "../../../model/lock/transferSmartLockEntity";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

export class TransferSmartLockState {
  readonly transferLockList = signal<TransferSmartLockItemData[]>([]);
  readonly searchController = new TextEditingController();
  /** True after "全选", false after "取消"; kept across reloads. */
  readonly isSelectAll = signal(false);
}
