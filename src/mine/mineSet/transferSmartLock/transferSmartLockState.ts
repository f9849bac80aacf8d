import { signal } from "@preact/signals";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import type { TransferSmartLockItemData } from "./transferSmartLockEntity";

export class TransferSmartLockState {
  readonly transferLockList = signal<TransferSmartLockItemData[]>([]);
  readonly searchController = new TextEditingController();
  /** True after "全选", false after "取消"; kept across reloads. */
  readonly isSelectAll = signal(false);
}
