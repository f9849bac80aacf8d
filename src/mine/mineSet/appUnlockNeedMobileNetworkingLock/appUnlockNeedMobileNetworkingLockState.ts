import { signal } from "@preact/signals";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import type { LockItemData } from "./selectLockListEntity";

export class AppUnlockNeedMobileNetworkingLockState {
  readonly lockList = signal<LockItemData[]>([]);
  /** The choice "确定" sends: each id once, in the order added; it outlives a search. */
  selectedLockIds: number[] = [];
  readonly isSelectAll = signal(false);
  readonly searchController = new TextEditingController();
}
